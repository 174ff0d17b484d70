import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { simSettingsOf } from '../sim/routes/settings.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';
import { openRegistered, pushPetSeen } from './pushRegistration.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const UPSTAIRS = 'GX01SIM0000002CD';

/** The robots' alert choices as the cloud holds them, by entity. */
const storedChoices = (state: Parameters<typeof simSettingsOf>[0]) =>
  new Map(
    [...simSettingsOf(state).principals.get('Appliance')!].map(([entity, values]) => [
      entity,
      values.get('eventSetting'),
    ]),
  );

describe('the monitoring set-up of one robot', () => {
  it.each(PHONE_ORIENTATIONS)(
    'is left when a notification makes another robot current, so no step of it saves to that one (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, expectNoErrors } = e2e();
      const monitoring = simMonitoringOf(sim.state);
      monitoring.setupComplete.delete(HALLWAY);
      monitoring.setupComplete.delete(UPSTAIRS);
      await page.setViewportSize(viewport);
      const installation = await openRegistered(sim.state, open, page);
      await page.getByTestId('SentrySetupCardButton').click();
      await page.getByRole('button', { name: 'START SETUP' }).click();
      await page.getByTestId('SentrySetupPage-UNFAMILIAR_PERSON').waitFor();
      const before = storedChoices(sim.state);

      // A notification about the other robot, and the owner goes to its live view.
      pushPetSeen(sim.state, installation, UPSTAIRS);
      await page.getByRole('button', { name: 'GO TO LIVE VIEW' }).click();
      await page.getByText('UPSTAIRS IS OFFLINE', { exact: false }).waitFor();

      // Back on the first tab: the robot now current (offline upstairs), with its own set-up card
      // and no step of the other's set-up over it.
      await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
      await page.getByText('Tovo is offline', { exact: true }).filter({ visible: true }).waitFor();
      await page.getByTestId('SentrySetupCardButton').filter({ visible: true }).waitFor();
      expect(await page.getByTestId(/^SentrySetupPage-/).count()).toBe(0);
      expect(storedChoices(sim.state)).toEqual(before);
      expectNoErrors();
    },
  );
});
