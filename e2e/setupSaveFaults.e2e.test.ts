import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';
import { shownStep } from './setupSteps.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_E2E_SHOTS;

/** Starts the set-up of a robot not yet set up; answers with its first step, shown. */
async function firstStep(viewport: { width: number; height: number }) {
  const session = e2e();
  const { page, open, sim } = session;
  simMonitoringOf(sim.state).setupComplete.delete(HALLWAY);
  await page.setViewportSize(viewport);
  await open();
  await waitForStore(page);
  await page.getByTestId('SentrySetupCardButton').click();
  await page.getByRole('button', { name: 'START SETUP' }).click();
  const step = page.getByTestId('SentrySetupPage-UNFAMILIAR_PERSON');
  await step.waitFor();
  return { ...session, step };
}

/**
 * Starts the set-up of a robot not yet set up and presses NEXT on its first step while the cloud
 * refuses saves; answers with the step and the alert that says its choices were not saved.
 */
async function refuseFirstStep(viewport: { width: number; height: number }) {
  const { page, baseUrl, step } = await firstStep(viewport);

  await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['setSetting'] });
  await step.getByRole('button', { name: 'NEXT' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Choices Not Saved' });
  await alert.getByText('Tovo could not save these choices. Check your connection and try again.').waitFor();
  return { page, baseUrl, step, alert };
}

describe("the monitoring set-up's step saves", () => {
  it.each(PHONE_ORIENTATIONS)(
    'tell the owner a step whose choices the cloud refused, which stays and saves when asked again (%s)',
    async (orientation, viewport) => {
      const { page, baseUrl, step, alert } = await refuseFirstStep(viewport);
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

  it.each(PHONE_ORIENTATIONS)(
    'leave a step whose save the cloud refused open: skipped past, it is where back leads (%s)',
    async (_orientation, viewport) => {
      const { page, baseUrl, step, alert } = await refuseFirstStep(viewport);
      // The alert stayed on, but the owner skips the step rather than try again.
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
      await clearCloudFaults(baseUrl);
      await step.getByRole('button', { name: 'SKIP' }).click();
      const pets = page.getByTestId('SentrySetupPage-PET_ACTIVITY');
      await pets.waitFor();

      // Nothing of the step was saved: back from the next one returns to it, not past it.
      await page.getByRole('button', { name: 'Back button' }).last().click();
      await pets.waitFor({ state: 'detached' });
      await expect.poll(() => shownStep(page)).toBe('SentrySetupPage-UNFAMILIAR_PERSON');
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'let the owner leave the set-up, or go back, while a step is saving (%s)',
    async (_orientation, viewport) => {
      const { page, baseUrl, step, advanceSimClock, expectNoErrors } = await firstStep(viewport);
      // The cloud holds each save's answer until the test moves its clock on.
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 120_000, operations: ['setSetting'] });
      await step.getByRole('button', { name: 'NEXT' }).click();
      await step.waitFor({ state: 'detached' });
      await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBe(1);

      // Back, while the step saves, goes to the step before it.
      await page.getByRole('button', { name: 'Back button' }).last().click();
      await expect.poll(() => shownStep(page)).toBe('SentrySetupPage-HOME');
      await page.getByRole('button', { name: 'START SETUP' }).click();
      await step.getByRole('button', { name: 'NEXT' }).click();
      await step.waitFor({ state: 'detached' });
      await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBe(2);

      // The exit, while it saves again, leaves the set-up.
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();
      const card = page.getByTestId('SentrySetupCardButton');
      await card.waitFor();
      // The saves answered after the owner left bring no step back.
      await advanceSimClock(30_000);
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      expect(await page.getByTestId(/^SentrySetupPage-/).count()).toBe(0);
      await card.waitFor();
      expectNoErrors();
    },
  );
});
