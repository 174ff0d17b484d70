import { describe, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_E2E_SHOTS;

describe("the monitoring set-up's step saves", () => {
  it.each(PHONE_ORIENTATIONS)(
    'tell the owner a step whose choices the cloud refused, which stays and saves when asked again (%s)',
    async (orientation, viewport) => {
      const { page, open, sim, baseUrl } = e2e();
      simMonitoringOf(sim.state).setupComplete.delete(HALLWAY);
      await page.setViewportSize(viewport);
      await open();
      await waitForStore(page);
      await page.getByTestId('SentrySetupCardButton').click();
      await page.getByRole('button', { name: 'START SETUP' }).click();
      const step = page.getByTestId('SentrySetupPage-UNFAMILIAR_PERSON');
      await step.waitFor();

      await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['setSetting'] });
      await step.getByRole('button', { name: 'NEXT' }).click();
      const alert = page.getByRole('alertdialog', { name: 'Choices Not Saved' });
      await alert
        .getByText('Tovo could not save these choices. Check your connection and try again.')
        .waitFor();
      if (SHOTS)
        await page.screenshot({ path: `${SHOTS}/setup-not-saved-${orientation.replace(/ /g, '-')}.png` });
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });

      // The step is where the owner left it, and the same press saves once the cloud takes it.
      await clearCloudFaults(baseUrl);
      await step.getByRole('button', { name: 'NEXT' }).click();
      await page.getByTestId('SentrySetupPage-PET_ACTIVITY').waitFor();
    },
  );
});
