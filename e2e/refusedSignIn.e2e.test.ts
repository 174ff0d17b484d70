/*
 * Drives the app in a browser against the simulated cloud and checks what a refused sign-in leaves
 * behind. The first test has the cloud answer a rename with 401 for a second, then waits for the
 * app to save it by itself. The second opens the app under an unknown account on a phone that has
 * already shown a home, then signs in again there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { failCloud } from './cloudFaultSwitch.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import { phoneSignIn, signInAtPhone } from './accountPages.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const shot = screenshotsIn('/tmp/tovo-e2e-refused-sign-in');
const HALLWAY = 'GX01SIM0000001AB';
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

describe('a sign-in the cloud no longer takes', () => {
  it('keeps a rename it refused and saves it once the sign-in is renewed', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/');
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('currentDeviceCard').waitFor();
    await page.getByText('Device Settings', { exact: true }).click();
    await page.getByText('HALLWAY', { exact: true }).waitFor();
    const robot = sim.state.home.robots.find((candidate) => candidate.deviceSerial === HALLWAY)!;
    // Registered before the rename, so the name goes back even when a later step fails: the next
    // test waits for 'Hallway' on the device card.
    onTestFinished(() => void (robot.name = 'Hallway'));
    await page.getByRole('button', { name: 'Name' }).last().click();
    await page.getByRole('textbox').fill('Study');

    // The cloud refuses the rename as it refuses a token it no longer takes.
    await failCloud(baseUrl, { status: 401, forMs: 1_000, operations: ['editDeviceName'] });
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page
      .getByText(
        "Tovo's new name could not be saved yet: your sign-in is being renewed. The app tries again for a few minutes while it stays open.",
      )
      .last()
      .waitFor();
    await shot(page, 'rename-refused');
    // Nothing is pressed again: the app's own retry has to land after the 1,000 ms of refusals,
    // and the 20 s leave room for it.
    await page.getByText("Tovo's new name is saved.").last().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Name' }).getByText('Study', { exact: true }).waitFor();
    // This reads the simulator's own record, so the name has reached the cloud and not just the
    // page.
    expect(robot.name).toBe('Study');
    // The browser reports the refused call on its console, and the app logs it; nothing else shows.
    expect(errors.filter((line) => !/status (code )?of 401|status code 401/.test(line))).toEqual([]);
  });
});

describe('a sign-in the cloud refuses, on a phone another account used', () => {
  it("signs out what the phone held of the account before, shows none of it, and signs in again at the phone's sign-in", async () => {
    const { page, open, baseUrl } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/');
    await tab(page, 'Settings').click();
    // Proves that the phone did show this home; without it, finding no robot later would mean
    // nothing.
    await page.getByTestId('currentDeviceCard').getByText('Hallway', { exact: true }).waitFor();

    // The page opened by a name the cloud knows no account of: nobody is signed in.
    await page.goto(new URL('/?accountName=nobody', baseUrl).href);
    await phoneSignIn(page).waitFor({ timeout: 20_000 });
    // count() does not wait, so it is read only once the sign-in is on the page.
    expect(await page.getByText(/Hallway|Upstairs|Set up Tovo Monitoring/).count()).toBe(0);
    await shot(page, 'refused-sign-in');

    // The owner signs in there and finds the home's robots after the first-run steps.
    await signInAtPhone(page, 'sample.owner');
    await page.getByText('WELCOME TO TOVO!').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await tab(page, 'Settings').click();
    await page.getByTestId('currentDeviceCard').getByText('Hallway', { exact: true }).waitFor();
  });
});
