/*
 * Presses the patrols row of a business robot while the cloud's getStates answers are held back or
 * refused, and checks what opens. One test delays the answers and expects the row to wait and then
 * lead to the patrol list; the other fails them, expects a notice, and presses again once the
 * fault is cleared. Both set the fault before the app opens, so that its first request for the
 * state already meets it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answerLateUntilShown, clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import { row, unexpectedErrors } from './patrolPages.ts';

// The business robot's edition is told only by its state, which the cloud is made to give late:
// the owner reaches the patrols row before the app can know which patrol screen is theirs.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const shot = screenshotsIn('/tmp/tovo-e2e-patrols-row-before-edition');
// Long enough that the owner reaches the row well before the state, on a busy machine too.
const STATE_LATE_MS = 12_000;

const patrolsRow = (page: Page) => row(page, 'menuitem', /^Patrols/);

describe('the patrols row of a business robot whose state has not come yet', () => {
  it('waits for the state and opens the patrol list, never the home frequency settings', async () => {
    const session = e2e();
    const { page, open, baseUrl, errors } = session;
    await page.setViewportSize({ width: 390, height: 844 });
    // The fault stays on for 60 seconds, so a repeated request in that time is late as well, not
    // just the first.
    await failCloud(baseUrl, { delayMs: STATE_LATE_MS, forMs: 60_000, operations: ['getStates'] });
    await open('/?accountName=business.owner');
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('currentDeviceCard').getByText('Front Desk', { exact: true }).waitFor();
    await row(page, 'menuitem', /^(Home )?Monitoring$/).click();
    await patrolsRow(page).click();

    // Still waiting: the row says so, and no patrol screen has opened yet.
    await patrolsRow(page).and(page.locator('[aria-busy="true"]')).waitFor();
    // The busy row has to be seen first: these counts don't wait, and before the press takes
    // effect they would be zero anyway.
    expect(await page.getByText('Create a New Patrol').count()).toBe(0);
    expect(await page.getByText(/^Patrol frequency in/).count()).toBe(0);
    await shot(page, 'waiting-for-edition');

    const nightRound = page.getByTestId('patrols-screen').getByText('Night Round', { exact: true });
    await answerLateUntilShown(session, STATE_LATE_MS, nightRound);
    await nightRound.waitFor();
    await page.getByText('Create a New Patrol').waitFor();
    // Checked again now that the state has come, as the wrong screen could have opened between the
    // two looks.
    expect(await page.getByText(/^Patrol frequency in/).count()).toBe(0);
    await shot(page, 'patrol-list');
    expect(unexpectedErrors(errors)).toEqual([]);
  }, 90_000);

  it('says so when the state cannot be read, and opens the patrol list on a press once it can', async () => {
    const { page, open, baseUrl } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // The fault would last 120 seconds, past the test's own limit of 90, so it ends here by being
    // cleared and not by running out.
    await failCloud(baseUrl, { status: 503, forMs: 120_000, operations: ['getStates'] });
    await open('/?accountName=business.owner');
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('currentDeviceCard').getByText('Front Desk', { exact: true }).waitFor();
    await row(page, 'menuitem', /^(Home )?Monitoring$/).click();
    await patrolsRow(page).click();

    const notice = page.getByRole('alertdialog', { name: 'Patrols Could Not Open' });
    await notice.waitFor();
    expect(await page.getByText(/^Patrol frequency in/).count()).toBe(0);
    await shot(page, 'edition-unknown');
    // The notice is closed first, so that the next press reaches the row and any later opening
    // comes from that press.
    await notice.getByRole('button', { name: 'OK' }).click();

    await clearCloudFaults(baseUrl);
    await patrolsRow(page).click();
    await page.getByTestId('patrols-screen').getByText('Night Round', { exact: true }).waitFor();
    expect(await page.getByText(/^Patrol frequency in/).count()).toBe(0);
  }, 90_000);
});
