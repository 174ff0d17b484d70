import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { VIDEO_WIDTH } from '../sim/robot/robotVideo.ts';
import type { AppWindow } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { openLiveViewTab, robotReport, startLiveViewFromTab, tellRobot } from './liveRobot.ts';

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

const startAgain = (page: Page) => async () => {
  await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
};

/** The toast's box once it has slid into place: two readings a frame apart agree. */
async function settledBox(toast: Locator) {
  await toast.waitFor();
  let before = await toast.boundingBox();
  for (;;) {
    await toast.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const now = await toast.boundingBox();
    if (now && before && now.y === before.y && now.x === before.x) return now;
    before = now;
  }
}

/** The names of the visible controls that lie under the toast, if any. */
async function controlsUnder(page: Page, toast: Locator): Promise<string[]> {
  const box = await settledBox(toast);
  return page.evaluate((area) => {
    const names: string[] = [];
    const controls = document.querySelectorAll(
      '[role=button], [role=tab], [role=menuitem], [role=checkbox], [role=switch], button, a[href]',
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

/** Every notice on screen now lies clear of the controls. */
async function expectMessagesClear(page: Page) {
  const messages = page.getByRole('status');
  for (let index = 0; index < (await messages.count()); index++) {
    expect(await controlsUnder(page, messages.nth(index))).toEqual([]);
  }
}

const lowBandwidthToast = (page: Page) => page.getByRole('status').filter({ hasText: LOW_BANDWIDTH });

/** The left and right edges of the control tabs, which must stay on screen. */
async function tabEdges(page: Page) {
  const stop = (await page.getByRole('button', { name: 'Stop View', exact: true }).boundingBox())!;
  const siren = (await page.getByRole('button', { name: 'Siren', exact: true }).boundingBox())!;
  return { left: stop.x, right: siren.x + siren.width };
}

describe('the live link', () => {
  it('streams at a home network rate with no notice, and a poor link raises one that covers no control, in portrait', async () => {
    const { page, open, baseUrl, context, expectNoErrors } = e2e();
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await startStreaming(page, () => startLiveViewFromTab(page));
    const samples = await countSamples(page);

    // Three samples: the last one is judged against the higher bar that holds after 10 s.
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
    await page.getByRole('button', { name: 'Switch to list view' }).click();

    // Stopped, the stop tab still reads Stop View, and is unavailable.
    await page.getByRole('button', { name: 'Stop View', exact: true }).click();
    await page.getByRole('button', { name: 'START LIVE VIEW' }).waitFor();
    expect(await page.getByRole('button', { name: 'Stop View', exact: true }).isDisabled()).toBe(true);
    await expectMessagesClear(page);

    // A poor link: the notice comes, over the picture, clear of every control, also over the map.
    await tellRobot(baseUrl, { bitrateKbps: POOR_LINK_KBPS });
    await startStreaming(page, startAgain(page));
    await lowBandwidthToast(page).waitFor({ timeout: 30_000 });
    expect(await controlsUnder(page, lowBandwidthToast(page))).toEqual([]);
    await shot(page, 'portrait-poor-link');
    await page.getByRole('button', { name: 'Switch to map view' }).click();
    await page.getByRole('button', { name: 'Switch to list view' }).waitFor();
    expect(await controlsUnder(page, lowBandwidthToast(page))).toEqual([]);
    await shot(page, 'portrait-poor-link-map');
    await tellRobot(baseUrl, { bitrateKbps: null });
    expectNoErrors();
  });

  it('shows the live view, its joystick, Minimize and the tabs on a phone held sideways', async () => {
    const { page, open, baseUrl, context, expectNoErrors } = e2e();
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 844, height: 390 });
    await openLiveViewTab(page, baseUrl, open);
    await page.getByRole('button', { name: 'DISMISS' }).click();

    // Not playing: START in full view and the tabs to leave by.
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

    await startStreaming(page, startAgain(page));
    const inWindow = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      return box.x >= 0 && box.y >= 0 && box.x + box.width <= 844 && box.y + box.height <= 390;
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
    await shot(page, 'landscape-streaming');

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

    // A poor link's notice keeps clear of the joystick, the panel and Minimize.
    await page.getByRole('button', { name: 'Stop View', exact: true }).click();
    await start.waitFor();
    await tellRobot(baseUrl, { bitrateKbps: POOR_LINK_KBPS });
    await startStreaming(page, startAgain(page));
    await lowBandwidthToast(page).waitFor({ timeout: 30_000 });
    expect(await controlsUnder(page, lowBandwidthToast(page))).toEqual([]);
    await shot(page, 'landscape-poor-link');
    await tellRobot(baseUrl, { bitrateKbps: null });

    // The timeline held sideways: its header hides the rows it lies over.
    await page.getByRole('button', { name: 'Stop View', exact: true }).click();
    await page.getByRole('tab', { name: 'Tovo' }).click();
    const list = page.getByTestId('TIMELINE_HOME');
    await list.waitFor();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 320);
    const header = page.getByTestId('TimelineHeader');
    await header.waitFor();
    const opacity = await header.evaluate((element) => {
      let value = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        value *= Number(getComputedStyle(node).opacity);
      }
      const background = getComputedStyle(element).backgroundColor;
      return { value, background };
    });
    expect(opacity.value).toBe(1);
    expect(opacity.background).not.toMatch(/rgba\(.*,\s*0(\.\d+)?\)$/);
    await shot(page, 'landscape-timeline');
    expectNoErrors();
  });
});
