/*
 * Plays, shares and downloads the history's videos in a browser while one step of the way is made
 * to fail, hang or answer late, and checks what the video's screen then tells. The faults come
 * from three places: `failCloud` makes named operations of the store fail or wait, `page.route`
 * keeps a single request unanswered until the test lets it go, and an init script replaces the
 * browser's share call. Each must stand before the step it is to hit, so the order of set-up and
 * presses matters. All tests run once for each entry of PHONE_ORIENTATIONS.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { letPageTimePass, stillOnScreen } from './pageTime.ts';
import { openHistoryVideo, openTimeline, scrollTimelineTo, storedTimelineRows } from './timelineList.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const shot = screenshotsIn('/tmp/tovo-e2e-video-faults');

/** The history's videos kept in the maker's store, newest first. */
const storedVideos = async (page: Page) =>
  (await storedTimelineRows<{ videos?: { mediaId: string; storageLocation: string }[] }>(page))
    .flatMap((row) => row.videos ?? [])
    .filter((video) => video.storageLocation === 'NIMBREL');

/** Once the video has loaded, its controls in sight, as the owner taps for them. */
async function showVideoControls(page: Page): Promise<void> {
  // The loading mark must be gone first, as the label read next is only a single look and is not
  // waited for.
  await page.getByTestId('videoLoading').waitFor({ state: 'detached', timeout: 15_000 });
  const controls = page.getByTestId('videoControlsArea');
  // The area's label says what a tap would do, so controls that are already in sight are left
  // alone and not tapped away.
  if ((await controls.getAttribute('aria-label')) === 'Show controls')
    await controls.click({ position: { x: 30, y: 70 } });
}

/** Opens the history's video of that id by its thumbnail, its controls in sight. */
async function openVideoWithControls(page: Page, mediaId: string): Promise<void> {
  const thumbnail = await scrollTimelineTo(page, `[data-testid="TimelineThumbnail-${mediaId}"]`);
  // One throttle span goes by on the page, so that this press is not dropped as a repeat of one
  // made just before, such as on the video opened earlier in the same test.
  await letPageTimePass(page, DEFAULT_THROTTLE_MS);
  await thumbnail.click({ position: { x: 20, y: 20 } });
  await page.getByTestId('videoController').waitFor();
  await showVideoControls(page);
}

describe('a stored video whose stream fails', () => {
  it.each(PHONE_ORIENTATIONS)(
    'offers to play it again once the player gives up, and plays it, held %s',
    async (name, size) => {
      const { page, baseUrl, open } = e2e();
      // Registered before any fault is set, so the store works again for the next test even when
      // this one fails halfway.
      onTestFinished(() => clearCloudFaults(baseUrl));
      await openTimeline(page, open, size);
      // Any thumbnail with a play icon will do here, as the fault below hits the stream whichever
      // video it is.
      const thumbnail = await scrollTimelineTo(
        page,
        '[data-testid^="TimelineThumbnail-"]:has([data-testid="playIcon"])',
      );
      // The stream's address is given, but the store fails every read of the stream itself: the
      // maker's, or the alarm brand's, which holds the newest video at some hours of the day.
      await failCloud(baseUrl, {
        status: 500,
        forMs: 120_000,
        operations: ['playNode', 'getVantoMedia'],
      });
      await thumbnail.click({ position: { x: 20, y: 20 } });
      await page.getByTestId('videoController').waitFor();
      const again = page.getByRole('button', { name: 'TRY AGAIN', exact: true });
      // The button comes only when the player has given up, hence the long wait. The fault lasts
      // 120 s, well past these 30 s, so the stream cannot recover by itself before the button is
      // seen.
      await again.waitFor({ timeout: 30_000 });
      await page.getByText(/^Video is unavailable or still in process/).waitFor();
      await shot(page, `video-failed-${name}`);

      // The store must work again before the press, or the second try would fail like the first.
      await clearCloudFaults(baseUrl);
      await again.click();
      await again.waitFor({ state: 'detached' });
      const element = page.getByTestId('videoView-element');
      // A moving `currentTime` shows that the stream really plays; the element alone could be on
      // the page without having a single frame.
      await expect
        .poll(() => element.evaluate((node) => (node as HTMLVideoElement).currentTime), {
          timeout: 15_000,
        })
        .toBeGreaterThan(0.5);
      expect(await page.getByTestId('videoErrorText').count()).toBe(0);
      await shot(page, `video-again-${name}`);
    },
    90_000,
  );
});

describe('a video left while its stream was still being asked for', () => {
  it.each(PHONE_ORIENTATIONS)(
    'does not stop the video opened next when its answer comes late and failed, held %s',
    async (_, size) => {
      const { page, open } = e2e();
      await openTimeline(page, open, size);
      // The two newest stored videos: the first is opened and left, the second is the one that
      // must keep playing. The history has to hold at least two, or the ids below have nothing to
      // come from.
      const [left, next] = await storedVideos(page);
      // A slow network: the first video's stream address is on its way when the owner goes back.
      let held: Route | undefined;
      // The handler only keeps the route and neither answers nor passes it on, so the request
      // hangs until the test fulfils it. It must be in place before the thumbnail is pressed, or
      // the request would get through.
      await page.route(`**/nodes/${left!.mediaId}/playback`, (route) => void (held = route));
      const first = await scrollTimelineTo(page, `[data-testid="TimelineThumbnail-${left!.mediaId}"]`);
      await first.click({ position: { x: 20, y: 20 } });
      await page.getByTestId('videoController').waitFor();
      // Going back before the request has been made would leave no late answer to give, and the
      // test would prove nothing.
      await expect.poll(() => held !== undefined).toBe(true);
      await page.goBack();
      await page.getByTestId('videoController').waitFor({ state: 'detached' });

      const second = await scrollTimelineTo(page, `[data-testid="TimelineThumbnail-${next!.mediaId}"]`);
      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      await second.click({ position: { x: 20, y: 20 } });
      const element = page.getByTestId('videoView-element');
      // The second video has to be playing before the first one's failure arrives, so that the
      // failure meets a running video and not one still loading.
      await expect
        .poll(() => element.evaluate((node) => (node as HTMLVideoElement).currentTime), { timeout: 15_000 })
        .toBeGreaterThan(0.3);
      // Listening starts before the answer is given, since the message could otherwise pass before
      // anyone waits for it. The promise is awaited only after the answer.
      const told = page.waitForEvent('console', (message) =>
        message.text().includes('Failed to get display media'),
      );
      await held!.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Internal"}' });
      await told;
      // The inner callback runs one frame after the outer one, so anything the failure changed has
      // had a frame to be drawn. Without this wait the count of zero below could be read too
      // early.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // The video shown plays on: the first one's failure is not its.
      expect(await page.getByTestId('videoErrorText').count()).toBe(0);
      expect(await page.getByTestId('videoView').isVisible()).toBe(true);
    },
  );
});

describe('a video whose share fails', () => {
  it.each(PHONE_ORIENTATIONS)('says so, held %s', async (name, size) => {
    const { page, open, context } = e2e();
    // The phone's share sheet fails to open.
    await context.addInitScript(() => {
      // Init scripts run before the page's own, so this has to be added before the timeline is
      // opened. The error is a DataError because an AbortError is what a browser gives when the
      // user closes the share sheet, which is no failure.
      Object.defineProperty(navigator, 'share', {
        value: () => Promise.reject(new DOMException('The share sheet failed', 'DataError')),
        configurable: true,
      });
    });
    await openTimeline(page, open, size);
    await openHistoryVideo(page);
    await showVideoControls(page);
    await page.getByRole('button', { name: 'Share video' }).click();
    // The exact name keeps this apart from the 'Share video' button, which a loose match, blind to
    // case, would find too.
    await page.getByRole('button', { name: 'SHARE', exact: true }).click();
    const told = page.getByText(/^Video share failed/);
    await told.waitFor();
    // Seen, not only drawn: nothing lies over it, and the screen's edges do not cut it off.
    await expect
      .poll(async () => {
        // The middle of the message is looked up on the screen: a box at x 100, y 700, 200 wide
        // and 40 high gives the point 200, 720. Whatever lies on top there gives its text, and a
        // point outside the screen gives none, so a covered or cut-off message does not match. A
        // message without a box yet is simply tried again.
        const box = await told.boundingBox();
        if (!box) return undefined;
        return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, {
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
        });
      })
      .toMatch(/^Video share failed/);
    await shot(page, `video-share-failed-${name}`);
  });
});

describe('a stored video whose stream address the store never answers', () => {
  it.each(PHONE_ORIENTATIONS)(
    'says it is unavailable once the call has waited its time, and plays when tried again, held %s',
    async (_, size) => {
      const { page, open, baseUrl } = e2e();
      onTestFinished(() => clearCloudFaults(baseUrl));
      // The host's limit, short so that the held call fails within the test.
      await openTimeline(page, () => open('/?cloudCallTimeLimitMs=5000'), size);
      const [stored] = (
        await storedTimelineRows<{ videos?: { mediaId: string; storageLocation: string }[] }>(page)
      )
        .flatMap((row) => row.videos ?? [])
        .filter((video) => video.storageLocation === 'NIMBREL');
      // Set once the history is read. The answer is held for 60 s, the call's limit is 5 s and the
      // button is awaited for 20 s, so only the limit can bring the button up in time.
      await failCloud(baseUrl, { delayMs: 60_000, forMs: 120_000, operations: ['getNodePlayback'] });
      const thumbnail = await scrollTimelineTo(page, `[data-testid="TimelineThumbnail-${stored!.mediaId}"]`);
      await thumbnail.click({ position: { x: 20, y: 20 } });
      await page.getByTestId('videoController').waitFor();
      const again = page.getByRole('button', { name: 'TRY AGAIN', exact: true });
      await again.waitFor({ timeout: 20_000 });
      await page.getByText(/^Video is unavailable or still in process/).waitFor();
      // The error must take the place of the loading mark, not stand beside it.
      expect(await page.getByTestId('videoLoading').count()).toBe(0);

      await clearCloudFaults(baseUrl);
      await again.click();
      const element = page.getByTestId('videoView-element');
      await expect
        .poll(() => element.evaluate((node) => (node as HTMLVideoElement).currentTime), { timeout: 15_000 })
        .toBeGreaterThan(0.3);
    },
  );
});

/**
 * Presses download on the history's video of that id while the store holds its file back, and
 * goes back to the history; answers the files saved so far and what lets the file go on.
 */
async function leaveVideoDownloading(page: Page, mediaId: string) {
  const saved: string[] = [];
  // The listener stays on the page after this function returns and fills the same array the caller
  // gets, so saves of later videos are counted in it too.
  page.on('download', (download) => saved.push(download.suggestedFilename()));
  let held: Route | undefined;
  // Every request for this video's file is held, and a later one would take the place of the one
  // kept here. `release` therefore lets go the latest.
  await page.route(`**/nodes/${mediaId}/content`, (route) => void (held = route));
  await openVideoWithControls(page, mediaId);
  await page.getByRole('button', { name: 'Download video' }).click();
  // The file must have been asked for before the owner goes back, or there would be no download on
  // its way to leave.
  await expect.poll(() => held !== undefined).toBe(true);
  await expect.poll(() => page.getByTestId('videoDownloadSnackbar').textContent()).toBe('Downloading ...');
  await page.goBack();
  await page.getByTestId('videoController').waitFor({ state: 'detached' });
  return { saved, release: () => held!.continue() };
}

describe("a video's download left on its way", () => {
  it.each(PHONE_ORIENTATIONS)(
    'is not told on the video opened next, whose own download is, held %s',
    async (_, size) => {
      const { page, open } = e2e();
      await openTimeline(page, open, size);
      const [left, next] = await storedVideos(page);
      // A slow store: the first video's file is on its way when the owner goes back.
      const { saved, release } = await leaveVideoDownloading(page, left!.mediaId);
      // A locator looks its element up anew at each use, so this one serves the bar of whichever
      // video is open.
      const bar = page.getByTestId('videoDownloadSnackbar');

      await openVideoWithControls(page, next!.mediaId);
      expect(await bar.textContent()).toBe('');
      await release();
      // The count is of all files saved on the page: 1 for the first video here, 2 once the second
      // one is saved below.
      await expect.poll(() => saved.length).toBe(1);
      // The first video is saved, and this one is not: its screen tells nothing of that save.
      expect(await bar.textContent()).toBe('');

      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      await page.getByRole('button', { name: 'Download video' }).click();
      await expect.poll(() => saved.length).toBe(2);
      await expect.poll(() => bar.textContent()).toBe('Video saved');
    },
  );
});

describe("a video's download still on its way when the owner comes back to the video", () => {
  it.each(PHONE_ORIENTATIONS)(
    'is told there, and a second press saves nothing twice, held %s',
    async (_, size) => {
      const { page, open } = e2e();
      await openTimeline(page, open, size);
      const [video] = await storedVideos(page);
      const { saved, release } = await leaveVideoDownloading(page, video!.mediaId);
      const bar = page.getByTestId('videoDownloadSnackbar');
      await openVideoWithControls(page, video!.mediaId);
      // The screen was closed and opened anew, so the running download has to be told by it again
      // without a press.
      await expect.poll(() => bar.textContent()).toBe('Downloading ...');
      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      // Pressed while the first file is still held, so that both presses fall within one download.
      await page.getByRole('button', { name: 'Download video' }).click();
      await release();
      await expect.poll(() => bar.textContent()).toBe('Video saved');
      // This passes as soon as one file is there, which says nothing of a second; the check after
      // the wait below does.
      await expect.poll(() => saved.length).toBe(1);
      // A second save would come as the first did, at once after it.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      expect(saved).toHaveLength(1);
    },
  );
});

describe("a video's save told on its screen when the phone turns", () => {
  it.each(PHONE_ORIENTATIONS)('is still told once the phone is turned, first held %s', async (name, size) => {
    const { page, open } = e2e();
    await openTimeline(page, open, size);
    const [video] = await storedVideos(page);
    await openVideoWithControls(page, video!.mediaId);
    await page.getByRole('button', { name: 'Download video' }).click();
    const told = page.getByText('Video saved', { exact: true });
    await told.waitFor();
    // The message is measured only once it stands still, and must lie wholly between the top and
    // bottom edges. On a screen 390 high, a box at y 340 and 40 high ends at 380 and is in sight;
    // at y 360 it would end at 400 and be cut off.
    const inSight = async () => {
      await stillOnScreen(told);
      const box = (await told.boundingBox())!;
      const view = page.viewportSize()!;
      return box.y >= 0 && box.y + box.height <= view.height;
    };
    expect(await inSight()).toBe(true);
    // Width and height change places, as on a turned phone, while the page and its message live on
    // without a reload.
    await page.setViewportSize({ width: size.height, height: size.width });
    expect(await inSight()).toBe(true);
    await shot(page, `video-saved-turned-from-${name}`);
  });
});
