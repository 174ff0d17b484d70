/*
 * Checks the monitoring card in a browser page while the simulated cloud refuses or delays the
 * read of the monitoring status. Each test writes the robots' set-up and modes straight into the
 * simulator's state, sets a fault on getSentryStatusV2, acts on the page, then polls the card. The
 * two tests that change robots share a helper that arms the upstairs robot before the app opens
 * and one that works the device picker. Order matters throughout: a fault, and the wait for the
 * request or answer it concerns, must stand before the step that sets off the read.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { pullDown } from './pullDown.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { stillOnScreen } from './pageTime.ts';
import type { E2ESession } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';
import { checkedMode } from './guardModes.ts';

const UPSTAIRS = 'GX01SIM0000002CD';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_E2E_SHOTS;

/** The page's next read of the monitoring status, which the cloud refuses. */
const statusRefusal = (page: Page) =>
  page.waitForResponse((response) => response.url().includes('/sentry/status') && response.status() === 503);

describe('the monitoring card while the monitoring status cannot be read', () => {
  it.each(PHONE_ORIENTATIONS)(
    'shows the armed robot’s mode, never a set-up to do, and disarms it (%s)',
    async (orientation, viewport) => {
      const { page, open, sim, baseUrl } = e2e();
      const monitoring = simMonitoringOf(sim.state);
      monitoring.setupComplete.add(HALLWAY);
      monitoring.modes.set(HALLWAY, 'AWAY');
      await failCloud(baseUrl, { status: 503, forMs: 120_000, operations: ['getSentryStatusV2'] });
      await page.setViewportSize(viewport);
      // Left unawaited until the app is open: a wait begun after the opening could miss the
      // refusal and hang.
      const statusRefused = statusRefusal(page);
      await open();
      await waitForStore(page);
      await statusRefused;

      // The status read is refused, so the mode shown here has to reach the card by another read.
      await expect.poll(() => checkedMode(page), { timeout: 20_000 }).toBe('Away');
      // The status read has failed: the card has left its loading look for the buttons.
      await expect.poll(() => page.getByTestId('LastSentryStatusLoading').count()).toBe(0);
      expect(await page.getByText('Set up Tovo Monitoring').count()).toBe(0);
      if (SHOTS)
        await page.screenshot({ path: `${SHOTS}/card-status-unread-${orientation.replace(/ /g, '-')}.png` });

      const disarmed = page.getByTestId('SentryModeDisarmedButton');
      await expect.poll(() => disarmed.isEnabled(), { timeout: 10_000 }).toBe(true);
      await disarmed.click();
      // The simulator is asked first, which shows that the press reached the cloud, and only then
      // the card.
      await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('DISARMED');
      await expect.poll(() => checkedMode(page)).toBe('Disarmed');
      expect(await page.getByText('Set up Tovo Monitoring').count()).toBe(0);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'takes no other robot’s status for the one switched to, and shows its mode (%s)',
    async (orientation, viewport) => {
      const session = e2e();
      const { page, baseUrl } = session;
      // The hallway robot's set-up is left owed on purpose: were its status taken for the upstairs
      // robot's, the set-up text would show and the last check would fail.
      await openWithUpstairsArmed(session, viewport, false);
      // The hallway robot's status says its set-up is owed.
      await page.getByTestId('SentrySetupCardButton').waitFor({ timeout: 20_000 });

      // The fault comes only after the hallway status has been drawn, so the app already holds
      // another robot's status when it switches.
      await failCloud(baseUrl, { status: 503, forMs: 120_000, operations: ['getSentryStatusV2'] });
      const statusRefused = statusRefusal(page);
      await switchRobotTo(page, 'UPSTAIRS');
      await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
      await statusRefused;

      await expect.poll(() => checkedMode(page), { timeout: 20_000 }).toBe('Away');
      await expect.poll(() => page.getByTestId('LastSentryStatusLoading').count()).toBe(0);
      if (SHOTS)
        await page.screenshot({
          path: `${SHOTS}/card-switched-status-unread-${orientation.replace(/ /g, '-')}.png`,
        });
      expect(await page.getByText('Set up Tovo Monitoring').count()).toBe(0);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'keeps the card of the robot switched to loading until its own status comes, not the one before (%s)',
    async (_orientation, viewport) => {
      const session = e2e();
      const { page, baseUrl, advanceSimClock } = session;
      await openWithUpstairsArmed(session, viewport, true);
      await page.getByTestId('SentryModeDisarmedButton').waitFor({ timeout: 20_000 });

      // A pull reads the hallway robot's status, which comes late: late enough that a slow switch
      // of robots still finds it on its way, soon enough for the app not to give up on it.
      await failCloud(baseUrl, { delayMs: 25_000, forMs: 60_000, operations: ['getSentryStatusV2'] });
      const card = await page.getByTestId('LastSentryStatus').first().boundingBox();
      await pullDown(page, { x: viewport.width / 2, y: card!.y + card!.height + 40 }, 300);
      // The hallway read must be held before the faults are cleared, or it would go through
      // without its delay. Once held, it keeps waiting on the simulator's clock.
      await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBeGreaterThan(0);
      await clearCloudFaults(baseUrl);
      // The upstairs robot's own status comes later still.
      await failCloud(baseUrl, { delayMs: 60_000, forMs: 60_000, operations: ['getSentryStatusV2'] });
      // Both robots' reads go to the same path, so the serial in the request body tells them
      // apart; a request without a body matches neither.
      const statusOf = (serial: string) => (request: Request) =>
        request.url().includes('/sentry/status') && (request.postData() ?? '').includes(serial);
      let hallwayAnswered = false;
      // Not awaited yet: the flag lets the test ask, without blocking, whether the answer has
      // already come.
      const hallwayAnswer = page
        .waitForResponse((response) => statusOf(HALLWAY)(response.request()))
        .then(() => (hallwayAnswered = true));
      const upstairsAsked = page.waitForRequest(statusOf(UPSTAIRS), { timeout: 15_000 });
      await switchRobotTo(page, 'UPSTAIRS');
      await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
      await upstairsAsked;
      // Without this the test could pass for nothing: the hallway answer has to be still on its
      // way after the upstairs robot's status is asked for.
      expect(hallwayAnswered).toBe(false);

      // Enough for the hallway answer's 25 seconds, while the upstairs one, asked for later with
      // 60, stays held.
      await advanceSimClock(25_000);
      await hallwayAnswer;
      // The card as the owner sees it once the hallway robot's answer has been taken in.
      await stillOnScreen(page.getByTestId('LastSentryStatusLoading').first());
      expect(await page.getByTestId('LastSentryStatusLoading').count()).toBeGreaterThan(0);

      // With the 25 seconds before, this makes 60, so the upstairs answer falls due as well.
      await advanceSimClock(35_000);
      await expect.poll(() => checkedMode(page), { timeout: 20_000 }).toBe('Away');
      await expect.poll(() => page.getByTestId('LastSentryStatusLoading').count()).toBe(0);
    },
  );
});

/**
 * Opens the app on the hallway robot, its set-up done or owed, with the upstairs robot online,
 * set up and armed Away.
 */
async function openWithUpstairsArmed(
  { page, open, sim, baseUrl }: E2ESession,
  viewport: { width: number; height: number },
  hallwaySetUp: boolean,
): Promise<void> {
  const monitoring = simMonitoringOf(sim.state);
  // Set either way, so the outcome does not hang on the simulator's starting state.
  if (hallwaySetUp) monitoring.setupComplete.add(HALLWAY);
  else monitoring.setupComplete.delete(HALLWAY);
  monitoring.setupComplete.add(UPSTAIRS);
  monitoring.modes.set(UPSTAIRS, 'AWAY');
  const online = await fetch(`${baseUrl}/sim/robots/${UPSTAIRS}/away`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ offline: false }),
  });
  // Fails here, before the app opens, if the simulator did not take the change.
  expect(online.status).toBe(200);
  await page.setViewportSize(viewport);
  await open();
  await waitForStore(page);
}

/** Picks the robot of that name in the settings' device picker, and closes the picker. */
async function switchRobotTo(page: Page, name: string): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  // The card is found by the hallway robot's name, so this works only while that robot is the
  // current one.
  await page.getByTestId('currentDeviceCard').getByText('Hallway', { exact: true }).click();
  await page.getByText(name, { exact: true }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Waits for the picker to be gone, so that the caller's next press on the tabs does not meet it.
  await page.getByTestId('DevicePickerModal').waitFor({ state: 'detached' });
}
