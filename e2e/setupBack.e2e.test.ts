/*
 * Walks the monitoring set-up to the step after the alarm link and presses back there, to see
 * which step it leads to. The simulator is first put back to a robot without set-up or alarm link;
 * three steps are skipped, the link is made in the alarm app, and the page's held clock is moved
 * past the success view. Skipped steps stay open for back, while the finished link is passed over.
 */
import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { linkInAlarmApp } from './alarmApp.ts';
import { waitForStore } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';
import { shownStep } from './setupSteps.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';
import { setPageVisibility } from './pageVisibility.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
/** How long a step's success view stands before the next step. */
const SUCCESS_MS = 2_000;

describe("the monitoring set-up's back", () => {
  it.each(PHONE_ORIENTATIONS)(
    'from the viewpoint step, after the alarm link was just done, leads to the open step before it (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, context, expectNoErrors } = e2e();
      const monitoring = simMonitoringOf(sim.state);
      monitoring.setupComplete.delete(HALLWAY);
      monitoring.alarmLinks.clear();
      monitoring.alarmPanels.clear();
      await page.setViewportSize(viewport);
      await holdPageClock(page);
      await open();
      await waitForStore(page);
      await page.getByTestId('SentrySetupCardButton').click();
      await page.getByRole('button', { name: 'START SETUP' }).click();
      for (const step of ['UNFAMILIAR_PERSON', 'PET_ACTIVITY', 'SOUND_DETECTION']) {
        const shown = page.getByTestId(`SentrySetupPage-${step}`);
        await shown.waitFor();
        // SKIP is looked up inside this step's own page, so the press cannot land on the button of
        // a step before or after it.
        await shown.getByRole('button', { name: 'SKIP' }).click();
      }

      // The alarm link is made in the alarm app; back in this app its events are chosen.
      await page.getByTestId('SentrySetupPage-VANTO').waitFor();
      await linkInAlarmApp(page, context);
      // Hidden, then visible, is what the page goes through when the owner leaves for the alarm
      // app and returns.
      await setPageVisibility(page, 'hidden');
      await setPageVisibility(page, 'visible');
      await page.getByText('VANTO ALARM EVENTS').last().waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'NEXT' }).last().click();
      await page.getByText('Vanto setup complete!').waitFor();
      // Under the held clock the success view would stay; letting 2,000 ms through brings the next
      // step.
      await letPageTimePass(page, SUCCESS_MS);
      await page.getByTestId('SentrySetupPage-MONITORING_POINT').waitFor();

      // Back passes over the done alarm link, as from any other step, to the sounds skipped.
      await page.getByRole('button', { name: 'Back button' }).last().click();
      await expect.poll(() => shownStep(page), { timeout: 10_000 }).toBe('SentrySetupPage-SOUND_DETECTION');
      expect(await page.getByText('Vanto setup complete!').isVisible()).toBe(false);
      expectNoErrors();
    },
  );
});
