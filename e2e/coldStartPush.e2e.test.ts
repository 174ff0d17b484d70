import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';

// A build elsewhere than dist/ may be named, so that a run does not disturb another one's files.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const SCREENSHOTS = process.env.TOVO_SCREENSHOTS;

// The seeded account's first robot, current at a start from the app's icon, its second, which
// is offline and has no map, and a robot of no account here.
const UPSTAIRS = 'GX01SIM0000002CD';
const ELSEWHERE = 'GX01SIM0000099ZZ';
const NOT_ON_ACCOUNT = "This notification is about a Tovo that isn't on your account.";
// The history starts three days back: its third day is yesterday, whose Away session is whole
// at any hour of the run.
const YESTERDAYS_AWAY_SESSION = `session-${UPSTAIRS}-2-away`;

const SIZES = [
  ['portrait', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
] as const;

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const isSelected = async (page: Page, name: string) =>
  (await tab(page, name).getAttribute('aria-selected')) === 'true';

async function shot(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/**
 * Starts the app as a tap on a notification in the phone's notification area does while the app
 * is closed: the notification, as the push service delivered it, is what the app launches with.
 */
async function launchFrom(open: (pathname?: string) => Promise<void>, fields: Record<string, unknown>) {
  const delivered = {
    seq: 1,
    identifier: 'tapped',
    alert: { title: 'Tovo', body: typeof fields.body === 'string' ? fields.body : '' },
    payload: { id: 'tapped', notificationPayload: JSON.stringify(fields) },
  };
  await open(`/?notification=${encodeURIComponent(JSON.stringify(delivered))}`);
}

/** The settings tab names the current robot. */
async function expectCurrentRobot(page: Page, robotName: string): Promise<void> {
  await tab(page, 'Settings').click();
  await page.getByText('DEVICES', { exact: true }).waitFor();
  await page.getByText(robotName, { exact: true }).waitFor();
}

// Until the robot list is in, a named serial is the current robot, whose first reads the cloud
// answers with "not found" when it is none of the account's; the browser reports each on its console.
const isUnlistedRead = (line: string) => line.includes('status of 404') && line.includes(ELSEWHERE);

describe.each(SIZES)('a launch from a tapped notification, %s', (orientation, size) => {
  it.each([
    [
      'a history event',
      { body: 'Glass break heard upstairs. Check it', dsn: UPSTAIRS, eventType: 'GLASS_BREAK_AWAY' },
    ],
    [
      'a hardware notice',
      {
        title: 'Upstairs is stuck',
        body: 'Upstairs is stuck. Help it free',
        dsn: UPSTAIRS,
        eventType: 'DEVICE_STUCK',
      },
    ],
  ])('opens the timeline of the second robot for %s', async (kind, fields) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(size);
    await launchFrom(open, fields);
    await page.getByText('NOW', { exact: true }).waitFor();
    expect(await isSelected(page, 'Tovo')).toBe(true);
    await shot(page, `cold-push-${kind.replace(/ /g, '-')}-${orientation}`);
    await expectCurrentRobot(page, 'Upstairs');
    expectNoErrors();
  });

  it("opens the live view of the second robot for a pet seen, with that robot's rooms", async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(size);
    await launchFrom(open, {
      body: 'Pet seen upstairs',
      dsn: UPSTAIRS,
      eventType: 'sentry.pet_detected_away',
      metadata: { action: 'LIVE_VIEW', activityId: 'pet-watch' },
    });
    await page.getByText(/Upstairs is offline/i).waitFor();
    expect(await isSelected(page, 'Live View')).toBe(true);
    if (orientation === 'portrait') {
      // The second robot has no map yet: the first robot's rooms are none of its own. (Turned
      // sideways, the live view is the picture alone.)
      await page.getByText('Once Tovo knows the rooms in your home', { exact: false }).waitFor();
      expect(await page.getByText('Living Room', { exact: true }).count()).toBe(0);
    }
    await shot(page, `cold-push-live-view-${orientation}`);
    await expectCurrentRobot(page, 'Upstairs');
    expectNoErrors();
  });

  it('ends on the second robot when its list comes only after the notification was read', async () => {
    const { page, open, baseUrl, expectNoErrors } = e2e();
    await page.setViewportSize(size);
    await failCloud(baseUrl, { delayMs: 3000, forMs: 60_000, operations: ['getDevices'] });
    try {
      await launchFrom(open, {
        body: 'Pet seen upstairs',
        dsn: UPSTAIRS,
        eventType: 'sentry.pet_detected_home',
        metadata: { action: 'LIVE_VIEW', activityId: 'pet-watch' },
      });
      await expect.poll(() => isSelected(page, 'Live View')).toBe(true);
      await page.getByText(/Upstairs is offline/i).waitFor();
      await shot(page, `cold-push-late-list-${orientation}`);
      await expectCurrentRobot(page, 'Upstairs');
    } finally {
      await clearCloudFaults(baseUrl);
    }
    expectNoErrors();
  });

  it("opens the details of the second robot's monitoring session the notification tells of", async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(size);
    await launchFrom(open, {
      body: 'Someone was seen upstairs. Check it',
      dsn: UPSTAIRS,
      eventType: 'UNKNOWN_PERSON_DETECTED_AWAY',
      metadata: {
        action: 'LIVE_VIEW',
        activityId: 'over-by-now',
        SENTRY_SESSION_ID: YESTERDAYS_AWAY_SESSION,
      },
    });
    await page.getByText('HOME MONITORING DETAILS', { exact: true }).waitFor();
    // From 22:30 the history under the details holds tonight's Away too, hidden by them.
    await page
      .getByText('Home Monitoring set to Away', { exact: false })
      .filter({ visible: true })
      .first()
      .waitFor();
    expect(await page.getByText(/CANNOT LOAD/).count()).toBe(0);
    await shot(page, `cold-push-session-${orientation}`);
    await expectCurrentRobot(page, 'Upstairs');
    expectNoErrors();
  });

  it('opens the monitoring set-up of the second robot when the notification asks for it', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(size);
    await launchFrom(open, {
      body: 'Set up Home Monitoring upstairs',
      dsn: UPSTAIRS,
      metadata: { action: 'SENTRY_SETUP' },
    });
    await page.getByText('HOME MONITORING', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'START SETUP' }).waitFor();
    await shot(page, `cold-push-setup-${orientation}`);
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expectCurrentRobot(page, 'Upstairs');
    expectNoErrors();
  });

  it('opens nothing of the first robot for a robot the account does not have, and says why', async () => {
    const { page, open, errors } = e2e();
    await page.setViewportSize(size);
    await launchFrom(open, {
      body: 'Someone was seen. Check it',
      dsn: ELSEWHERE,
      eventType: 'UNKNOWN_PERSON_DETECTED_AWAY',
      metadata: { action: 'LIVE_VIEW', activityId: 'theirs', SENTRY_SESSION_ID: 'their-session' },
    });
    await page.getByText(NOT_ON_ACCOUNT).filter({ visible: true }).waitFor();
    await shot(page, `cold-push-not-on-account-${orientation}`);
    expect(await isSelected(page, 'Tovo')).toBe(true);
    expect(await page.getByText('HOME MONITORING DETAILS', { exact: true }).count()).toBe(0);
    await expectCurrentRobot(page, 'Hallway');
    expect(errors.filter((line) => !isUnlistedRead(line))).toEqual([]);
  });
});

describe('a launch with a notification that is no delivered push', () => {
  it('starts as from the icon, on the first robot', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(SIZES[0][1]);
    await open(`/?notification=${encodeURIComponent('{"payload": {"notificationPayload": "{}"}')}`);
    await page.getByText('NOW', { exact: true }).waitFor();
    expect(await isSelected(page, 'Tovo')).toBe(true);
    await expectCurrentRobot(page, 'Hallway');
    expectNoErrors();
  });
});
