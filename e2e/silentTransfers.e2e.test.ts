import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import type { E2ESession } from './harness.ts';
import { holdPageClock, letPageTimePass, letPageTimePassUntil } from './pageTime.ts';
import { scrollTimelineTo, storedTimelineRows } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const shot = screenshotsIn('/tmp/tovo-e2e-silent-transfers');

// The host's limit on a transfer's silence, shorter than the app's own so that the host's is seen
// to be the one kept; the store holds its answers far longer than that.
const SILENCE_LIMIT_MS = 3_000;
const VIDEO_FAILED = 'Video is unavailable or still in process. Please check again later.';

interface Row {
  cause?: string;
  images?: { mediaId: string }[];
}

const rows = (page: Page) => storedTimelineRows<Row>(page);

/**
 * Opens the timeline at 390 x 844 with the host's short limit on a transfer's silence, on a page
 * clock the test holds: the limit is waited out at once.
 */
async function openTimeline(): Promise<E2ESession> {
  const session = e2e();
  const { page, open } = session;
  await page.setViewportSize({ width: 390, height: 844 });
  await holdPageClock(page);
  await open(`/?transferSilenceLimitMs=${SILENCE_LIMIT_MS}`);
  await waitForStore(page);
  await page.getByTestId('TimelineRecyclerList').waitFor({ timeout: 30_000 });
  await expect.poll(() => rows(page).then((list) => list.length), { timeout: 20_000 }).toBeGreaterThan(10);
  return session;
}

/** Only the lines that tell of a transfer the limit ended. */
const otherThanSilence = (errors: string[]) =>
  errors.filter((line) => !line.includes(`received nothing for ${SILENCE_LIMIT_MS} ms`));

describe('a file the store never sends', () => {
  it("fails the photo's download once nothing has come for the limit, and saves it when asked again", async () => {
    const { page, baseUrl, errors } = await openTimeline();
    const photos = (await rows(page)).filter(
      (row) => (row.images?.length ?? 0) >= 1 && row.cause === 'USER_INITIATED',
    );
    const thumbnail = await scrollTimelineTo(
      page,
      photos.map((row) => `[data-testid="TimelineThumbnail-${row.images![0]!.mediaId}"]`).join(', '),
    );
    await thumbnail.click({ position: { x: 20, y: 20 } });
    const viewer = page.getByTestId('mediaViewer');
    await viewer.waitFor();
    const saved: string[] = [];
    page.on('download', (download) => saved.push(download.suggestedFilename()));

    onTestFinished(() => clearCloudFaults(baseUrl));
    await failCloud(baseUrl, { delayMs: 60_000, forMs: 120_000, operations: ['downloadNode'] });
    const download = page.getByRole('button', { name: 'Download photo' });
    await download.click();
    // The transfer's wait started before its request went out: once the store holds it, the
    // limit is all that is left to pass.
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    await letPageTimePass(page, SILENCE_LIMIT_MS);
    await page.getByText('DOWNLOAD FAILED').waitFor();
    // The store still holds the answer: the transfer ended on the phone's side.
    expect(await heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    expect(saved).toEqual([]);
    await shot(page, 'download-unanswered');

    await clearCloudFaults(baseUrl);
    // The owner reads the failure, and presses again once it has faded.
    await letPageTimePass(page, DEFAULT_THROTTLE_MS);
    await page.getByTestId('mediaViewerResult').waitFor({ state: 'detached' });
    await download.click();
    await page.getByText('PHOTO SAVED').waitFor({ timeout: 20_000 });
    await expect.poll(() => saved.length).toBe(1);
    await shot(page, 'download-answered');
    // The app logs the download that failed, with the transfer's own reason, and nothing else.
    expect(errors.length).toBeGreaterThan(0);
    expect(otherThanSilence(errors)).toEqual([]);
  });

  it('plays no video from a source that sends nothing, says so once the player has tried again, and plays it when opened again', async () => {
    const { page, baseUrl, errors } = await openTimeline();
    const video = await scrollTimelineTo(
      page,
      '[data-testid^="TimelineThumbnail-"]:has([data-testid="TimelineFeedback"])',
    );
    const shown = await video.getAttribute('data-testid');
    let asked = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/nimbrel/play/')) asked += 1;
    });
    onTestFinished(() => clearCloudFaults(baseUrl));
    await failCloud(baseUrl, { delayMs: 60_000, forMs: 120_000, operations: ['playNode'] });
    await video.click({ position: { x: 20, y: 20 } });
    await page.getByTestId('videoController').waitFor();
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    // The player tries a few fresh players, each ended by the limit, before it gives up. Each
    // element starts its own wait as it starts to load, which the test cannot see: the limit is
    // passed again until the failure shows, and a jump made before an element began its wait
    // only calls for one more.
    const failed = page.getByText(VIDEO_FAILED);
    await letPageTimePassUntil(page, SILENCE_LIMIT_MS, () => failed.isVisible(), 30_000);
    expect(asked).toBeGreaterThan(1);
    // The store still holds an answer: the player ended its wait on the phone's side.
    expect(await heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    await shot(page, 'video-unanswered');
    expect(otherThanSilence(errors).filter((line) => !line.includes('Video could not be loaded'))).toEqual(
      [],
    );

    await clearCloudFaults(baseUrl);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('videoController').waitFor({ state: 'detached' });
    // The list may have moved on under the player: the row is found again.
    const again = await scrollTimelineTo(page, `[data-testid="${shown}"]`);
    await again.click({ position: { x: 20, y: 20 } });
    const element = page.getByTestId('videoView-element');
    await expect
      .poll(() => element.evaluate((node) => (node as HTMLVideoElement).currentTime), { timeout: 20_000 })
      .toBeGreaterThan(0.5);
    expect(await page.getByText(VIDEO_FAILED).count()).toBe(0);
    await shot(page, 'video-answered');
  });
});
