import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { VIDEO_WIDTH } from '../sim/robot/robotVideo.ts';
import { WatchStream } from '../src/session/webrtc/WatchStream.ts';
import type { AppWindow } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { waitForStore } from './appHandles.ts';
import { openLiveViewTab, pairHallway, robotReport, tellRobot } from './liveRobot.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';

const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const SHOTS = process.env.TOVO_E2E_SHOTS ?? '/tmp';
const LOW_BANDWIDTH = 'Poor/ No internet connection. Please try again with stronger internet connectivity';
/** A link well below what the live view needs (1000 kbit/s at first, 2000 after 10 s). */
const POOR_LINK_KBPS = 300;

const shot = (page: Page, name: string) =>
  page.getByTestId('phone-frame').screenshot({ path: `${SHOTS}/livelink-${name}.png` });

type StatsWindow = AppWindow & { __statsSamples?: number };

/** Counts the live view's statistics samples from now on; each one replaces the record whole. */
async function countSamples(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const win = window as StatsWindow;
    const store = win.__tovo!.store!;
    const stats = () => (store.getState().monitoring as { webRTCStats: unknown }).webRTCStats;
    let last = stats();
    win.__statsSamples = 0;
    (store as unknown as { subscribe(listener: () => void): void }).subscribe(() => {
      if (stats() === last) return;
      last = stats();
      win.__statsSamples! += 1;
    });
  });
  return () => page.evaluate(() => (window as StatsWindow).__statsSamples ?? 0);
}

async function startStreaming(page: Page, start: () => Promise<void>) {
  await start();
  await expect
    .poll(
      () =>
        page
          .getByTestId('LiveView.RemoteVideo')
          .evaluate((video) => (video as HTMLVideoElement).videoWidth)
          .catch(() => 0),
      { timeout: 20_000 },
    )
    .toBe(VIDEO_WIDTH);
}

/** The live view's state in the store: STREAMING once its watch of the picture has begun. */
const liveViewState = (page: Page) =>
  page.evaluate(
    () =>
      ((window as AppWindow).__tovo!.store!.getState().monitoring as { liveview: { state: string } }).liveview
        .state,
  );

/**
 * The link's first statistics sample, taken at once: it only marks where the measure starts, and
 * the rate is read from the next one, over the stream's own time between the two.
 */
async function takeFirstSample(page: Page) {
  await expect.poll(() => liveViewState(page), { timeout: 20_000 }).toBe('STREAMING');
  await letPageTimePass(page, WatchStream.STATS_INTERVAL_MS);
}

/** The picture's own time, which runs with the stream and not with the page's clock. */
const pictureTime = (page: Page) =>
  page.getByTestId('LiveView.RemoteVideo').evaluate((video) => (video as HTMLVideoElement).currentTime);

/**
 * The next sample over a poor link, once the stream has run a second since the first: far below
 * the bar over any second of it, the rate need not be read over the whole interval.
 */
async function takePoorSample(page: Page) {
  const from = await pictureTime(page);
  await expect.poll(() => pictureTime(page), { timeout: 10_000 }).toBeGreaterThan(from + 1);
  await letPageTimePass(page, WatchStream.STATS_INTERVAL_MS);
}

const startAgain = (page: Page) => async () => {
  await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
};

/** The toast's box once it has slid into place: two readings a frame apart agree. */
async function settledBox(toast: Locator, timeout?: number) {
  await toast.waitFor({ timeout });
  let before = await toast.boundingBox({ timeout });
  for (;;) {
    await toast.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)), undefined, {
      timeout,
    });
    const now = await toast.boundingBox({ timeout });
    if (now && before && now.y === before.y && now.x === before.x) return now;
    before = now;
  }
}

/** The names of the visible controls that lie under the toast, if any. */
async function controlsUnder(page: Page, toast: Locator, timeout?: number): Promise<string[]> {
  const box = await settledBox(toast, timeout);
  return page.evaluate((area) => {
    const names: string[] = [];
    const controls = document.querySelectorAll(
      '[role=button], [role=tab], [role=menuitem], [role=checkbox], [role=switch], [role=radio], button, a[href]',
    );
    for (const control of controls) {
      if (control.closest('[role=status]')) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || getComputedStyle(control).visibility === 'hidden')
        continue;
      const apart =
        rect.right <= area.x ||
        rect.left >= area.x + area.width ||
        rect.bottom <= area.y ||
        rect.top >= area.y + area.height;
      if (!apart) names.push(control.getAttribute('aria-label') ?? control.textContent ?? '?');
    }
    return names;
  }, box);
}

/** Every notice on screen now lies clear of the controls (one that goes meanwhile is let go). */
async function expectMessagesClear(page: Page) {
  const messages = page.getByRole('status');
  for (let index = 0; index < (await messages.count()); index++) {
    const under = await controlsUnder(page, messages.nth(index), 3_000).catch(() => []);
    expect(under).toEqual([]);
  }
}

const lowBandwidthToast = (page: Page) => page.getByRole('status').filter({ hasText: LOW_BANDWIDTH });

/** The left and right edges of the control tabs, which must stay on screen. */
async function tabEdges(page: Page) {
  const stop = (await page.getByRole('button', { name: 'Stop View', exact: true }).boundingBox())!;
  const siren = (await page.getByRole('button', { name: 'Siren', exact: true }).boundingBox())!;
  return { left: stop.x, right: siren.x + siren.width };
}

/**
 * The tutorial dismissed, the live view resting; in portrait the control bar shows, its stop tab
 * reading Stop View and unavailable.
 */
async function dismissTutorial(page: Page, portrait = true) {
  await page.getByText('Swipe to look around and tap to move.').waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();
  await page.getByRole('button', { name: 'START LIVE VIEW' }).waitFor();
  if (!portrait) return;
  expect(await page.getByRole('button', { name: 'Stop View', exact: true }).isDisabled()).toBe(true);
}

describe('the live link', () => {
  it('streams at a home network rate with no notice, and the screen stays in place, in portrait', async () => {
    const { page, open, baseUrl, context, expectNoErrors } = e2e();
    await tellRobot(baseUrl, { bitrateKbps: null });
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await dismissTutorial(page);
    await expectMessagesClear(page);
    await startStreaming(page, startAgain(page));
    const samples = await countSamples(page);
    await takeFirstSample(page);

    // Three samples: the last one is judged against the higher bar that holds after 10 s of the
    // stream's own time, which the page's clock cannot shorten.
    await expect.poll(samples, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
    expect(await lowBandwidthToast(page).count()).toBe(0);
    await shot(page, 'portrait-streaming');

    // The control tabs, then the map: the screen stays where it is, Stop View on it.
    const edges = await tabEdges(page);
    expect(edges.left).toBeGreaterThanOrEqual(0);
    expect(edges.right).toBeLessThanOrEqual(390);
    for (const name of ['Siren', 'Talk', 'Camera', 'Go To']) {
      await page.getByRole('button', { name, exact: true }).click();
    }
    await page.getByRole('button', { name: 'Switch to map view' }).click();
    await page.getByRole('button', { name: 'Switch to list view' }).waitFor();
    expect(await tabEdges(page)).toEqual(edges);
    await shot(page, 'portrait-map');
    expectNoErrors();
  });

  it('raises the notice on a poor link, over the picture and clear of every control, in portrait', async () => {
    const { page, open, baseUrl, context, expectNoErrors } = e2e();
    await tellRobot(baseUrl, { bitrateKbps: POOR_LINK_KBPS });
    try {
      await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      await page.setViewportSize({ width: 390, height: 844 });
      await openLiveViewTab(page, baseUrl, open);
      await dismissTutorial(page);
      await startStreaming(page, startAgain(page));
      await takeFirstSample(page);
      await takePoorSample(page);
      await lowBandwidthToast(page).waitFor({ timeout: 30_000 });
      expect(await controlsUnder(page, lowBandwidthToast(page))).toEqual([]);
      await shot(page, 'portrait-poor-link');
      await page.getByRole('button', { name: 'Switch to map view' }).click();
      await page.getByRole('button', { name: 'Switch to list view' }).waitFor();
      expect(await controlsUnder(page, lowBandwidthToast(page))).toEqual([]);
      await shot(page, 'portrait-poor-link-map');
      await page.emulateMedia({ colorScheme: 'dark' });
      expect(await controlsUnder(page, lowBandwidthToast(page))).toEqual([]);
      await shot(page, 'portrait-poor-link-map-dark');
    } finally {
      await tellRobot(baseUrl, { bitrateKbps: null });
    }
    expectNoErrors();
  });

  it('shows the timeline, the live view, its joystick, Minimize and the tabs on a phone held sideways', async () => {
    const { page, open, baseUrl, context, expectNoErrors } = e2e();
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 844, height: 390 });
    await holdPageClock(page);
    await open();
    await waitForStore(page);

    // The timeline: scrolled into its header's fade, the header hides the rows it lies over.
    // The history's first rows are in (which day comes first depends on the hour of the run).
    const list = page.getByTestId('TIMELINE_HOME');
    await list
      .getByTestId(/^TimelineRow-/)
      .first()
      .waitFor({ timeout: 20_000 });
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const header = page.getByTestId('TimelineHeader');
    // A wheel turned while the list cannot scroll yet (its rows still laid out, on a loaded
    // machine) moves nothing: the owner turns it again until the header shows.
    await expect
      .poll(async () => {
        if ((await header.count()) > 0) return true;
        await page.mouse.wheel(0, 320);
        return false;
      })
      .toBe(true);
    // The header fades in as the list scrolls on under it, a frame or more after the wheel.
    const look = () =>
      header.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return { opacity, background: getComputedStyle(element).backgroundColor };
      });
    await expect.poll(look).toEqual({ opacity: 1, background: expect.stringMatching(/^rgb\(/) });
    await shot(page, 'landscape-timeline');

    await pairHallway(page, baseUrl);
    await page.getByRole('tab', { name: 'Live View' }).click();
    await dismissTutorial(page, false);

    // Resting: START in full view, and the tabs to leave by.
    const start = page.getByRole('button', { name: 'START LIVE VIEW' });
    const startBox = (await start.boundingBox())!;
    expect(startBox.y + startBox.height).toBeLessThanOrEqual(390);
    const atStart = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label'),
      { x: startBox.x + startBox.width / 2, y: startBox.y + startBox.height / 2 },
    );
    expect(atStart).toBe('START LIVE VIEW');
    await page.getByRole('tab', { name: 'Tovo' }).waitFor();
    await expectMessagesClear(page);
    await shot(page, 'landscape-paused');

    // Streaming over a poor link: the joystick, Minimize and the panel on screen, the notice
    // clear of them all.
    await tellRobot(baseUrl, { bitrateKbps: POOR_LINK_KBPS });
    try {
      await startStreaming(page, startAgain(page));
      const inWindow = async (locator: Locator) => {
        const { x, y, width, height } = (await locator.boundingBox())!;
        return x >= 0 && y >= 0 && x + width <= 844 && y + height <= 390;
      };
      for (const control of [
        page.getByRole('button', { name: 'Move forward' }),
        page.getByRole('button', { name: 'Move backward' }),
        page.getByRole('button', { name: 'Minimize' }),
        page.getByRole('button', { name: 'Stop View', exact: true }),
        page.getByRole('button', { name: 'Siren', exact: true }),
      ]) {
        await control.waitFor();
        expect(await inWindow(control)).toBe(true);
      }
      await takeFirstSample(page);
      await takePoorSample(page);
      await lowBandwidthToast(page).waitFor({ timeout: 30_000 });
      expect(await controlsUnder(page, lowBandwidthToast(page))).toEqual([]);
      await shot(page, 'landscape-poor-link');
      await page.emulateMedia({ colorScheme: 'dark' });
      await shot(page, 'landscape-poor-link-dark');
      await page.emulateMedia({ colorScheme: 'light' });
    } finally {
      await tellRobot(baseUrl, { bitrateKbps: null });
    }

    // The joystick drives the robot.
    const forward = page.getByRole('button', { name: 'Move forward' });
    await expect.poll(() => forward.isEnabled(), { timeout: 10_000 }).toBe(true);
    const before = (await robotReport(baseUrl))!.pose;
    const button = (await forward.boundingBox())!;
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(true);
    await page.mouse.up();
    await expect
      .poll(async () => {
        const { pose } = (await robotReport(baseUrl))!;
        return Math.hypot(pose.x - before.x, pose.y - before.y);
      })
      .toBeGreaterThan(50);
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(false);
    expectNoErrors();
  });
});
