/*
 * Drives the photo viewer while a photo's file is refused, replaced or late, or its removal is
 * answered late, and checks what the owner sees, saves and shares. Faults are made in two places:
 * `failCloud` sets them in the simulated cloud until `clearCloudFaults`, while `page.route`
 * catches file requests in the browser, where a test may keep them in `held` and answer them in
 * its own order. The helpers hold the page's clock before the app opens; tests then let the
 * throttle time pass between presses, so that a later press is not dropped.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { drawnOpacity } from './drawnOpacity.ts';
import { sharedFiles, stubShareSheet } from './shareSheet.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';
import { scrollTimelineTo, storedTimelineRows } from './timelineList.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const shot = screenshotsIn('/tmp/tovo-e2e-photo-viewer-faults');

/**
 * Both fields are optional, as a row of the history may have no photo or no cause; the filters
 * below rely on that and count missing images as none.
 */
interface Row {
  cause?: string;
  images?: { mediaId: string }[];
}

const rows = (page: Page) => storedTimelineRows<Row>(page);

/**
 * The viewer opened, by the row's own press, on photos the owner captured (several of them in one
 * go when `several`), while the store refuses every picture; it answers again once the test says.
 */
async function openViewerWhileStoreRefuses(
  page: Page,
  baseUrl: string,
  open: () => Promise<void>,
  several = false,
) {
  // Registered before the fault is set, so that a step failing later in the test still ends it;
  // left alone, the fault would last up to two minutes and could reach the next test.
  onTestFinished(() => clearCloudFaults(baseUrl));
  await holdPageClock(page);
  // The store refuses every picture: the history's thumbnails and the viewer's photos alike.
  await failCloud(baseUrl, { status: 404, forMs: 120_000, operations: ['getNodeContent'] });
  await open();
  await waitForStore(page);
  await page.getByTestId('TimelineRecyclerList').waitFor({ timeout: 30_000 });
  // The list can be on screen before its rows are stored, so the count is polled before a row is
  // looked for.
  await expect.poll(() => rows(page).then((list) => list.length), { timeout: 20_000 }).toBeGreaterThan(10);
  // The row's own press opens the viewer; its thumbnail's placeholder explains itself instead.
  const text = await scrollTimelineTo(
    page,
    page.getByText(several ? /^Photos you captured$/ : /^Photos? you captured$/),
  );
  await text.click();
  const viewer = page.getByTestId('mediaViewer');
  await viewer.waitFor();
  return viewer;
}

/** Whether the viewer's page of that place (from 0) shows a photo drawn from fetched bytes. */
const photoDrawn = (viewer: Locator, at: number) =>
  viewer
    .getByTestId('photoViewerPage')
    .nth(at)
    .evaluate((node) =>
      [...node.querySelectorAll('img')].some(
        (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0,
      ),
    );

/**
 * A locator looks the placeholder up anew at each use, so the same call serves to wait for it, to
 * tap it, and to count none once the photo is drawn.
 */
const placeholderOf = (viewer: Locator, at: number) =>
  viewer.getByTestId('photoViewerPage').nth(at).getByTestId('decoratedImagePlaceholder');

/** The history opened, its page's clock held, and scrolled to a photo the owner captured. */
async function scrollToCapturedPhoto(page: Page, open: () => Promise<void>): Promise<Locator> {
  await holdPageClock(page);
  await open();
  await waitForStore(page);
  await page.getByTestId('TimelineRecyclerList').waitFor({ timeout: 30_000 });
  await expect.poll(() => rows(page).then((list) => list.length), { timeout: 20_000 }).toBeGreaterThan(10);
  // A row may hold several photos; the thumbnail looked for is that of its first one.
  const captured = (await rows(page)).filter(
    (row) => (row.images?.length ?? 0) >= 1 && row.cause === 'USER_INITIATED',
  );
  // The selectors are joined by commas into one that matches any of these thumbnails, so whichever
  // the scrolling meets will do. It needs at least one such row: with none the selector would be
  // empty.
  return scrollTimelineTo(
    page,
    captured.map((row) => `[data-testid="TimelineThumbnail-${row.images![0]!.mediaId}"]`).join(', '),
  );
}

describe("the photo viewer's photo that the store does not send", () => {
  it.each(PHONE_ORIENTATIONS)(
    'is said to be not found, held %s, and the viewer stays usable',
    async (_, size) => {
      const { page, baseUrl } = e2e();
      onTestFinished(() => clearCloudFaults(baseUrl));
      await page.setViewportSize(size);
      // The store refuses every picture: the history's thumbnails and the viewer's photos alike.
      await failCloud(baseUrl, { status: 404, forMs: 120_000, operations: ['getNodeContent'] });
      // Called to bring a captured photo's row into view; the thumbnail it returns is left aside,
      // as the press below goes to the row's text.
      await scrollToCapturedPhoto(page, e2e().open);
      // The row's own press opens the viewer; its thumbnail's placeholder explains itself instead.
      await page
        .getByText(/^Photos? you captured$/)
        .filter({ visible: true })
        .first()
        .click();
      const viewer = page.getByTestId('mediaViewer');
      await viewer.waitFor();
      await expect
        .poll(() => viewer.getByText('Image not found.').filter({ visible: true }).count())
        .toBeGreaterThan(0);
      await expect(
        viewer.getByText('Unable to display media').filter({ visible: true }).count(),
      ).resolves.toBeGreaterThan(0);
      // Closing is the proof that the viewer is still usable after the failure.
      await page.getByRole('button', { name: 'Close' }).click();
      await viewer.waitFor({ state: 'detached' });
    },
  );
});

describe("the photo viewer's photo that failed to load", () => {
  it.each(PHONE_ORIENTATIONS)(
    'loads at a tap on its placeholder, and the next photo as it is swiped to, held %s',
    async (_, size) => {
      const { page, baseUrl, open } = e2e();
      await page.setViewportSize(size);
      const viewer = await openViewerWhileStoreRefuses(page, baseUrl, open, true);
      const position = viewer.getByTestId('mediaViewerPosition');
      // `several` picked a row titled in the plural, so there must be a second photo to swipe to:
      // "1/2" up to "1/9" pass, "1/1" does not.
      await expect.poll(() => position.textContent()).toMatch(/^1\/[2-9]$/);
      await placeholderOf(viewer, 0).getByText('Tap to try again.').waitFor();
      // Both photos must have failed before the store answers again. Were the second still
      // loading, it could succeed by itself, and the check below that its placeholder is still
      // there would fail.
      await placeholderOf(viewer, 1).waitFor();
      await shot(page, `photo-viewer-failed-${size.width}`);

      await clearCloudFaults(baseUrl);
      await placeholderOf(viewer, 0).click();
      await expect.poll(() => photoDrawn(viewer, 0)).toBe(true);
      // Read once, without polling: the placeholder has to be gone by the time the photo is drawn,
      // not some time after.
      expect(await placeholderOf(viewer, 0).count()).toBe(0);
      // The second photo failed as the viewer opened; it is asked for again as it comes into view.
      expect(await placeholderOf(viewer, 1).count()).toBe(1);
      const area = (await viewer.getByTestId('mediaViewerArea').boundingBox())!;
      // The wheel acts on what lies under the pointer, so the pointer is first put in the middle
      // of the area; a sideways turn of one area's width then moves on by one photo.
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      await page.mouse.wheel(area.width, 0);
      await expect.poll(() => position.textContent()).toMatch(/^2\/\d+$/);
      await expect.poll(() => photoDrawn(viewer, 1)).toBe(true);
      await shot(page, `photo-viewer-again-${size.width}`);
      await page.getByRole('button', { name: 'Close' }).click();
      await viewer.waitFor({ state: 'detached' });
    },
  );

  it.each(PHONE_ORIENTATIONS)('loads once the phone is back online, held %s', async (_, size) => {
    const { page, baseUrl, open, context } = e2e();
    await page.setViewportSize(size);
    const viewer = await openViewerWhileStoreRefuses(page, baseUrl, open);
    await placeholderOf(viewer, 0).waitFor();
    // The store is mended while the phone is offline, so the photo cannot load in between. Nothing
    // is tapped afterwards: coming back online has to be enough to have it fetched again.
    await context.setOffline(true);
    await clearCloudFaults(baseUrl);
    await context.setOffline(false);
    await expect.poll(() => photoDrawn(viewer, 0)).toBe(true);
    expect(await placeholderOf(viewer, 0).count()).toBe(0);
  });
});

describe("the photo viewer's photo whose file comes back as a web page", () => {
  it.each(PHONE_ORIENTATIONS)(
    'is neither saved nor shared, and each says it failed, held %s',
    async (_, size) => {
      const { page, open, context } = e2e();
      // Put in place before the page opens, so that the app meets the stub from its start.
      await stubShareSheet(context);
      await page.setViewportSize(size);
      const thumbnail = await scrollToCapturedPhoto(page, open);
      await thumbnail.click({ position: { x: 20, y: 20 } });
      const viewer = page.getByTestId('mediaViewer');
      await viewer.waitFor();
      // A sign-in page of the network the phone is on answers in the store's place.
      await page.route('**/drive/v1/nodes/*/content', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<html><body>Sign in to the Wi-Fi</body></html>',
        }),
      );
      // Listening starts before the press, as a download begun earlier would go unnoticed and the
      // empty list would prove nothing.
      const saved: string[] = [];
      page.on('download', (download) => saved.push(download.suggestedFilename()));

      await page.getByRole('button', { name: 'Download photo' }).click();
      await page.getByText('DOWNLOAD FAILED').waitFor();
      // The first result has to leave the screen and the throttle time to pass before Share is
      // pressed, so that the press counts and its message is its own.
      await page.getByTestId('mediaViewerResult').waitFor({ state: 'detached' });
      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      await page.getByRole('button', { name: 'Share photo' }).click();
      await page.getByText('SHARE FAILED').waitFor();
      expect(saved).toEqual([]);
      expect(await sharedFiles(page)).toEqual([]);
    },
  );
});

describe("a photo's removal that the cloud answers late", () => {
  it.each(PHONE_ORIENTATIONS)(
    'leaves open the viewer of another photo the owner went on to, held %s',
    async (_, size) => {
      const { page, open, baseUrl, advanceSimClock } = e2e();
      onTestFinished(() => clearCloudFaults(baseUrl));
      await page.setViewportSize(size);
      const first = await scrollToCapturedPhoto(page, open);
      // This is the whole test id, prefix included, so the comparisons below build
      // `TimelineThumbnail-` plus the media id before they compare.
      const firstId = await first.getAttribute('data-testid');
      await first.click({ position: { x: 20, y: 20 } });
      const viewer = page.getByTestId('mediaViewer');
      await viewer.waitFor();
      // Set after the viewer has opened, and for the removal's operations alone, so that the
      // history and its photos go on loading as usual.
      await failCloud(baseUrl, {
        delayMs: 30_000,
        forMs: 60_000,
        operations: ['deleteTimelineEvents', 'trashNode'],
      });
      // The answer to the dialog is arranged before the press that raises it: Playwright dismisses
      // a dialog nobody listens for, and the photo would then not be removed.
      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByRole('button', { name: 'Delete photo' }).click();
      // A held answer shows that the removal has reached the cloud. Closing the viewer before that
      // could test a removal not yet asked for.
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
      // The owner does not wait for it: the viewer is closed and another photo opened.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      await page.getByRole('button', { name: 'Close' }).click();
      await viewer.waitFor({ state: 'detached' });
      // The removed photo's row may still be stored while its answer is held, so it is left out by
      // its id; opening it again would not test another photo's viewer.
      const captured = (await rows(page)).filter(
        (row) =>
          (row.images?.length ?? 0) >= 1 &&
          row.cause === 'USER_INITIATED' &&
          `TimelineThumbnail-${row.images![0]!.mediaId}` !== firstId,
      );
      const other = await scrollTimelineTo(
        page,
        captured.map((row) => `[data-testid="TimelineThumbnail-${row.images![0]!.mediaId}"]`).join(', '),
      );
      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      await other.click({ position: { x: 20, y: 20 } });
      await viewer.waitFor();

      await clearCloudFaults(baseUrl);
      // The cloud's clock is moved by the 30 seconds of the delay, so that the held answer falls
      // due at once; the count then drops to 0.
      await advanceSimClock(30_000);
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
      // The row's going shows that the page has dealt with the late answer. The viewer is looked
      // at after that, since before it an open viewer would prove nothing.
      await expect
        .poll(async () =>
          (await rows(page)).some((row) => `TimelineThumbnail-${row.images?.[0]?.mediaId}` === firstId),
        )
        .toBe(false);
      expect(await viewer.isVisible()).toBe(true);
    },
  );
});

describe("a photo's download pressed again while its failure is still told", () => {
  it.each(PHONE_ORIENTATIONS)('tells the second try its own outcome, held %s', async (_, size) => {
    const { page, open } = e2e();
    await page.setViewportSize(size);
    const thumbnail = await scrollToCapturedPhoto(page, open);
    await thumbnail.click({ position: { x: 20, y: 20 } });
    const viewer = page.getByTestId('mediaViewer');
    await viewer.waitFor();
    const saved: string[] = [];
    page.on('download', (download) => saved.push(download.suggestedFilename()));
    // Each download of the photo's file waits at the store until the test answers it.
    const held: Route[] = [];
    // A route that is stored and not answered keeps its request waiting. `held` is thus also the
    // count of requests in their order: `held[0]` is the first try, `held[1]` the second.
    await page.route('**/drive/v1/nodes/*/content', (route) => void held.push(route));

    const download = page.getByRole('button', { name: 'Download photo' });
    await download.click();
    await expect.poll(() => held.length).toBe(1);
    // The store is slow, then refuses: the failure comes once the press gate has long passed.
    await letPageTimePass(page, DEFAULT_THROTTLE_MS);
    await held[0]!.fulfill({ status: 503, body: 'Service Unavailable' });
    const result = page.getByTestId('mediaViewerResult');
    await page.getByText('DOWNLOAD FAILED').waitFor();
    // The page's time stands while the owner reads it, and presses download again.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // The page's time stands still here, so the first failure's label cannot fade before this
    // press is made.
    await download.click();
    await expect.poll(() => held.length).toBe(2);
    // The first try's label has had its time and faded; the second try is still on its way.
    await page.clock.runFor(3 * DEFAULT_THROTTLE_MS);
    // Time runs again before the second file is let through, so that what the app times after its
    // arrival can take place.
    await page.clock.resume();
    await held[1]!.continue();
    await expect.poll(() => saved.length).toBe(1);
    await page.getByText('PHOTO SAVED').waitFor();
    // Playwright counts an element of opacity 0 as visible, so waiting for the text is not enough:
    // a label left faded by the first try would pass. The opacity it is drawn with has to be 1.
    expect(await drawnOpacity(result)).toBe(1);
  });
});

/**
 * Presses the viewer's button on the photo of `thumbnail` while the store holds its file back,
 * closes the viewer, opens the photo again and presses the button there too.
 */
async function pressAgainOnReopen(page: Page, thumbnail: Locator, name: string, held: Route[]) {
  // The caller must already have routed the file's requests into `held`, and `held` must be empty,
  // as the first press is awaited by its length becoming 1.
  const viewer = page.getByTestId('mediaViewer');
  const button = page.getByRole('button', { name });
  await thumbnail.click({ position: { x: 20, y: 20 } });
  await viewer.waitFor();
  await button.click();
  await expect.poll(() => held.length).toBe(1);
  // Time passes after the press and again after the closing, so that neither Close nor the second
  // opening falls within the throttle of the press before it.
  await letPageTimePass(page, DEFAULT_THROTTLE_MS);
  await page.getByRole('button', { name: 'Close' }).click();
  await viewer.waitFor({ state: 'detached' });
  await letPageTimePass(page, DEFAULT_THROTTLE_MS);
  await thumbnail.click({ position: { x: 20, y: 20 } });
  await viewer.waitFor();
  // Nothing is awaited after this press: when it joins the first one no new request comes, so the
  // caller judges what follows.
  await button.click();
}

describe("a photo's download still on its way when the owner opens the photo again", () => {
  it.each(PHONE_ORIENTATIONS)(
    'is joined by a second press, and the photo saved once, held %s',
    async (_, size) => {
      const { page, open } = e2e();
      await page.setViewportSize(size);
      const thumbnail = await scrollToCapturedPhoto(page, open);
      const saved: string[] = [];
      page.on('download', (download) => saved.push(download.suggestedFilename()));
      const held: Route[] = [];
      await page.route('**/drive/v1/nodes/*/content', (route) => void held.push(route));
      await pressAgainOnReopen(page, thumbnail, 'Download photo', held);
      // One answer has to serve both presses, the one made before the viewer was closed and the
      // one made after.
      await held[0]!.continue();
      await page.getByText('PHOTO SAVED').waitFor();
      expect(saved).toHaveLength(1);
      // A second download of the file would be asked for by now, and saved at its answer.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      // Any further request is let through rather than left waiting, so that a second save would
      // really happen and be counted. With one request held, the loop does nothing.
      for (const route of held.slice(1)) await route.continue();
      await page.getByTestId('mediaViewerResult').waitFor({ state: 'detached' });
      // Both counts are taken again at the end: one request shows that the second press fetched
      // nothing, one saved file that it saved nothing more.
      expect(held).toHaveLength(1);
      expect(saved).toHaveLength(1);
    },
  );
});

describe("a photo's share still on its way when the owner opens the photo again", () => {
  it.each(PHONE_ORIENTATIONS)(
    'is joined by a second press, and one share sheet opens, held %s',
    async (_, size) => {
      const { page, open, context } = e2e();
      await stubShareSheet(context);
      await page.setViewportSize(size);
      const thumbnail = await scrollToCapturedPhoto(page, open);
      const held: Route[] = [];
      await page.route('**/drive/v1/nodes/*/content', (route) => void held.push(route));
      await pressAgainOnReopen(page, thumbnail, 'Share photo', held);
      await held[0]!.continue();
      const sheets = () => sharedFiles(page).then((files) => files.length);
      await expect.poll(sheets).toBe(1);
      // Further requests are answered before time passes, so that a second sheet has its chance to
      // open; the count must still be 1 after it.
      for (const route of held.slice(1)) await route.continue();
      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      expect(await sheets()).toBe(1);
      expect(await page.getByText('SHARE FAILED').count()).toBe(0);
    },
  );
});
