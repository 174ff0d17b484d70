/*
 * Opens a link straight to a monitoring settings screen while the cloud's answers about the robots
 * are held back, then lets them arrive and checks that the screen catches up. Both tests take the
 * same path: slow the two reads, open the link, see the screen up with answers still held, release
 * them until the expected texts show, and check those texts on the visible screen. The group runs
 * for the phone orientations the harness lists.
 */
import { describe, expect, it } from 'vitest';
import { answerLateUntilShown, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';

// A link opens its settings screen as soon as the settings code is in; on a slow phone or network
// the robots and their states may still be on their way. The screen must not keep what it saw then.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const SHOTS = process.env.TOVO_E2E_SHOTS;

const LATE_MS = 15_000;
const HOME_WORDING =
  'Tovo can send you Smart Alerts when it detects events in your home, like an unrecognized person or pet activity.';

describe.each(PHONE_ORIENTATIONS)(
  'a link to the monitoring settings, on a phone held %s',
  (orientation, size) => {
    it('opened before the robots are read, names home monitoring and offers the alarm link once they are', async () => {
      const session = e2e();
      const { page, open, baseUrl, expectNoErrors } = session;
      await page.setViewportSize(size);
      // The delay has to be in place before the page opens, or the reads could be answered at once
      // and the screen would never be drawn without robots.
      await failCloud(baseUrl, { delayMs: LATE_MS, forMs: 60_000, operations: ['getDevices', 'getStates'] });
      await open(`/?link=${encodeURIComponent('tovo://Settings/HomeMonitoring')}`);
      const smartAlerts = page.getByRole('menuitem', { name: /^Smart Alerts, / }).filter({ visible: true });
      await smartAlerts.waitFor();
      // The screen is up while the robots are still on their way.
      expect(await heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
      await answerLateUntilShown(
        session,
        LATE_MS,
        page.getByText('HOME MONITORING', { exact: true }),
        page.getByText(HOME_WORDING),
        page.getByRole('menuitem', { name: 'Vanto, Learn More' }),
      );

      // The locators handed over above match hidden elements as well; these waits ask for the
      // texts on the screen the owner sees.
      await page.getByText('HOME MONITORING', { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText(HOME_WORDING).filter({ visible: true }).waitFor();
      await page.getByRole('menuitem', { name: 'Vanto, Learn More' }).filter({ visible: true }).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/monitoring-link-before-robots-${orientation}.png` });
      expectNoErrors();
    }, 60_000);

    it('to the patrols, opened before the robots are read, shows their frequencies once they are', async () => {
      const session = e2e();
      const { page, open, baseUrl, expectNoErrors } = session;
      await page.setViewportSize(size);
      await failCloud(baseUrl, { delayMs: LATE_MS, forMs: 60_000, operations: ['getDevices', 'getStates'] });
      await open(`/?link=${encodeURIComponent('tovo://Settings/HomeMonitoring/Patrols')}`);
      await page.getByText('PATROLS', { exact: true }).filter({ visible: true }).waitFor();
      // Without an answer still held, the robots could have been read already, and the rest would
      // prove nothing about a late arrival.
      expect(await heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
      await answerLateUntilShown(
        session,
        LATE_MS,
        page.getByText('Patrol frequency in Away mode'),
        page.getByText('Patrol frequency in Home mode'),
        page.getByText(/^When Home monitoring is set to Home or Away modes/),
      );

      await page.getByText('Patrol frequency in Away mode').filter({ visible: true }).waitFor();
      await page.getByText('Patrol frequency in Home mode').filter({ visible: true }).waitFor();
      await page
        .getByText(/^When Home monitoring is set to Home or Away modes/)
        .filter({ visible: true })
        .waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/patrols-link-before-robots-${orientation}.png` });
      expectNoErrors();
    }, 60_000);
  },
);
