/*
 * Checks that a screen opened from outside, by a tapped notification or a link, replaces the robot
 * picker lying over the settings. Both cases register the page for push, open the picker, trigger
 * the navigation and then wait for the new screen to show and the picker's text to leave the page.
 * The notification case also hides the page before the push and shows it again after the tap.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { simPushOf } from '../sim/routes/push.ts';
import type { SimState } from '../sim/state.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { setPageVisibility } from './pageVisibility.ts';
import { openRegistered } from './pushRegistration.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const HALLWAY = 'GX01SIM0000001AB';

/** The robot picker, a window over the settings, as the owner opens it from the robot's card. */
async function openRobotPicker(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('currentDeviceCard').getByText('Hallway', { exact: true }).click();
  // This name tells that the picker is open; the cases later wait for the same text to detach as
  // the sign that it has closed.
  await page.getByText('UPSTAIRS', { exact: true }).waitFor();
}

/** What the cloud sends this page while it is in the background, as the push service hands it on. */
async function pushInBackground(page: Page, state: SimState, identifier: string, fields: object) {
  const installation = await page.evaluate(() => window.localStorage.getItem('tovo.host.installationDSN'));
  // Hidden before the push goes out, so that the notification reaches a page in the background.
  await setPageVisibility(page, 'hidden');
  const endpoint = simPushOf(state).endpoints.get(installation!)!;
  simPushOf(state).push(
    { identifier, payload: { id: identifier, notificationPayload: JSON.stringify(fields) } },
    endpoint.deviceToken,
  );
}

describe('a screen opened from outside while a window shows over the app', () => {
  it.each(PHONE_ORIENTATIONS)(
    "a tapped notification shows its session's details, not the window, held %s",
    async (_o, size) => {
      const { page, open, sim, expectNoErrors } = e2e();
      await page.setViewportSize(size);
      await openRegistered(sim.state, open, page);
      await openRobotPicker(page);

      // The session id is built from the robot's DSN, here session-GX01SIM0000001AB-2-away, and
      // names the session whose details should open.
      await pushInBackground(page, sim.state, 'session', {
        body: 'Tovo patrolled while you were away',
        dsn: HALLWAY,
        metadata: { action: 'LIVE_VIEW', activityId: 'over', SENTRY_SESSION_ID: `session-${HALLWAY}-2-away` },
      });
      // The owner comes back to the app by tapping the notification.
      await page.waitForFunction(() => window.__tovoHost!.openNotification('session'));
      // Made visible after the tap was taken, the order in which an owner returns through a
      // notification.
      await setPageVisibility(page, 'visible');

      // The filter passes over a match that is in the page but not showing.
      await page.getByText('HOME MONITORING DETAILS').filter({ visible: true }).waitFor();
      await page.getByText('UPSTAIRS', { exact: true }).waitFor({ state: 'detached' });
      expectNoErrors();
    },
  );

  it('a link opens its screen, not the window', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    await openRegistered(sim.state, open, page);
    await openRobotPicker(page);

    await page.evaluate(() => window.__tovoHost!.openLink('tovo://settings/video'));
    await page.getByText('LIVE VIEW SETTINGS').filter({ visible: true }).waitFor();
    // Seeing the new screen is not enough, as the picker could still be there; its text must be
    // gone from the page.
    await page.getByText('UPSTAIRS', { exact: true }).waitFor({ state: 'detached' });
    expectNoErrors();
  });
});
