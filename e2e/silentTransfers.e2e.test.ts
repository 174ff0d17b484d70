import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import { scrollTimelineTo } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const shot = screenshotsIn('/tmp/tovo-e2e-silent-transfers');

// The host's limit on a transfer's silence, short so that a file the store holds fails within the
// test; the store holds its answers far longer than that.
const SILENCE_LIMIT_MS = 3_000;

interface Row {
  cause?: string;
  images?: { mediaId: string }[];
}

/** The current robot's rows, newest first, as the timeline holds them. */
function rows(page: Page): Promise<Row[]> {
  return page.evaluate(() => [
    ...((window as unknown as AppWindow).__tovo!.store!.getState().timeline
      .rawTimelineEvents as unknown as Iterable<Row>),
  ]);
}

describe('a file the store never sends', () => {
  it("fails the photo's download once nothing has come for the limit, and saves it when asked again", async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open(`/?transferSilenceLimitMs=${SILENCE_LIMIT_MS}`);
    await waitForStore(page);
    await page.getByTestId('TimelineRecyclerList').waitFor({ timeout: 30_000 });
    await expect.poll(() => rows(page).then((list) => list.length), { timeout: 20_000 }).toBeGreaterThan(10);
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
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    await page.getByText('DOWNLOAD FAILED').waitFor({ timeout: 20_000 });
    // The store still holds the answer: the transfer ended on the phone's side.
    expect(await heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    expect(saved).toEqual([]);
    await shot(page, 'download-unanswered');

    await clearCloudFaults(baseUrl);
    await page.getByTestId('mediaViewerResult').waitFor({ state: 'detached' });
    await download.click();
    await page.getByText('PHOTO SAVED').waitFor({ timeout: 20_000 });
    await expect.poll(() => saved.length).toBe(1);
    await shot(page, 'download-answered');
    // The app logs the download that failed, with the transfer's own reason, and nothing else.
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.filter((line) => !line.includes(`received nothing for ${SILENCE_LIMIT_MS} ms`))).toEqual(
      [],
    );
  });
});
