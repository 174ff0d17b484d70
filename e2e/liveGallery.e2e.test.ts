import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { HALLWAY, streamToCameraTab, tellRobot } from './liveRobot.ts';
import { pullToRefresh } from './pullDown.ts';

const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const shot = screenshotsIn('/tmp/tovo-e2e-live-gallery');

const visible = (page: Page, role: 'button' | 'tab', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

async function isRecording(baseUrl: string): Promise<boolean> {
  const reply = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/liveview/media`);
  return ((await reply.json()) as { recording: boolean }).recording;
}

/** How many upload notices of the robot the app has taken. */
const uploadNotices = (page: Page) =>
  page.evaluate(
    () =>
      ((window as AppWindow).__tovo!.store!.getState().deviceControls.mediaGallery as { uploads: number })
        .uploads,
  );

/** How many clips the robot recorded here the app's history holds. */
const recordedClips = (page: Page) =>
  page.evaluate(() => {
    const events = (window as AppWindow).__tovo!.store!.getState().timeline.rawTimelineEvents as Iterable<{
      videos?: { mediaId: string }[];
    }>;
    return [...events]
      .flatMap((event) => event.videos ?? [])
      .filter((item) => item.mediaId.startsWith('capture-')).length;
  });

describe("the camera tab's gallery", () => {
  it.each(PHONE_ORIENTATIONS)(
    'shows a clip the history brought before the robot told of its upload, and does not wait out the upload window for it (%s)',
    async (orientation, viewport) => {
      const { page, baseUrl, open, advanceSimClock } = e2e();
      await streamToCameraTab(page, baseUrl, open, viewport, 'VIDEO');
      const gallery = visible(page, 'button', 'Open media viewer');
      await gallery.waitFor({ timeout: 15_000 });
      const clips = await recordedClips(page);

      // The robot's uplink is slow: its notice of the clip comes a minute after the clip is kept.
      expect((await tellRobot(baseUrl, { uploadNoticeMs: 60_000 })).status).toBe(200);
      await visible(page, 'button', 'Start recording video').click();
      await expect.poll(() => isRecording(baseUrl)).toBe(true);
      await page
        .getByText(/^00:0[1-9] \/ 05:00$/)
        .filter({ visible: true })
        .waitFor({ timeout: 10_000 });
      await visible(page, 'button', 'Stop recording video').click();
      await expect.poll(() => isRecording(baseUrl)).toBe(false);

      // Meanwhile the owner looks at the history, reads it again, and comes back to the live view.
      await page.setViewportSize(PHONE_ORIENTATIONS[0][1]);
      await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
      await pullToRefresh(page, page.getByTestId('TimelineRecyclerList').filter({ visible: true }));
      await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
      await page.setViewportSize(viewport);
      if (orientation !== PHONE_ORIENTATIONS[0][0]) await visible(page, 'button', 'Camera').click();
      // The new clip has come, and the gallery shows it as the newest.
      await expect.poll(() => recordedClips(page), { timeout: 15_000 }).toBe(clips + 1);
      await gallery.locator('img').waitFor({ timeout: 15_000 });

      // Then the robot's notice comes: the clip is there already, so the gallery asks once and
      // is ready again, not spinning through the window it waits for an upload.
      const searches: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/events/search')) searches.push(request.url());
      });
      await advanceSimClock(60_000);
      await expect.poll(() => uploadNotices(page), { timeout: 10_000 }).toBe(1);
      await gallery.waitFor({ timeout: 20_000 });
      await shot(page, `after-notice-${orientation}`);
      expect(searches.length).toBeLessThanOrEqual(2);
    },
    120_000,
  );

  it('keeps its gallery, photo and flashlight buttons as far apart on the phone on its side as upright', async () => {
    const { page, baseUrl, open } = e2e();
    const [[, upright], [, onItsSide]] = PHONE_ORIENTATIONS;
    await streamToCameraTab(page, baseUrl, open, upright, 'PHOTO');
    const row = [
      visible(page, 'button', 'Open media viewer'),
      visible(page, 'button', 'Take photo'),
      page.getByRole('switch', { name: 'Flashlight', exact: true }).filter({ visible: true }),
    ];
    const boxes = async () => {
      for (const button of row) await button.waitFor();
      return Promise.all(row.map(async (button) => (await button.boundingBox())!));
    };
    /** How far apart the buttons' centres lie, each from the one before. */
    const spacing = (drawn: { x: number; width: number }[]) => {
      const centres = drawn.map((box) => box.x + box.width / 2);
      return centres.slice(1).map((centre, index) => centre - centres[index]!);
    };

    const uprightRow = await boxes();
    // Turned, the phone shows the picture alone until the owner opens the camera tab again.
    await page.setViewportSize(onItsSide);
    await visible(page, 'button', 'Camera').click();
    const sideRow = await boxes();
    await shot(page, 'row-on-its-side');
    for (let index = 1; index < sideRow.length; index++) {
      const [left, right] = [sideRow[index - 1]!, sideRow[index]!];
      expect(right.x).toBeGreaterThan(left.x + left.width);
    }
    const uprightGaps = spacing(uprightRow);
    spacing(sideRow).forEach((gap, index) => expect(gap).toBeCloseTo(uprightGaps[index]!, 0));
  });

  it.each(PHONE_ORIENTATIONS)(
    "launched by a link to the camera tab before the robot list is in, shows the robot's newest photo once it comes (%s)",
    async (_orientation, viewport) => {
      const { page, baseUrl, open, advanceSimClock } = e2e();
      onTestFinished(() => clearCloudFaults(baseUrl));
      await page.setViewportSize(viewport);
      // A slow network holds the robot list back while the camera tab asks for the media.
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['getDevices'] });
      await open(`/?link=${encodeURIComponent(`tovo://monitoring/${HALLWAY}/camera`)}`);
      await page.getByTestId('MediaGalleryButton').filter({ visible: true }).waitFor();
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);

      // The list came with the robot: the gallery reads its history and shows its newest photo.
      // The slow network answers each list asked for 30 s on, the live view's own ask as well,
      // which may come after the first is answered.
      const gallery = visible(page, 'button', 'Open media viewer');
      await expect
        .poll(
          async () => {
            if ((await heldCloudAnswers(baseUrl)) > 0) await advanceSimClock(30_000);
            return gallery.locator('img').isVisible();
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      await shot(page, `link-before-list-${viewport.width}x${viewport.height}`);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'opened by a link with nothing playing, keeps its buttons clear of the tab bar (%s)',
    async (_orientation, viewport) => {
      const { page, open } = e2e();
      await page.setViewportSize(viewport);
      await open(`/?link=${encodeURIComponent(`tovo://monitoring/${HALLWAY}/camera`)}`);
      const buttons = [
        page.getByTestId('MediaGalleryButton'),
        visible(page, 'button', 'Start recording video'),
        page.getByRole('switch', { name: 'Flashlight', exact: true }),
      ].map((button) => button.filter({ visible: true }));
      for (const button of buttons) await button.waitFor();
      const tabBarTop = (await page.getByRole('tab', { name: 'Tovo' }).boundingBox())!.y;
      for (const button of buttons) {
        const box = (await button.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(tabBarTop);
      }
      await shot(page, `link-nothing-playing-${viewport.width}x${viewport.height}`);
    },
  );
});
