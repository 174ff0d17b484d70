import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import type { E2ESession } from './harness.ts';
import { callsOnTheirWay } from './pageTime.ts';
import { simPushOf } from '../sim/routes/push.ts';
import { greetedAsNew, HOME_CARD, homeAccountGreeted } from './accountPages.ts';

// Signing in to another account on the same phone: the page opened by another account's name,
// as the simulator allows, with what the first account left in the phone's storage.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const shot = screenshotsIn('/tmp/tovo-e2e-account-switch');

const READ_FAILED = 'Something went wrong, please try again later.';
const HOME_ROBOTS = { Hallway: 'GX01SIM0000001AB', Upstairs: 'GX01SIM0000002CD' };
const BUSINESS_ROBOTS = { 'Front Desk': 'GX01SIM0000003EF' };
// Each account's monitoring card speaks of what its robots' edition offers.
const BUSINESS_CARD = /Create and schedule custom patrols/;

const statusLine = (page: Page) => page.getByTestId('CurrentStatusLine');
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const robotCard = (page: Page) => page.getByTestId('currentDeviceCard');
// The phone allows notifications: no system prompt stands over the screens.
const signedInAs = (account: string) => `/?permissions=notifications:granted&accountName=${account}`;

/** What the status box says once it tells of a robot, and every line it said on the way. */
async function robotTold(page: Page, said: Set<string>): Promise<string> {
  await expect
    .poll(
      async () => {
        const text =
          (await statusLine(page)
            .textContent()
            .catch(() => null)) ?? '';
        if (text !== '') said.add(text);
        return text !== '' && text !== READ_FAILED;
      },
      { timeout: 20_000, interval: 50 },
    )
    .toBe(true);
  return (await statusLine(page).textContent()) ?? '';
}

/** Every request for one of these robots the cloud turned away, from now on. */
function refusedReadsOf(page: Page, robots: Record<string, string>): string[] {
  const serials = Object.values(robots);
  const refused: string[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (response.status() >= 400 && serials.some((serial) => url.includes(serial))) {
      refused.push(`${response.status()} ${url}`);
    }
  });
  return refused;
}

const LIST_LATE_MS = 3_000;

/**
 * Runs the steps while the robot list comes late: each list the cloud holds comes once the page,
 * waiting for it, has sent all it would and gone quiet, on the simulator's clock, which the
 * lateness runs on. Until then the stored robot is all the phone could go by.
 */
async function whileTheListIsLate<T>(
  { page, baseUrl, advanceSimClock }: Pick<E2ESession, 'page' | 'baseUrl' | 'advanceSimClock'>,
  steps: () => Promise<T>,
): Promise<T> {
  const calls = callsOnTheirWay(page, (pathname) => pathname.endsWith('/devices'));
  let done = false;
  const bringing = (async () => {
    for (;;) {
      await expect
        .poll(async () => done || (await heldCloudAnswers(baseUrl)) > 0, { timeout: 60_000 })
        .toBe(true);
      if (done) return;
      await calls.settled();
      await advanceSimClock(LIST_LATE_MS);
    }
  })();
  // Its failure is told when the steps are done, not as one nobody waited for.
  bringing.catch(() => undefined);
  try {
    return await steps();
  } finally {
    done = true;
    await bringing;
  }
}

describe('opening the app in another account', () => {
  it("greets that account as a new phone does, with nothing of the other account's robots, history or choices, and back again", async () => {
    const session = e2e();
    const { page, open, baseUrl, errors } = session;
    await page.setViewportSize({ width: 390, height: 844 });

    await open(signedInAs('sample.owner'));
    await robotTold(page, new Set());
    await page.getByText(HOME_CARD).waitFor();
    // The home account's second robot is chosen, and stays chosen in the phone's storage.
    await tab(page, 'Settings').click();
    await page.getByText('Currently signed in as Sam Sample').waitFor();
    await robotCard(page).getByText('Hallway', { exact: true }).click();
    await page.getByText('UPSTAIRS', { exact: true }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await robotCard(page).getByText('Upstairs', { exact: true }).waitFor();

    // The robot list comes late: until it does, the stored robot is all the phone could go by.
    const refusedHomeReads = refusedReadsOf(page, HOME_ROBOTS);
    await failCloud(baseUrl, { delayMs: LIST_LATE_MS, forMs: 6_000, operations: ['getDevices'] });
    const said = new Set<string>();
    await whileTheListIsLate(session, async () => {
      await page.goto(new URL(signedInAs('business.owner'), baseUrl).href);
      await greetedAsNew(page);
      expect(await robotTold(page, said)).not.toBe('');
    });
    expect([...said]).not.toContain(READ_FAILED);
    await page.getByText(BUSINESS_CARD).waitFor();
    expect(await page.getByText(HOME_CARD).count()).toBe(0);
    await shot(page, 'business-timeline');

    // The business account's one robot and its owner: no trace of the home's robots or owner.
    await tab(page, 'Settings').click();
    await robotCard(page).getByText('Front Desk', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Currently signed in as Robin Sample').waitFor();
    expect(await page.getByText(/Hallway|Upstairs|Sam Sample/).count()).toBe(0);
    await shot(page, 'business-settings');
    // No read went out for the robot the home account had chosen.
    expect(refusedHomeReads).toEqual([]);

    // And the home account finds its own robots again, its first one current.
    const refusedBusinessReads = refusedReadsOf(page, BUSINESS_ROBOTS);
    // Still within the fault's time, the home's robot list may come late too.
    await whileTheListIsLate(session, async () => {
      await page.goto(new URL(signedInAs('sample.owner'), baseUrl).href);
      await homeAccountGreeted(page);
    });
    await shot(page, 'home-settings-again');
    expect(refusedBusinessReads).toEqual([]);
    expect(errors.filter((line) => line.startsWith('page:'))).toEqual([]);
  });

  it("moves this phone's pushes to the account signed in to, away from the one before", async () => {
    const { page, open, baseUrl, sim } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open(signedInAs('sample.owner'));
    await page.getByText(HOME_CARD).waitFor({ timeout: 20_000 });
    const installation = await page.evaluate(() => window.localStorage.getItem('tovo.host.installationDSN'));
    const endpoints = simPushOf(sim.state).endpoints;
    const accountOfPhone = () => endpoints.get(installation!)?.principal;
    await expect.poll(accountOfPhone, { timeout: 15_000 }).toBeTruthy();
    const home = accountOfPhone();

    await page.goto(new URL(signedInAs('business.owner'), baseUrl).href);
    await greetedAsNew(page);
    await page.getByText(BUSINESS_CARD).waitFor({ timeout: 20_000 });
    await expect.poll(accountOfPhone, { timeout: 15_000 }).not.toBe(home);
    // The cloud keeps one record for each phone: the account before holds none for it any more.
    expect([...endpoints.values()].filter((endpoint) => endpoint.principal === home)).toEqual([]);
  });
});
