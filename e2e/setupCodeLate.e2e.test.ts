/*
 * Holds back the code of the set-up's steps, leaves the set-up before it can draw, then lets the
 * code in and opens the set-up again. The start card marks both ends: hidden while the set-up is
 * open, back once it is left.
 */
import { describe, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { waitForStore } from './appHandles.ts';
import { holdCode } from './heldCode.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

describe("the monitoring set-up's code on a slow network", () => {
  it.each(PHONE_ORIENTATIONS)(
    'lets the owner leave a first step whose code is still on its way, and shows it once in (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, expectNoErrors } = e2e();
      simMonitoringOf(sim.state).setupComplete.delete(HALLWAY);
      await page.setViewportSize(viewport);
      // The code of the set-up's steps, fetched the first time the owner starts the set-up.
      const stepsIn = holdCode(page, 'screens');
      await open();
      await waitForStore(page);
      const card = page.getByTestId('SentrySetupCardButton');
      await card.click();
      await card.waitFor({ state: 'hidden' });

      // The step cannot draw yet, but its bar's back leaves it.
      await page.getByRole('button', { name: /^Back/ }).last().click();
      await card.waitFor();

      // Released only after the owner has left, so the second press on the card shows that the
      // early exit did not spoil a later opening.
      stepsIn();
      await card.click();
      const summary = page.getByTestId('SentrySetupPage-HOME');
      await summary.waitFor();
      await page.getByRole('button', { name: 'Back button' }).last().click();
      // Detached, not just hidden: the summary must be gone from the page, not merely covered by
      // the card.
      await summary.waitFor({ state: 'detached' });
      await card.waitFor();
      expectNoErrors();
    },
  );
});
