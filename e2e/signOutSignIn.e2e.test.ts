import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { SIGN_IN_TEXTS } from '../host/signInPanel.ts';
import {
  errorsBesideRefusedSignIns,
  greetedAsNew,
  HOME_CARD,
  homeAccountGreeted,
  phoneSignIn,
  signInAtPhone,
} from './accountPages.ts';

// One phone, passed from one person to another: the first signs out in the settings, the next
// signs in at the phone's own sign-in.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true, onboarded: false });
const shot = screenshotsIn('/tmp/tovo-e2e-sign-out-sign-in');

const HOME_SERIALS = ['GX01SIM0000001AB', 'GX01SIM0000002CD'];
const BUSINESS_SERIAL = 'GX01SIM0000003EF';
const BUSINESS_CARD = /Create and schedule custom patrols/;

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const robotCard = (page: Page) => page.getByTestId('currentDeviceCard');
const signInForm = phoneSignIn;
const signInProblem = (page: Page) => signInForm(page).getByRole('alert');

/** Every request the page sends, by address, from now on. */
function requestsOf(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => void sent.push(request.url()));
  return sent;
}

/** Signs out from the settings, answering the question, and waits for the phone's sign-in. */
async function signOutInSettings(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByText('Sign out', { exact: true }).click();
  await signInForm(page).waitFor({ timeout: 20_000 });
}

/** Opens the app on a new phone as the home's owner, through the first-run steps. */
async function openAsHomeOwner(page: Page, open: (path: string) => Promise<void>): Promise<void> {
  await open('/?permissions=notifications:granted&accountName=sample.owner');
  await greetedAsNew(page);
  await page.getByText(HOME_CARD).waitFor({ timeout: 20_000 });
}

// The app itself logs no error.
const unexpected = errorsBesideRefusedSignIns;

describe('signing out, and another account signing in on the same phone', () => {
  it.each(PHONE_ORIENTATIONS)(
    'shows nothing of the account before and reads none of its robots, held %s, and back again',
    async (orientation, size) => {
      const { page, open, errors } = e2e();
      await page.setViewportSize(size);
      await openAsHomeOwner(page, open);
      // The home's second robot is chosen.
      await tab(page, 'Settings').click();
      await robotCard(page).getByText('Hallway', { exact: true }).click();
      await page.getByText('UPSTAIRS', { exact: true }).click();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await robotCard(page).getByText('Upstairs', { exact: true }).waitFor();

      const sent = requestsOf(page);
      await signOutInSettings(page);
      await shot(page, `${orientation}-signed-out`);
      // Signed out is signed out: nothing reads the account again, whoever comes next, and the
      // phone keeps none of its robots.
      const whileSignedOut = sent.length;
      const stored = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
      expect(HOME_SERIALS.filter((serial) => stored.includes(serial))).toEqual([]);

      // An empty field, then a wrong password: each is told, and what was typed stays.
      await signInForm(page).getByRole('button', { name: SIGN_IN_TEXTS.signIn }).click();
      await signInProblem(page).getByText(SIGN_IN_TEXTS.missing).waitFor();
      await signInAtPhone(page, '  business.owner ', 'not-the-password');
      await signInProblem(page).getByText(SIGN_IN_TEXTS.refused).waitFor();
      expect(await signInForm(page).getByLabel(SIGN_IN_TEXTS.accountName).inputValue()).toBe(
        '  business.owner ',
      );
      await shot(page, `${orientation}-refused`);
      // Besides the app's own code and the push service's, which knows no account.
      const cloudCalls = sent
        .slice(whileSignedOut)
        .filter((url) => url.startsWith('http') && !/\/(assets|push)\//.test(new URL(url).pathname));
      expect(cloudCalls.map((url) => new URL(url).pathname)).toEqual(['/identity/signin']);

      // The name as typed, with spaces around it: the business owner is in.
      await signInForm(page).getByLabel(SIGN_IN_TEXTS.password).fill('tovo-demo');
      await signInForm(page).getByLabel(SIGN_IN_TEXTS.password).press('Enter');
      await greetedAsNew(page);
      await page.getByText(BUSINESS_CARD).waitFor({ timeout: 20_000 });
      await tab(page, 'Settings').click();
      await robotCard(page).getByText('Front Desk', { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByText('Currently signed in as Robin Sample').waitFor();
      expect(await page.getByText(/Hallway|Upstairs|Sam Sample/).count()).toBe(0);
      expect(await page.getByText(HOME_CARD).count()).toBe(0);
      await shot(page, `${orientation}-business-settings`);
      expect(sent.filter((url) => HOME_SERIALS.some((serial) => url.includes(serial)))).toEqual([]);

      // And the home's owner finds their robots again, the first one current: the choice went
      // with the sign-out.
      const businessSent = sent.length;
      await signOutInSettings(page);
      await signInAtPhone(page, 'sample.owner');
      await homeAccountGreeted(page);
      expect(sent.slice(businessSent).filter((url) => url.includes(BUSINESS_SERIAL))).toEqual([]);
      expect(unexpected(errors)).toEqual([]);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'keeps the sign-out when the app is opened again, held %s, until someone signs in',
    async (orientation, size) => {
      const { page, open, errors } = e2e();
      await page.setViewportSize(size);
      await openAsHomeOwner(page, open);
      await signOutInSettings(page);

      // The owner closes the app and opens it again: the phone is still signed out.
      const sent = requestsOf(page);
      await page.reload();
      await signInForm(page).waitFor({ timeout: 20_000 });
      await shot(page, `${orientation}-reopened-signed-out`);
      expect(await page.getByText(/Hallway|Upstairs|Sam Sample|WELCOME TO TOVO!/).count()).toBe(0);
      const cloudCalls = sent.filter(
        (url) => url.startsWith('http') && !/^\/(assets|push)\/|^\/$|\.\w+$/.test(new URL(url).pathname),
      );
      expect(cloudCalls.map((url) => new URL(url).pathname)).toEqual([]);

      // Someone signs in: the app starts for them, and opened again it stays signed in.
      await signInAtPhone(page, 'sample.owner');
      await homeAccountGreeted(page);
      await page.reload();
      await page.getByText(HOME_CARD).waitFor({ timeout: 20_000 });
      expect(await signInForm(page).count()).toBe(0);
      expect(unexpected(errors)).toEqual([]);
    },
  );

  it("drops the history that comes late across the sign-out, and shows the next account's own", async () => {
    const { page, open, baseUrl, advanceSimClock, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openAsHomeOwner(page, open);
    // The app is opened again, and the history's answer is on its way as the owner signs out.
    await failCloud(baseUrl, { delayMs: 60_000, forMs: 60_000, operations: ['searchEvents'] });
    const asked = page.waitForRequest((request) => request.url().endsWith('/events/search'));
    await page.reload();
    await asked;
    await signOutInSettings(page);
    await clearCloudFaults(baseUrl);
    const sent = requestsOf(page);
    await signInAtPhone(page, 'business.owner');
    await greetedAsNew(page);
    await page.getByText(BUSINESS_CARD).waitFor({ timeout: 20_000 });
    await page.getByText('HISTORY', { exact: true }).waitFor();
    // The home's late answer lands now, in the business owner's history.
    await advanceSimClock(60_000);
    await page.getByTestId('CurrentStatusLine').waitFor();
    await expect
      .poll(() => sent.some((url) => url.includes('/thumbnail') && url.includes(BUSINESS_SERIAL)), {
        timeout: 20_000,
      })
      .toBe(true);
    expect(sent.filter((url) => HOME_SERIALS.some((serial) => url.includes(serial)))).toEqual([]);
    // Nor does its refusal renew the business owner's sign-in: a renewal ends the token the calls
    // on their way were sent with, and the cloud would refuse them too.
    expect(sent.filter((url) => new URL(url).pathname === '/identity/refresh')).toEqual([]);
    await shot(page, 'late-history');
    expect(await page.getByText(/Cannot load the history events/).count()).toBe(0);
    // The cloud refuses the late search, made with the sign-in that has ended; the browser tells
    // that on its console, and the app, whose answer it is no longer, reports nothing of it.
    expect(
      unexpected(errors).filter(
        (line) => !(line.includes('status of 401') && line.includes('/events/search')),
      ),
    ).toEqual([]);
  });

  it('tells a sign-in the cloud cuts or answers too late, keeps what was typed, and signs in once it answers', async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 844, height: 390 });
    // The phone gives the cloud five seconds an answer.
    await open('/?accountName=sample.owner&cloudCallTimeLimitMs=5000');
    await greetedAsNew(page);
    await page.getByText(HOME_CARD).waitFor({ timeout: 20_000 });
    await signOutInSettings(page);

    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['signIn'] });
    await signInAtPhone(page, 'business.owner');
    await signInProblem(page).getByText(SIGN_IN_TEXTS.unreachable).waitFor();
    await clearCloudFaults(baseUrl);

    await failCloud(baseUrl, { delayMs: 60_000, forMs: 60_000, operations: ['signIn'] });
    await signInForm(page).getByRole('button', { name: SIGN_IN_TEXTS.signIn }).click();
    // The sign-in says it is under way until the phone gives up waiting.
    await signInForm(page).getByRole('button', { name: SIGN_IN_TEXTS.signingIn }).waitFor();
    await signInProblem(page).getByText(SIGN_IN_TEXTS.unreachable).waitFor({ timeout: 20_000 });
    await shot(page, 'late-sign-in');
    expect(await signInForm(page).getByLabel(SIGN_IN_TEXTS.accountName).inputValue()).toBe('business.owner');
    expect(await signInForm(page).getByLabel(SIGN_IN_TEXTS.password).inputValue()).toBe('tovo-demo');
    await clearCloudFaults(baseUrl);

    await signInForm(page).getByRole('button', { name: SIGN_IN_TEXTS.signIn }).click();
    await greetedAsNew(page);
    await page.getByText(BUSINESS_CARD).waitFor({ timeout: 20_000 });
    expect(unexpected(errors)).toEqual([]);
  });

  it("shows the rooms of the robot's map in the live view to the owner who signs in again", async () => {
    const { page, open, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openAsHomeOwner(page, open);
    const rooms = page.getByTestId('Monitoring.Home');
    await tab(page, 'Live View').click();
    await rooms.getByText('Kitchen', { exact: true }).waitFor({ timeout: 20_000 });

    // Signed out from the settings, whose map row reads the plans again as the robot goes.
    await signOutInSettings(page);
    await signInAtPhone(page, 'sample.owner');
    await homeAccountGreeted(page);
    await tab(page, 'Live View').click();
    await rooms.getByText('Kitchen', { exact: true }).waitFor({ timeout: 20_000 });
    await shot(page, 'rooms-after-sign-in');
    expect(await rooms.getByText(/Once Tovo knows the rooms/).count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
  });
});
