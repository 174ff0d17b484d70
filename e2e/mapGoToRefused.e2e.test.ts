/*
 * Asks for a go-to to the kitchen from the map's quick menu in two situations where the robot
 * cannot set off, and follows the requested-pose pin through each. On a phone with no pairing, the
 * page must say why and end with no pin. In the live view the request comes first and the robot
 * goes offline after it: the pin has to outlast the offline notice, then be gone once another
 * robot has been picked and the first one picked again.
 */
import { describe, expect, it } from 'vitest';
import { openMap, tap } from './floorPlanPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { openLiveViewTab, robotGoes } from './liveRobot.ts';
import { pickRobot } from './robotPicker.ts';

/**
 * Chromium answers the camera and microphone prompts by itself and supplies a made-up stream, so
 * the live view needs neither a device nor a person.
 */
const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  simPerTest: true,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

describe('a room on the map sent to while this phone is not paired with the robot', () => {
  it.each(PHONE_ORIENTATIONS)(
    'says why nothing is sent, and leaves no pin of a go-to that will never run (%s)',
    async (_orientation, viewport) => {
      const { page, open, expectNoErrors } = e2e();
      // The robot is the account's, paired with another phone: this one holds no pairing of it.
      await openMap(page, open, viewport);
      const viewer = page.getByTestId('floor-plan-viewer');
      await tap(page, viewer.getByText('KITCHEN', { exact: true }).first());
      await page.getByTestId('map-quick-menu').getByText('Go Now', { exact: true }).click();
      // Hidden copies of the text are filtered out before the first is taken; otherwise the wait
      // could hang on one that never shows.
      await page
        .getByText('Pair with Tovo to control it', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      // The poll passes at the first count of zero, so it comes after the message: by then the app
      // has answered the tap.
      await expect.poll(() => viewer.getByTestId('requested-pose-pin').count()).toBe(0);
      expectNoErrors();
    },
  );
});

describe('a room on the map sent to while the live view starts, once the robot drops off its network', () => {
  it('keeps its pin while it waits, and drops it with the go-to when another robot is made current', async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    const home = page.getByTestId('Monitoring.Home');
    const dismiss = page.getByRole('button', { name: 'DISMISS' });
    // This looks once and does not wait, so a run where the button is absent goes straight on.
    if (await dismiss.isVisible()) await dismiss.click();
    await home.getByRole('button', { name: 'Switch to map view' }).click();
    const map = home.getByTestId('floor-plan-viewer');
    await map.getByTestId('robot-marker').waitFor({ timeout: 20_000 });

    await tap(page, map.getByText('KITCHEN', { exact: true }).first());
    await page.getByTestId('map-quick-menu').getByText('Go Now', { exact: true }).click();
    await robotGoes(baseUrl, { offline: true });
    await page.getByText('HALLWAY IS OFFLINE. PLEASE CHECK YOUR WIFI CONNECTIVITY.').waitFor();
    // The go-to waits for the robot to come back.
    expect(await map.getByTestId('requested-pose-pin').count()).toBe(1);

    // Another robot made current, and this one again: the go-to that waited is gone, and so is its pin.
    await pickRobot(page, 'Hallway', 'Upstairs');
    // The pin is counted on Hallway's map, so Hallway has to be current again before its absence
    // means anything.
    await pickRobot(page, 'Upstairs', 'Hallway');
    await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
    await map.getByTestId('robot-marker').waitFor();
    // A map not yet drawn would also count zero pins, hence the wait for the robot's marker first.
    await expect.poll(() => map.getByTestId('requested-pose-pin').count()).toBe(0);
    // The live view tells of the robot gone offline on the console as it starts.
    expect(errors.filter((error) => !/StreamFailed : OFFLINE/.test(error))).toEqual([]);
  });
});
