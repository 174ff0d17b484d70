/*
 * Drives the app in a browser against the simulated cloud and checks pushed notifications, the
 * notification center and the help page. A test first puts the simulator in the state it needs
 * (robot documents, cloud faults, a stored pairing), then opens the app, so that the app's first
 * reads already meet that state. From there it acts through the page's own controls and polls for
 * the result on the screen, in the app's store, in local storage or in the simulator's state. The
 * serial in HALLWAY ties these together: the same robot is named in pushes, documents and store
 * lookups.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { configureSimDeviceStates, loadDeviceStateScenario } from '../sim/deviceStateScenario.ts';
import { simLogReportsOf } from '../sim/routes/help.ts';
import { simPushOf } from '../sim/routes/push.ts';
import type { SimState } from '../sim/state.ts';
import type { AppWindow } from './appHandles.ts';
import { dispatch, waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { openRegistered } from './pushRegistration.ts';
import { startOfPhoneDay } from './phoneZone.ts';

const e2e = setupE2E();

const HALLWAY = 'GX01SIM0000001AB';
const SCREENSHOTS = process.env.TOVO_SCREENSHOTS;

/**
 * Writes a picture only when TOVO_SCREENSHOTS names a folder; without it the call does nothing, so
 * no test may depend on the file.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/**
 * Hands a notification to the simulator over its own HTTP endpoint and resolves with the parsed
 * answer, whose delivered count is there for the caller to check.
 */
function push(baseUrl: string, body: Record<string, unknown>) {
  return fetch(`${baseUrl}/sim/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((response) => response.json() as Promise<{ delivered: number }>);
}

/** The hallway robot reports its mast broken since noon yesterday: one notice in the center. */
function withMastNotice(state: SimState, now: number): void {
  // The documents are the scenario's own object, not a copy, so the entry set on it below travels
  // with the scenario into the simulator's state.
  const scenario = loadDeviceStateScenario();
  const documents = scenario.robots[HALLWAY].documents as Record<string, unknown>;
  documents['Hardware:HardwareHealthState'] = {
    states: [
      {
        category: 'mast_critical',
        component: 'mast',
        statusCode: 'critical',
        // Noon of yesterday: a fixed number of hours back crosses two days early in the morning.
        timestamp: startOfPhoneDay(now) - 12 * 3_600_000,
      },
    ],
  };
  configureSimDeviceStates(state, { scenario });
}

describe('push notifications', () => {
  it('shows a pushed notification in the foreground and routes an opened one to the live view', async () => {
    const { page, open, sim, baseUrl, expectNoErrors } = e2e();
    // The id given back is the key of this phone's endpoint in the simulator, and the name by
    // which a push can address this installation.
    const installation = await openRegistered(sim.state, open, page);
    expect(simPushOf(sim.state).endpoints.get(installation)?.deviceToken).toBeTruthy();

    // The notificationPayload is JSON text inside the JSON body, so it is stringified here and
    // once more, with the rest, by push.
    expect(
      await push(baseUrl, {
        identifier: 'n-glass',
        payload: {
          id: 'n-glass',
          notificationPayload: JSON.stringify({ body: 'Glass break heard in the hallway', dsn: HALLWAY }),
        },
      }),
    ).toMatchObject({ delivered: expect.any(Number) });
    await page.getByText('Glass break heard in the hallway').waitFor();
    await shot(page, 'push-foreground');

    // This payload has no body text: what matters here is the LIVE_VIEW action, and the identifier
    // by which the notification is opened below.
    await push(baseUrl, {
      identifier: 'n-pet',
      payload: {
        notificationPayload: JSON.stringify({
          eventType: 'sentry.pet_detected_away',
          dsn: HALLWAY,
          metadata: { action: 'LIVE_VIEW', activityId: 'someone-else' },
        }),
      },
    });
    // Opening is tried again until it gives true, because the push reaches the page on its own
    // time, after the simulator has answered the POST.
    await expect.poll(() => page.evaluate(() => window.__tovoHost!.openNotification('n-pet'))).toBe(true);
    await expect.poll(() => page.evaluate(() => window.__tovoHost!.currentScreen())).toBe('Monitoring.Home');
    expectNoErrors();
  });

  it('forgets the pairing with a robot when the cloud says this phone was unpaired from it', async () => {
    const { page, open, context, sim, baseUrl } = e2e();
    // The pairing has to be in storage before the app's scripts run, so it is written by an init
    // script registered ahead of the opening. The serial is passed as an argument because the
    // function runs in the page and cannot see HALLWAY.
    await context.addInitScript((serial) => {
      window.localStorage.setItem('tovo.host.pairedDSNs', JSON.stringify([serial]));
    }, HALLWAY);
    const installation = await openRegistered(sim.state, open, page);
    // APP_ID must be the id this very installation registered with; the event then speaks of this
    // phone and not of another one paired with the robot.
    await push(baseUrl, {
      identifier: 'n-unpaired',
      payload: {
        notificationPayload: JSON.stringify({
          metadata: {
            TARGET_DEVICE: HALLWAY,
            PAIRING_USER_LIST: [{ PAIRING_EVENT: 'UNPAIRED', APP_ID: installation }],
          },
        }),
      },
    });
    // One serial was stored, so forgetting it leaves an empty list under the key, not a missing
    // key.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('tovo.host.pairedDSNs')))
      .toBe('[]');
  });
});

/**
 * Compares the middle of the title with the middle of the viewport and allows less than two pixels
 * for rounding. In a viewport 390 wide the middle is 195; a title at x 150 and 91 wide has its
 * middle at 195.5 and passes. The title must be drawn, as an undrawn one has no box to measure.
 */
async function expectCentred(page: Page, title: Locator): Promise<void> {
  const box = (await title.boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(2);
}

describe('the notification center and help', () => {
  it('lists the robot notices by day and dismisses one', async () => {
    const { page, open, sim } = e2e();
    // Taken once, so that the notice's time and the dismissed time expected at the end are
    // reckoned from the same number.
    const now = Date.now();
    withMastNotice(sim.state, now);
    await open('/');
    await waitForStore(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Notification Center' }).click();
    await page.getByText('NOTIFICATION CENTER').first().waitFor();
    // Its title stands in the middle of the top bar, as every settings screen's does.
    await expectCentred(
      page,
      page.getByText('NOTIFICATION CENTER', { exact: true }).filter({ visible: true }),
    );
    // A failed task the robot reported a minute ago joins the history the list reads.
    await dispatch(page, {
      type: 'GET_CURRENT_DEVICE_STATE_SUCCEEDED',
      dsn: HALLWAY,
      concurrentStates: {
        MOBILITY_TASK: { status: 'FAILED_FATAL', priority: 'LOW', timestamp: now - 60_000 },
      },
    });
    // Two entries: the broken mast from the simulator's documents and the failed task dispatched
    // just above.
    await expect.poll(() => page.getByTestId('notificationCenterEntry').count()).toBe(2);
    expect(await page.getByRole('heading', { name: 'TODAY' }).count()).toBe(1);
    expect(await page.getByRole('heading', { name: 'YESTERDAY' }).count()).toBe(1);
    await shot(page, 'notification-center');

    // A click fails when its locator matches several buttons, so this also holds that just one of
    // the two notices offers help.
    await page.getByRole('button', { name: 'Learn more' }).click();
    await page.getByText('Clear any obstacles').waitFor();
    await expectCentred(page, page.getByText('HELP', { exact: true }).filter({ visible: true }));
    await shot(page, 'notification-center-help');
    await page.getByRole('button', { name: 'Close' }).first().click();
    // The help has to be gone from the page before the notices beneath it are counted and pressed.
    await page.getByText('Clear any obstacles').waitFor({ state: 'detached' });

    // Only one of the two notices can be dismissed; the time read from the store below tells
    // which.
    expect(await page.getByTestId('dismissNotification').count()).toBe(1);
    await page.getByTestId('dismissNotification').click();
    await expect.poll(() => page.getByTestId('notificationCenterEntry').count()).toBe(1);
    const dismissed = await page.evaluate(
      (dsn) =>
        (
          (window as unknown as AppWindow).__tovo!.store!.getState() as {
            deviceState: { dismissedNotificationsByDSN: Record<string, number[]> };
          }
        ).deviceState.dismissedNotificationsByDSN[dsn],
      HALLWAY,
    );
    // The store keeps dismissals as times under the robot's serial. A minute before now is the
    // failed task's time, so the mast notice is the one still listed.
    expect(dismissed).toEqual([now - 60_000]);
  });

  it.each(PHONE_ORIENTATIONS)(
    'shows its notices loading while the robot list is on its way, not that there are none (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      withMastNotice(sim.state, Date.now());
      // Registered before the fault is set, so the fault is lifted even when a later step throws.
      onTestFinished(() => clearCloudFaults(baseUrl));
      // Set before the app opens, since the robot list is asked for without any press. Its answers
      // are held for 30 seconds on the simulator's clock, which the test moves itself.
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['getDevices'] });
      await open('/');
      await waitForStore(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Notification Center' }).click();
      await page.getByTestId('webViewLoading').waitFor();
      // The screen's spinner covers it until the robot's notices are read.
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
      // Looked at only once an answer is known to be held, so the spinner is seen during the real
      // wait and not merely before the request went out.
      expect(await page.getByTestId('webViewLoading').isVisible()).toBe(true);
      // A jump releases only the answers already held.
      await advanceSimClock(30_000);
      await expect.poll(() => page.getByTestId('notificationCenterEntry').count()).toBe(1);
      // With the list in, the one notice stands and the words for an empty center must not stand
      // beside it.
      expect(await page.getByText('NO NEW MESSAGES').filter({ visible: true }).count()).toBe(0);
      expectNoErrors();
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'says it could not read when the robot list could not be read, and reads that list again when asked (%s)',
    async (_orientation, viewport) => {
      // Takes the raw errors in place of expectNoErrors, because the failed reads in this test are
      // logged and have to be sorted out at the end.
      const { page, open, sim, baseUrl, errors } = e2e();
      await page.setViewportSize(viewport);
      withMastNotice(sim.state, Date.now());
      onTestFinished(() => clearCloudFaults(baseUrl));
      await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['getDevices'] });
      await open('/');
      await waitForStore(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Notification Center' }).click();
      await page.getByTestId('webViewError').waitFor();
      // Failure takes the place of the spinner; both at once would tell the owner that the read is
      // still going on.
      expect(await page.getByTestId('webViewLoading').count()).toBe(0);

      // The fault would otherwise last up to 60 seconds and could meet the new attempt as well, so
      // it is lifted before TRY AGAIN is pressed.
      await clearCloudFaults(baseUrl);
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect.poll(() => page.getByTestId('notificationCenterEntry').count()).toBe(1);
      // The app logs each reply it could not read, and only that.
      expect(errors.filter((line) => !line.includes('could not be read'))).toEqual([]);
    },
  );

  it('opens the help page with its cookies and sends a masked log report after feedback', async () => {
    const { page, open, sim } = e2e();
    // Filled from the first request that carries the header: the assignment leaves it undefined
    // while the header is absent and keeps the first value after that. The listener is placed
    // before the opening so that early requests count too.
    let accessToken: string | undefined;
    page.on('request', (request) => {
      accessToken ??= request.headers()['x-clv-access-token'];
    });
    await open('/');
    await waitForStore(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Help & Feedback', { exact: false }).first().click();
    // The help page is a document of its own inside an iframe, so its controls are reached through
    // the frame and not through the page.
    const frame = page.frameLocator('iframe[title="web page"]');
    await frame.getByRole('heading', { name: 'How can we help?' }).waitFor();
    await shot(page, 'help');
    await frame.getByRole('button', { name: 'Send feedback' }).click();
    await frame.getByText('Thank you for your feedback').waitFor();
    await expect.poll(() => simLogReportsOf(sim.state).length, { timeout: 15_000 }).toBe(1);
    const [report] = simLogReportsOf(sim.state);
    expect(report.headers['x-upload-tag']).toMatch(/^fb-/);
    expect(report.body).toMatch(/^MFBS\/1\.0 1\n/);
    // Without a token seen on the way, the next check would prove nothing about the masking.
    expect(accessToken).toBeTruthy();
    expect(report.body).not.toContain(accessToken!);
  });
});
