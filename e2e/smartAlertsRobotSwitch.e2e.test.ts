/*
 * Opens the Smart Alerts of one simulated robot, pushes a pet-seen notification about the other
 * and follows it to the live view, once for each entry of `WAYS`. The event settings stored for
 * both robots are read before the push and again at the end. They must come out identical, and the
 * Smart Alerts screen must be gone once the settings tab is opened again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { simSettingsOf } from '../sim/routes/settings.ts';
import { setupE2E } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';
import { openRegistered, pushPetSeen } from './pushRegistration.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const UPSTAIRS = 'GX01SIM0000002CD';

/** The owner answers the notification about the other robot by going to its live view. */
const WAYS: [string, (page: Page) => Promise<void>][] = [
  ['GO TO LIVE VIEW on its alert', (page) => page.getByRole('button', { name: 'GO TO LIVE VIEW' }).click()],
  [
    'a tap on the notification',
    async (page) => {
      // Asked again until it returns true, so a first false does not fail the test.
      await expect
        .poll(() => page.evaluate(() => window.__tovoHost!.openNotification('pet-seen')))
        .toBe(true);
    },
  ],
];

describe("a robot's Smart Alerts, open when a notification makes the other robot current", () => {
  it.each(WAYS)(
    'close with the settings left of that robot, so no change there writes its choices to the other (%s)',
    async (_way, answer) => {
      const { page, open, sim, expectNoErrors } = e2e();
      const monitoring = simMonitoringOf(sim.state);
      monitoring.setupComplete.add(HALLWAY);
      monitoring.setupComplete.add(UPSTAIRS);
      const choices = simSettingsOf(sim.state).principals.get('Appliance')!;
      // Reads the store afresh on each call and gives the raw strings, so even a rewrite that only
      // reorders keys would show.
      const stored = () => [
        choices.get('entity-sim-0001')!.get('eventSetting'),
        choices.get('entity-sim-0002')!.get('eventSetting'),
      ];
      const installation = await openRegistered(sim.state, open, page);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      await page.getByText('Home Monitoring', { exact: false }).filter({ visible: true }).first().click();
      await page.getByText('Smart Alerts', { exact: true }).first().click();
      await page.getByTestId('EventReactionControl').waitFor();
      // Taken after the screen has opened, so that only writes from here on count as a difference.
      const before = stored();

      pushPetSeen(sim.state, installation, UPSTAIRS);
      await page.getByRole('button', { name: 'GO TO LIVE VIEW' }).waitFor();
      await answer(page);
      await page.getByText('UPSTAIRS IS OFFLINE', { exact: false }).waitFor();

      // Back on the settings tab: its root, for the robot now current.
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      // `count()` does not wait: the settings root must be drawn before the absence below means
      // anything.
      await page.getByText('Home Monitoring', { exact: false }).filter({ visible: true }).first().waitFor();
      expect(await page.getByTestId('EventReactionControl').count()).toBe(0);
      expect(stored()).toEqual(before);
      expectNoErrors();
    },
  );
});
