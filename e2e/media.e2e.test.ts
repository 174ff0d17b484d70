import type { Locator, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { simEventsOf } from '../sim/routes/events.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';
import { sharedFiles, stubShareSheet } from './shareSheet.ts';
import { openCapturedPhotos, scrollTimelineTo } from './timelineList.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const SHOTS = process.env.TOVO_E2E_SHOTS;

/** Moves the page's clock past the gates that drop presses too close to the one before. */
const passPressGates = (page: Page) => letPageTimePass(page, DEFAULT_THROTTLE_MS);

/** Two frames: the one the new scheme's redraw is committed in, and the one that paints it. */
const painted = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function shots(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await painted(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

interface Row {
  id: string;
  cause?: string;
  images?: { mediaId: string }[];
  videos?: { mediaId: string }[];
  audio?: string[];
  feedbackRequest?: unknown;
}

/** Ids of the current robot's rows that the test picks its media from, newest first. */
function rows(page: Page): Promise<Row[]> {
  return page.evaluate(() => [
    ...((window as unknown as AppWindow).__tovo!.store!.getState().timeline
      .rawTimelineEvents as unknown as Iterable<Row>),
  ]);
}

async function openTimeline(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  // The page's clock runs as the wall clock does, until the test moves it on past a press gate.
  await holdPageClock(page);
  await e2e().open();
  await waitForStore(page);
  await page.getByTestId('TimelineRecyclerList').waitFor({ timeout: 30_000 });
  await expect.poll(() => rows(page).then((list) => list.length), { timeout: 20_000 }).toBeGreaterThan(10);
}

// The alarm panel's address the monitoring card asks for fails for a robot without one: a
// failure of another part of the app, which the media screens neither cause nor show.
const ELSEWHERE = [/alarm\/panel\/endpoint/];

function expectNoMediaErrors(): void {
  expect(e2e().errors.filter((line) => !ELSEWHERE.some((known) => known.test(line)))).toEqual([]);
}

describe('timeline media', () => {
  it('pages through the photos of an event and shares one', async () => {
    const { page, context } = e2e();
    await stubShareSheet(context);
    await openTimeline(page);
    await openCapturedPhotos(page);
    const viewer = page.getByTestId('mediaViewer');
    await viewer.waitFor();
    const position = page.getByTestId('mediaViewerPosition');
    await expect.poll(() => position.textContent()).toMatch(/^1\/\d+$/);
    const total = Number((await position.textContent())!.split('/')[1]);
    expect(total).toBeGreaterThan(1);
    await shots(page, 'photo-viewer');
    const area = (await page.getByTestId('mediaViewerArea').boundingBox())!;
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.wheel(area.width, 0);
    await expect.poll(() => position.textContent()).toBe(`2/${total}`);
    await page.getByRole('button', { name: 'Share photo' }).click();
    await expect.poll(() => sharedFiles(page).then((files) => files.length)).toBe(1);
    await expect(page.getByTestId('mediaViewerResult').count()).resolves.toBe(0);
    // The viewer's buttons share one gate: a close right after the share would be dropped.
    await passPressGates(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'detached' });
    expectNoMediaErrors();
  });

  it('saves a photo once for presses of download made while its late download is on its way', async () => {
    const { page, baseUrl, advanceSimClock } = e2e();
    await openTimeline(page);
    const photo = (await rows(page)).find(
      (row) => (row.images?.length ?? 0) >= 1 && row.cause === 'USER_INITIATED',
    )!;
    const thumbnail = await scrollTimelineTo(
      page,
      `[data-testid="TimelineThumbnail-${photo.images![0]!.mediaId}"]`,
    );
    await thumbnail.click({ position: { x: 20, y: 20 } });
    await page.getByTestId('mediaViewer').waitFor();
    const saved: string[] = [];
    page.on('download', (download) => saved.push(download.suggestedFilename()));
    onTestFinished(() => clearCloudFaults(baseUrl));
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['downloadNode'] });
    const download = page.getByRole('button', { name: 'Download photo' });
    await download.click();
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    await passPressGates(page);
    await download.click();
    await passPressGates(page);
    await advanceSimClock(30_000);
    await expect.poll(() => saved.length).toBeGreaterThan(0);
    // Its label shows and fades; by then a second download, held as long, would be saved too.
    await passPressGates(page);
    await page.getByTestId('mediaViewerResult').waitFor({ state: 'detached' });
    expect(saved).toHaveLength(1);
    expectNoMediaErrors();
  });

  it('removes a photo whose removal the cloud made but whose answer was lost', async () => {
    const { page, baseUrl, sim } = e2e();
    onTestFinished(() => clearCloudFaults(baseUrl));
    await openTimeline(page);
    const photo = (await rows(page)).find(
      (row) => (row.images?.length ?? 0) === 1 && row.cause === 'USER_INITIATED',
    )!;
    const thumbnail = await scrollTimelineTo(
      page,
      `[data-testid="TimelineThumbnail-${photo.images![0]!.mediaId}"]`,
    );
    await thumbnail.click({ position: { x: 20, y: 20 } });
    const viewer = page.getByTestId('mediaViewer');
    await viewer.waitFor();
    // The photo's file goes to the store's trash; its event goes, and the connection drops before
    // the event service's answer.
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['deleteTimelineEvents'] });
    await passPressGates(page);
    // The phone's own dialog asks whether to remove it.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: 'Delete photo' }).click();
    await viewer.waitFor({ state: 'detached' });
    expect(simEventsOf(sim.state).events.some((event) => event.seed.id === photo.id)).toBe(false);
    await expect.poll(async () => (await rows(page)).some((row) => row.id === photo.id)).toBe(false);
    expect(
      e2e().errors.filter(
        (line) => !ELSEWHERE.some((known) => known.test(line)) && !/deleteTimelineEvents/.test(line),
      ),
    ).toEqual([]);
  });

  it('plays a stored video, seeks, and answers its feedback question', async () => {
    const { page, sim } = e2e();
    await openTimeline(page);
    // A video whose event asks whether it shows a person carries the feedback strip.
    const pressed = await scrollTimelineTo(
      page,
      '[data-testid^="TimelineThumbnail-"]:has([data-testid="TimelineFeedback"])',
    );
    await pressed.click({ position: { x: 20, y: 20 } });
    await page.getByTestId('videoController').waitFor();
    const element = page.getByTestId('videoView-element');
    await element.waitFor();
    // The element plays from a signed address: no access token in it.
    const source = await element.evaluate((node) => (node as HTMLVideoElement).currentSrc);
    expect(source).toContain('/nimbrel/play/');
    expect(source).not.toContain('token');
    await expect
      .poll(() => element.evaluate((node) => (node as HTMLVideoElement).currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.5);
    await page.getByTestId('videoLoading').waitFor({ state: 'detached' });
    await shots(page, 'video-screen');

    // Paused, then a tap three quarters along the seek bar: a seek resumes playback there.
    const controls = page.getByTestId('videoControlsArea');
    if ((await controls.getAttribute('aria-label')) === 'Show controls')
      await controls.click({ position: { x: 30, y: 70 } });
    await expect.poll(() => controls.getAttribute('aria-label')).toBe('Hide controls');
    await page.getByRole('button', { name: 'Pause video' }).click();
    await page.getByRole('button', { name: 'Play video' }).waitFor();
    const bar = (await page.getByTestId('seekBar').boundingBox())!;
    await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
    await expect
      .poll(() => element.evaluate((node) => (node as HTMLVideoElement).currentTime), { timeout: 10_000 })
      .toBeGreaterThan(2.5);

    const feedback = page.getByTestId('feedbackYes');
    await feedback.click();
    await page.getByTestId('videoFeedbackThanks').waitFor({ timeout: 10_000 });
    await shots(page, 'video-feedback');
    expect(sim.state).toBeDefined();
    expectNoMediaErrors();
  });

  it('tells a sound clip that cannot be fetched, and plays it once it can', async () => {
    const { page, baseUrl } = e2e();
    onTestFinished(() => clearCloudFaults(baseUrl));
    // A clip once played is kept: each turn of the phone takes a row of clips not yet fetched.
    const played: string[] = [];
    for (const size of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      await openTimeline(page);
      await page.setViewportSize(size);
      const unplayed = played.map((id) => `:not([data-testid="${id}"])`).join('');
      const row = await scrollTimelineTo(
        page,
        `[data-testid^="TimelineRow-"]${unplayed} [data-testid="audioPlayer"]`,
      );
      played.push(
        await row.evaluate(
          (node) => node.closest('[data-testid^="TimelineRow-"]')!.getAttribute('data-testid')!,
        ),
      );
      await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['downloadAudioFile'] });
      await passPressGates(page);
      await row.getByRole('button', { name: 'Play sound' }).click();
      const told = page.getByText('Failed to play audio. Please try again.');
      await told.waitFor();
      await row.getByRole('button', { name: 'Play sound' }).waitFor();
      await clearCloudFaults(baseUrl);
      await passPressGates(page);
      await row.getByRole('button', { name: 'Play sound' }).click();
      await row.getByRole('button', { name: 'Pause sound' }).waitFor({ timeout: 10_000 });
      await passPressGates(page);
      await row.getByRole('button', { name: 'Pause sound' }).click();
      await row.getByRole('button', { name: 'Play sound' }).waitFor();
    }
    expect(
      e2e().errors.filter(
        (line) => !ELSEWHERE.some((known) => known.test(line)) && !/503|download audio file/.test(line),
      ),
    ).toEqual([]);
  });

  it.each([
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ])("plays the row pressed while another row's clips are still coming, with no error (%o)", async (size) => {
    const { page, baseUrl, advanceSimClock } = e2e();
    onTestFinished(() => clearCloudFaults(baseUrl));
    await openTimeline(page);
    await page.setViewportSize(size);
    const rowOf = (player: Locator) =>
      player.evaluate((node) => node.closest('[data-testid^="TimelineRow-"]')!.getAttribute('data-testid')!);
    const first = await scrollTimelineTo(page, '[data-testid="audioPlayer"]');
    const firstRow = await rowOf(first);
    // A slow network: the first row's clips are on their way when the owner picks another row.
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['downloadAudioFile'] });
    await first.getByRole('button', { name: 'Play sound' }).click();
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    const second = await scrollTimelineTo(
      page,
      `[data-testid^="TimelineRow-"]:not([data-testid="${firstRow}"]) [data-testid="audioPlayer"]`,
    );
    await passPressGates(page);
    await second.getByRole('button', { name: 'Play sound' }).click();
    await clearCloudFaults(baseUrl);
    await advanceSimClock(30_000);
    await second.getByRole('button', { name: 'Pause sound' }).waitFor({ timeout: 10_000 });
    expectNoMediaErrors();
  });

  it('plays the sound clips of an event as one track', async () => {
    const { page } = e2e();
    await openTimeline(page);
    const row = await scrollTimelineTo(page, '[data-testid="audioPlayer"]');
    const remaining = row.getByTestId('audioRemaining');
    const full = await remaining.textContent();
    await row.getByRole('button', { name: 'Play sound' }).click();
    // Fetched on demand, then played: the time left counts down.
    await row.getByRole('button', { name: 'Pause sound' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => remaining.textContent(), { timeout: 10_000 }).not.toBe(full);
    const playing = await page.evaluate(() =>
      [...document.querySelectorAll('audio')].some((element) => !element.paused && element.currentTime > 0),
    );
    expect(playing).toBe(true);
    await shots(page, 'sound-clip');
    // Clip after clip to the end of the track, which brings the row back to its start.
    await row.getByRole('button', { name: 'Play sound' }).waitFor({ timeout: 20_000 });
    expect(await remaining.textContent()).toBe(full);
    // Stored now: a press plays at once, and the next one pauses. Presses on sound rows closer
    // than their shared gate are dropped.
    await passPressGates(page);
    await row.getByRole('button', { name: 'Play sound' }).click();
    await passPressGates(page);
    await row.getByRole('button', { name: 'Pause sound' }).click();
    await row.getByRole('button', { name: 'Play sound' }).waitFor();
    expectNoMediaErrors();
  });
});
