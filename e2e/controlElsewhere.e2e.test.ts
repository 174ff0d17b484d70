import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { openLiveViewTab, robotReport, startLiveViewFromTab, tellRobot } from './liveRobot.ts';

const e2e = setupE2E({
  simPerTest: true,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

/** Whether this phone takes itself for the robot's controller: its controls go by it. */
const inControl = (page: Page) =>
  page.evaluate(() => {
    const { monitoring } = (window as AppWindow).__tovo!.store!.getState() as {
      monitoring: { dataChannel: { isAvailable: boolean } };
    };
    return monitoring.dataChannel.isAvailable;
  });

const sirensSounded = async (baseUrl: string) => (await robotReport(baseUrl))?.commands.PLAY_ALARM ?? 0;

describe('control of the robot taken by another phone of the account', () => {
  it.each(PHONE_ORIENTATIONS)(
    'leaves this phone watching, its siren not sent, until control comes back to it (%s)',
    async (_, viewport) => {
      const { page, baseUrl, open } = e2e();
      await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      await page.setViewportSize(viewport);
      await openLiveViewTab(page, baseUrl, open);
      await startLiveViewFromTab(page);

      // The robot names another phone as its controller in its heartbeats from now on.
      await tellRobot(baseUrl, { handControlTo: 'Ben phone' });
      await expect.poll(() => inControl(page), { timeout: 10_000 }).toBe(false);
      await page.getByRole('button', { name: 'Siren', exact: true }).click();
      await page.getByRole('button', { name: 'START SIREN' }).click();
      await page.getByText('Unable to send request. Please restart live view or try again later.').waitFor();
      expect(await sirensSounded(baseUrl)).toBe(0);
      expect(await page.getByRole('button', { name: 'STOP SIREN' }).count()).toBe(0);

      // The other phone lets go: this one joins again and its siren sounds.
      await tellRobot(baseUrl, { handControlTo: '' });
      await expect.poll(() => inControl(page), { timeout: 10_000 }).toBe(true);
      await page.getByRole('button', { name: 'START SIREN' }).click();
      await page.getByRole('button', { name: 'STOP SIREN' }).waitFor();
      expect(await sirensSounded(baseUrl)).toBe(1);
      expect((await robotReport(baseUrl))?.controller).toBe('Tovo web');
    },
  );

  it('tells at once that a room pressed before the live view held no control is not sent, and never sends it later', async () => {
    const { page, baseUrl, open } = e2e();
    await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await startLiveViewFromTab(page);
    await tellRobot(baseUrl, { handControlTo: 'Ben phone' });
    await expect.poll(() => inControl(page), { timeout: 10_000 }).toBe(false);
    await page.getByRole('button', { name: 'Stop View' }).click();
    await page.getByRole('button', { name: 'START LIVE VIEW' }).waitFor();

    // The room starts the live view, whose channel the other phone still holds.
    await page.getByTestId('Monitoring.Home').getByRole('menuitem', { name: 'Kitchen' }).click();
    await page
      .getByText('Unable to send request. Please restart live view or try again later.')
      .waitFor({ timeout: 20_000 });

    // The other phone lets go, maybe long after: the robot is not sent to the room then. A siren
    // pressed once this phone holds control reaches the robot after anything the queue held.
    await tellRobot(baseUrl, { handControlTo: '' });
    await expect.poll(() => inControl(page), { timeout: 10_000 }).toBe(true);
    await page.getByRole('button', { name: 'Siren', exact: true }).click();
    await page.getByRole('button', { name: 'START SIREN' }).click();
    await page.getByRole('button', { name: 'STOP SIREN' }).waitFor();
    expect((await robotReport(baseUrl))?.commands).toMatchObject({ PLAY_ALARM: 1 });
    expect((await robotReport(baseUrl))?.commands.GOTO_SPACE).toBeUndefined();
  });
});
