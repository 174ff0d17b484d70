/*
 * Sends pushes through the simulated cloud to an open page and checks what the app shows for a
 * robot other than the current one. Robots outside the account must raise nothing in the
 * foreground and only an explanation when tapped, while the account's second robot gets alerts
 * that can be answered. Each test first registers the page's endpoint, because `push` looks it up
 * by the installation serial kept in the page's local storage. The tests then wait on visible text
 * or dialogs, as a finished `push` does not mean that the app has handled it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simPushOf } from '../sim/routes/push.ts';
import type { SimState } from '../sim/state.ts';
import { setupE2E } from './harness.ts';
import { openRegistered } from './pushRegistration.ts';

const e2e = setupE2E();

// The seeded account's first robot, current at start, and a robot of no account here.
const HALLWAY = 'GX01SIM0000001AB';
const ELSEWHERE = 'GX01SIM0000099ZZ';
const NOT_ON_ACCOUNT = "This notification is about a Tovo that isn't on your account.";

/**
 * Each pair is spread into the test's arguments: the word fills `%s` in the title and the object
 * becomes the viewport.
 */
const SIZES = [
  ['portrait', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
] as const;

/** What the cloud sends this page, as the push service hands it on. */
function push(page: Page, state: SimState, identifier: string, fields: Record<string, unknown>) {
  return page
    .evaluate(() => window.localStorage.getItem('tovo.host.installationDSN'))
    .then((installation) => {
      const endpoint = simPushOf(state).endpoints.get(installation!);
      // A missing endpoint rejects the returned promise, so callers must await `push` for the
      // failure to reach their test.
      expect(endpoint).toBeDefined();
      simPushOf(state).push(
        { identifier, payload: { id: identifier, notificationPayload: JSON.stringify(fields) } },
        endpoint!.deviceToken,
      );
    });
}

describe('a push about a robot this account does not have', () => {
  it.each(SIZES)(
    'shows nothing in the foreground, %s, while the current robot is still told of',
    async (_s, size) => {
      const { page, open, sim, expectNoErrors } = e2e();
      await page.setViewportSize(size);
      await openRegistered(sim.state, open, page);
      await page.getByText('NOW', { exact: true }).waitFor();

      await push(page, sim.state, 'elsewhere', {
        body: 'Glass break heard elsewhere. Check it',
        dsn: ELSEWHERE,
        eventType: 'GLASS_BREAK_AWAY',
      });
      // The same robot under its serial in other letters' case.
      await push(page, sim.state, 'hallway', { body: 'Hallway robot is back', dsn: HALLWAY.toLowerCase() });
      await page.getByText('Hallway robot is back').waitFor();
      // Pushes come in order: the first was handled before the second showed.
      expect(await page.getByText('Glass break heard elsewhere', { exact: false }).count()).toBe(0);
      // An alert may be titled otherwise than the push's body, so its button is looked for as well
      // as its text.
      expect(await page.getByRole('button', { name: 'GO TO LIVE VIEW' }).count()).toBe(0);
      expectNoErrors();
    },
  );

  it.each(SIZES)('opens nothing of the current robot when tapped, %s, and says why', async (_s, size) => {
    const { page, open, sim, expectNoErrors } = e2e();
    await page.setViewportSize(size);
    await openRegistered(sim.state, open, page);
    await page.getByText('NOW', { exact: true }).waitFor();

    // The payload asks for the live view and names a session, so a tap that ignored the serial
    // would have somewhere to go. The identifier must match the one given to `openNotification`
    // below.
    await push(page, sim.state, 'elsewhere-tap', {
      dsn: ELSEWHERE,
      eventType: 'OTHER_EVENT',
      metadata: { action: 'LIVE_VIEW', activityId: 'theirs', SENTRY_SESSION_ID: 'their-session' },
    });
    // The person taps the system's notification.
    await expect
      .poll(() => page.evaluate(() => window.__tovoHost!.openNotification('elsewhere-tap')))
      .toBe(true);
    // Waiting for the explanation first means the tap has been handled before the current screen
    // is read; read earlier, the first tab would prove nothing.
    await page.getByText(NOT_ON_ACCOUNT).waitFor();
    // Still the first tab, not the guard details of a session of someone else's robot.
    expect(await page.evaluate(() => window.__tovoHost!.currentScreen())).toBe('TIMELINE_HOME');
    await page.getByText('NOW', { exact: true }).waitFor();
    expectNoErrors();
  });
});

// The account's second robot.
const UPSTAIRS = 'GX01SIM0000002CD';

/**
 * A string name matches as a substring regardless of case, and the locator is looked up afresh at
 * each use, so one locator can find an alert, see it go and find its successor.
 */
const alertTitled = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

describe('an alert about another robot closed by a screen change', () => {
  it('an alert a link closed shows again when its notification comes again', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    await openRegistered(sim.state, open, page);
    await page.getByText('NOW', { exact: true }).waitFor();

    const stuck = {
      title: 'Upstairs is stuck',
      body: 'Help Tovo get free',
      dsn: UPSTAIRS,
      eventType: 'DEVICE_STUCK',
    };
    // This push and the later one share identifier and fields, so the second alert appears only if
    // the closed one does not make the app skip the repeat.
    await push(page, sim.state, 'stuck', stuck);
    const alert = alertTitled(page, 'Upstairs is stuck');
    await alert.waitFor();
    // A link from another app opens the live view over it.
    await page.evaluate(() => window.__tovoHost!.openLink('tovo://monitoring'));
    // The first alert must be gone before the push is repeated, or the wait after it could be met
    // by the old dialog.
    await alert.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Live View', selected: true }).waitFor();

    await push(page, sim.state, 'stuck', stuck);
    await alert.waitFor();
    await alert.getByRole('button', { name: 'CLOSE' }).click();
    await alert.waitFor({ state: 'detached' });
    expectNoErrors();
  });
});

describe('alerts about another robot that come together', () => {
  it.each(SIZES)(
    'GO TO LIVE VIEW on the first leaves the next to be answered over the live view, %s',
    async (_s, size) => {
      const { page, open, sim, expectNoErrors } = e2e();
      await page.setViewportSize(size);
      await openRegistered(sim.state, open, page);
      await page.getByText('NOW', { exact: true }).waitFor();

      // Both pushes go out before either alert is answered, so the second has to outlast the
      // screen change that answering the first brings.
      await push(page, sim.state, 'glass', {
        body: 'Glass break heard upstairs. Tovo is on its way',
        dsn: UPSTAIRS,
        eventType: 'GLASS_BREAK_AWAY',
      });
      await push(page, sim.state, 'smoke', {
        body: 'Smoke alarm heard upstairs. Tovo is on its way',
        dsn: UPSTAIRS,
        eventType: 'SMOKE_ALARM_AWAY',
      });
      // With no title in the push, the alert's name is the body's first sentence followed by a
      // question: "Glass break heard upstairs. Tovo is on its way" gives "Glass break heard
      // upstairs. Go to live view?".
      const glass = alertTitled(page, 'Glass break heard upstairs. Go to live view?');
      await glass.waitFor();
      await glass.getByRole('button', { name: 'GO TO LIVE VIEW' }).click();

      // The live view of the robot named, and the second alert still there to answer.
      await page.getByText('UPSTAIRS IS OFFLINE', { exact: false }).waitFor();
      const smoke = alertTitled(page, 'Smoke alarm heard upstairs. Go to live view?');
      await smoke.waitFor();
      // Dismissing answers the second alert without another change of screen, and the wait after
      // it shows that the dialog really closes.
      await smoke.getByRole('button', { name: 'DISMISS' }).click();
      await smoke.waitFor({ state: 'detached' });
      expectNoErrors();
    },
  );
});
