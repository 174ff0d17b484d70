import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { VIDEO_WIDTH } from '../sim/robot/robotVideo.ts';
import { setupE2E } from './harness.ts';
import { openLiveViewTab, robotReport, startLiveViewFromTab } from './liveRobot.ts';
import { holdPageClock, letPageTimePass, stillOnScreen } from './pageTime.ts';

const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const SHOTS = process.env.TOVO_E2E_SHOTS ?? '/tmp';

type LiveWindow = AppWindow & { __tovo?: { showDevicePicker?: () => Promise<string> } };

const live = (page: Page) =>
  page.evaluate(() => {
    const state = (window as LiveWindow).__tovo!.store!.getState();
    const monitoring = state.monitoring as {
      liveview: { state: string };
      dataChannel: { isAvailable: boolean };
    };
    const controls = state.deviceControls as { currentTab: string; isControlBarMinimized: boolean };
    return {
      state: monitoring.liveview.state,
      available: monitoring.dataChannel.isAvailable,
      tab: controls.currentTab,
      minimized: controls.isControlBarMinimized,
    };
  });

/** The width of the robot's picture as the live view's own video element plays it. */
const playingWidth = (page: Page) =>
  page.getByTestId('LiveView.RemoteVideo').evaluate((video) => (video as HTMLVideoElement).videoWidth);

const shot = (page: Page, name: string) =>
  page.getByTestId('phone-frame').screenshot({ path: `${SHOTS}/liveview-${name}.png` });

async function startStreaming(page: Page) {
  await startLiveViewFromTab(page);
  await expect.poll(() => playingWidth(page), { timeout: 10_000 }).toBe(VIDEO_WIDTH);
}

describe('the live view tab', () => {
  it('shows the robot, drives it with gestures and switches the control tabs, in portrait', async () => {
    const { page, open, baseUrl, context, advanceSimClock } = e2e();
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await shot(page, 'tutorial');
    await startStreaming(page);
    await shot(page, 'portrait-streaming');

    // A tap on the picture sends the robot there.
    const before = (await robotReport(baseUrl))!;
    const video = (await page.getByTestId('LiveView.VideoArea').boundingBox())!;
    await page.mouse.click(video.x + video.width * 0.3, video.y + video.height * 0.4);
    await page.getByTestId('LiveView.TapAnimation').waitFor();
    await shot(page, 'tap-to-go');
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(true);
    // A turn and at most three metres of the picture's depth: well within ten seconds of driving.
    await advanceSimClock(10_000);
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(false);
    const after = (await robotReport(baseUrl))!;
    expect(after.pose.heading).not.toBe(before.pose.heading);
    expect(Math.hypot(after.pose.x - before.pose.x, after.pose.y - before.pose.y)).toBeGreaterThan(500);

    // A swipe to the left turns the robot.
    const heading = after.pose.heading;
    const y = video.y + video.height / 2;
    await page.mouse.move(video.x + video.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(video.x + video.width * 0.5, y, { steps: 6 });
    await page.mouse.move(video.x + video.width * 0.2, y, { steps: 6 });
    await page.mouse.up();
    await expect
      .poll(async () => (await robotReport(baseUrl))!.pose.heading, { timeout: 5_000 })
      .not.toBe(heading);

    for (const [name, tab] of [
      ['Camera', 'CAMERA'],
      ['Talk', 'TALK'],
      ['Siren', 'SIREN'],
      ['Go To', 'GO_TO'],
    ] as const) {
      await page.getByRole('button', { name, exact: true }).click();
      await expect.poll(() => live(page)).toMatchObject({ tab });
      await shot(page, `tab-${tab.toLowerCase()}`);
    }

    await page.getByRole('button', { name: 'Stop View', exact: true }).click();
    await expect.poll(() => live(page)).toMatchObject({ state: 'PAUSED', tab: 'GO_TO' });
    await page.getByRole('button', { name: 'START LIVE VIEW' }).waitFor();
    await shot(page, 'portrait-paused');
  });

  it('holds the joystick to drive and stops on release, inside or outside, in landscape', async () => {
    const { page, open, baseUrl, context, advanceSimClock } = e2e();
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    // On a desktop window the phone is drawn in a frame, which the full-screen button turns. The
    // holds are timed on the page's clock, held from the start.
    await holdPageClock(page);
    await openLiveViewTab(page, baseUrl, open);
    await startStreaming(page);
    await page.getByRole('button', { name: 'Maximize' }).click();
    await page.getByRole('button', { name: 'Minimize' }).waitFor();
    await expect.poll(() => live(page)).toMatchObject({ tab: 'NONE', minimized: false });
    await shot(page, 'landscape-streaming');

    const forward = page.getByTestId('Joystick.forward');
    await forward.waitFor();
    const box = (await forward.boundingBox())!;
    const inside = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // Held: the robot drives while the finger stays down, and stops when it lifts on the button.
    // The hold lasts as long for the page as for the robot, or the page takes a quick lift for a
    // tap. The stop is told by the robot's count of stops taken, not by how far it went: the
    // simulator's clock runs on with the wall clock too, and a loaded machine can take the hold's
    // whole 2 m before the lift's stop reaches the robot.
    const stops = async () => (await robotReport(baseUrl))!.commands.STOP_MOTION ?? 0;
    const start = (await robotReport(baseUrl))!.pose;
    const stopsBefore = await stops();
    await page.mouse.move(inside.x, inside.y);
    await page.mouse.down();
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(true);
    await Promise.all([advanceSimClock(1_300), letPageTimePass(page, 1_300)]);
    await page.mouse.up();
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(false);
    const stopped = (await robotReport(baseUrl))!.pose;
    expect(Math.hypot(stopped.x - start.x, stopped.y - start.y)).toBeGreaterThan(200);
    expect(await stops()).toBe(stopsBefore + 1);
    await advanceSimClock(1_000);
    expect((await robotReport(baseUrl))!.pose).toEqual(stopped);

    // Held and slid off the button before lifting: the robot stops all the same.
    await page.mouse.move(inside.x, inside.y);
    await page.mouse.down();
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(true);
    await Promise.all([advanceSimClock(1_100), letPageTimePass(page, 1_100)]);
    await page.mouse.move(inside.x, box.y - 120, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(false);
    const second = (await robotReport(baseUrl))!.pose;
    expect(await stops()).toBe(stopsBefore + 2);
    await advanceSimClock(1_000);
    expect((await robotReport(baseUrl))!.pose).toEqual(second);
    expect(Math.hypot(second.x - stopped.x, second.y - stopped.y)).toBeGreaterThan(200);

    // The landscape panel: dragged aside to its grip, opened again from the grip.
    await page.getByRole('button', { name: 'Camera', exact: true }).click();
    await expect.poll(() => live(page)).toMatchObject({ tab: 'CAMERA' });
    const header = (await page.getByRole('button', { name: 'Go To', exact: true }).boundingBox())!;
    await page.mouse.move(header.x + header.width / 2, header.y + 10);
    await page.mouse.down();
    await page.mouse.move(header.x + 200, header.y + 10, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => live(page)).toMatchObject({ minimized: true, tab: 'NONE' });
    await stillOnScreen(page.getByTestId('DeviceControls.Grip'));
    await shot(page, 'landscape-minimized');
    await page.getByTestId('DeviceControls.Grip').click();
    await expect.poll(() => live(page)).toMatchObject({ minimized: false, tab: 'NONE' });
    await stillOnScreen(page.getByRole('button', { name: 'Go To', exact: true }));
    await shot(page, 'landscape-expanded');
  });

  it('shows why there is no video for a robot that is offline', async () => {
    const { page, open, baseUrl } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await page.evaluate(() => void (window as LiveWindow).__tovo!.showDevicePicker!());
    await page.getByText('UPSTAIRS', { exact: true }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('UPSTAIRS IS OFFLINE. PLEASE CHECK YOUR WIFI CONNECTIVITY.').waitFor();
    await shot(page, 'offline');
  });

  it.each([
    [
      'streams as soon as the tab is chosen',
      async (page: Page) => {
        // As a person would, leave once the switch shows the setting taken.
        await page.getByRole('switch', { name: 'Single tap to live view', checked: true }).last().waitFor();
        await page.getByRole('tab', { name: 'Tovo' }).click();
      },
    ],
    // The tab straight after the switch, as quick as a thumb goes: the setting may not have landed.
    ['streams on the first choice of the tab straight after the switch', async () => undefined],
  ])('with single tap to live view on, %s', async (_case, leaveSettings) => {
    const { page, open, baseUrl, context, expectNoErrors } = e2e();
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    // The gestures' lesson, once dismissed, leaves the start to the owner's setting.
    await page.getByText('Swipe to look around and tap to move.').waitFor();
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Live View Settings' }).last().click();
    await page.getByRole('switch', { name: 'Single tap to live view' }).last().click();
    await leaveSettings(page);

    await page.getByRole('tab', { name: 'Live View' }).click();
    await expect.poll(() => playingWidth(page).catch(() => 0), { timeout: 20_000 }).toBe(VIDEO_WIDTH);
    expect((await live(page)).state).toBe('STREAMING');
    expectNoErrors();
  });
});
