/*
 * Drives the app's settings tab in a browser page against a simulator: renaming the robot, its map
 * actions, its factory reset, and signing out. The tests enter through openSettings, press what an
 * owner would press, then check the page and, where it matters, the simulator's own state. They
 * share one simulator, so their order counts: the first rename expects the starting name, and the
 * factory reset takes the Hallway robot away from the tests after it.
 */
import type { Dialog, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { simRemoteActionsOf } from '../sim/routes/remoteActions.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { signInAtPhone } from './accountPages.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';
import { SIGN_OUT_CLEAN_UP_WAIT_MS } from '../src/devices/remoteActions/signOutSteps.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const HALLWAY = 'GX01SIM0000001AB';

async function openSettings(page: Page, open: (path?: string) => Promise<void>, path = '/') {
  // Set before the app loads, so that its first layout is already the phone's; a test that wants
  // another size has to set it after this helper.
  await page.setViewportSize({ width: 390, height: 844 });
  await open(path);
  await waitForStore(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('currentDeviceCard').waitFor();
}

/** Answers the browser's dialogs (the phone's system alerts) as the user would, keeping their texts. */
function answerDialogs(page: Page, accept = true): string[] {
  // This same array goes to the caller and keeps growing, so a test can poll it for a dialog that
  // has not come yet.
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    // Once a page has a dialog listener, Playwright leaves the dialog open until it is answered,
    // and the page's script stands still meanwhile; the press that opened it would hang.
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

describe('the robot and the account in settings', () => {
  it('renames the robot from its own name, and says why an empty name is refused', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    await openSettings(page, open);
    await page.getByText('Device Settings', { exact: true }).click();
    await page.getByRole('button', { name: 'Name', exact: true }).click();
    const field = page.getByRole('alertdialog', { name: "Edit Tovo's Name" }).getByRole('textbox');
    expect(await field.inputValue()).toBe('Hallway');
    // Three spaces rather than nothing: a name of blanks alone counts as empty and is refused.
    await field.fill('   ');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('alertdialog', { name: 'Name cannot be empty' }).waitFor();
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await field.fill('Kitchen');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'Name' }).getByText('Kitchen', { exact: true }).waitFor();
    // The row above shows what the app believes; this reads the simulator, where a missing robot
    // gives undefined and fails too.
    expect(sim.state.home.robots.find((robot) => robot.deviceSerial === HALLWAY)?.name).toBe('Kitchen');
    expectNoErrors();
  });

  it.each([
    [390, 844],
    [844, 390],
  ])("renames the robot from the keyboard's return key on a %d x %d screen", async (width, height) => {
    const { page, open, sim, expectNoErrors } = e2e();
    await openSettings(page, open);
    await page.setViewportSize({ width, height });
    await page.getByText('Device Settings', { exact: true }).click();
    await page.getByRole('button', { name: 'Name', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: "Edit Tovo's Name" });
    // 'Landing 390', then 'Landing 844': a name per screen, so the second run cannot pass on the
    // name the first one left in the shared simulator.
    const name = `Landing ${width}`;
    await dialog.getByRole('textbox').fill(name);
    await dialog.getByRole('textbox').press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Name' }).getByText(name, { exact: true }).waitFor();
    expect(sim.state.home.robots.find((robot) => robot.deviceSerial === HALLWAY)?.name).toBe(name);
    expectNoErrors();
  });

  it('offers the map actions without the map having been opened', async () => {
    const { page, open, expectNoErrors } = e2e();
    await openSettings(page, open);
    await page.getByRole('menuitem', { name: / Map$/ }).click();
    for (const name of ['Edit Map', 'Delete Map']) {
      // An enabled item may carry no aria-disabled at all, which reads as null and passes; only
      // 'true' keeps the poll going.
      await expect
        .poll(() => page.getByRole('menuitem', { name }).getAttribute('aria-disabled'))
        .not.toBe('true');
    }
    expectNoErrors();
  });

  it('forgets a robot once it is reset to its factory settings', async () => {
    const { page, open, sim, errors } = e2e();
    const dialogs = answerDialogs(page);
    // The file's robots live on from test to test: this one may have been renamed.
    const name = sim.state.home.robots.find((robot) => robot.deviceSerial === HALLWAY)!.name;
    await openSettings(page, open);
    await page.getByText('Device Settings', { exact: true }).click();
    await page.getByText('Factory Reset', { exact: true }).click();
    // The reset is told once the robot has taken it, which on a loaded machine takes seconds.
    await expect
      .poll(() => dialogs.at(-1), { timeout: 15_000 })
      .toBe('Successfully reset Tovo to factory defaults.');
    expect(simRemoteActionsOf(sim.state).resets).toEqual([HALLWAY]);
    // Back on the tree, which shows the robot that is left.
    await page.getByTestId('currentDeviceCard').getByText('Upstairs', { exact: true }).waitFor();
    expect(await page.getByText(name, { exact: true }).count()).toBe(0);
    // A read of the robot still on its way as it went is answered "not found", which the browser
    // reports on its console; the app itself logs no error.
    expect(errors.filter((line) => !(line.includes('status of 404') && line.includes(HALLWAY)))).toEqual([]);
  });

  it('greets the user again after signing out', async () => {
    const { page, open, expectNoErrors } = e2e();
    const dialogs = answerDialogs(page);
    await openSettings(page, open);
    await page.getByText('Sign out', { exact: true }).click();
    await signInAtPhone(page, 'sample.owner');
    await page.getByText('WELCOME TO TOVO!').waitFor();
    expect(dialogs).toEqual(['Are you sure you want to sign out?']);
    expect(await page.getByText('No Tovo available').count()).toBe(0);
    await page.getByRole('tablist').waitFor({ state: 'hidden' });
    expectNoErrors();
  });

  it('greets the user again when the cloud does not answer the end of the push registration', async () => {
    const { page, open, baseUrl, errors } = e2e();
    answerDialogs(page);
    await holdPageClock(page);
    await openSettings(page, open, '/?permissions=notifications:granted');
    // Registered before the fault is set, so the shared simulator answers normally again even when
    // a step below fails.
    onTestFinished(() => clearCloudFaults(baseUrl));
    await failCloud(baseUrl, { delayMs: 60_000, forMs: 60_000, operations: ['unregisterMobileEndpoint'] });
    // Listening starts before the press, since a request sent before the wait began would be
    // missed.
    const ended = page.waitForRequest((request) => request.url().endsWith('/notifications/endpoints/remove'));
    await page.getByText('Sign out', { exact: true }).click();
    await ended;
    // The page's clock is held, so the app's wait for the clean-up runs out only when time is let
    // through here, after the removal request is out. Taking the length from the app's own
    // constant keeps the two in step.
    await letPageTimePass(page, SIGN_OUT_CLEAN_UP_WAIT_MS);
    await signInAtPhone(page, 'sample.owner');
    await page.getByText('WELCOME TO TOVO!').waitFor();
    expect(errors).toEqual([]);
  });
});
