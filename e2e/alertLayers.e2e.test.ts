/*
 * Drives the built app in a browser to check how alerts stack over whatever is already on screen:
 * open sheets, coach marks, another alert, or a screen still waiting for the alert's code. Notices
 * go in through the simulated cloud's push route, so a test that pushes first opens the app
 * through openRegistered, which waits until an endpoint is registered. The tests of refused
 * permissions need no push: they open the app with both permissions blocked and answer the alerts
 * in order. Most checks then act on what lay beneath, which shows that the alert has gone and left
 * it working.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simPushOf } from '../sim/routes/push.ts';
import type { E2ESession } from './harness.ts';
import { setupE2E } from './harness.ts';
import { waitForStore } from './appHandles.ts';
import { holdCode } from './heldCode.ts';
import { offBy, screenRows } from './screenPixels.ts';
import type { AppWindow } from './appHandles.ts';
import { openMap, tap } from './floorPlanPages.ts';
import { HALLWAY, openLiveViewTab, pairByPin, openViewpointMenu, openViewpointsList } from './liveRobot.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

// A notice of a robot other than the one shown comes as an alert.
const UPSTAIRS = 'GX01SIM0000002CD';
/**
 * Both levels are optional because the handle exists only once the page has set it up, so callers
 * must assert it before use.
 */
type PairingWindow = Window & { __tovo?: { showPairingLostAlert?: (serial: string) => void } };

const refusal = (page: Page, facility: string) =>
  page.getByRole('alertdialog', { name: `Tovo app Would Like to Access the ${facility}` });

/** Answers the refusals as they come, one at a time, each shown whole and alone. */
async function refuseInTurn(page: Page, facilities: string[], shotName: string): Promise<void> {
  // The order of the list is part of the check: with Microphone first, a Camera alert shown first
  // leaves the wait below to time out.
  for (const facility of facilities) {
    const alert = refusal(page, facility);
    await alert.getByRole('button', { name: 'SETTINGS' }).waitFor();
    await shot(page, `${shotName}-${facility}`);
    // count() reads the page at once without waiting, so it comes after the wait for the button. A
    // second alert already drawn behind or beside this one would make it 2.
    expect(await page.getByRole('alertdialog').count()).toBe(1);
    await alert.getByRole('button', { name: "DON'T ALLOW" }).click();
    // The next facility's alert is looked for only after this one has left the page, or the count
    // of 1 could catch both during the change.
    await alert.waitFor({ state: 'detached' });
  }
  expect(await page.getByRole('alertdialog').count()).toBe(0);
}

const SCREENSHOTS = process.env.TOVO_SCREENSHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/** Opens the app with notifications allowed, once the cloud knows where to push to. */
function openRegistered({ open, sim }: E2ESession) {
  // Returns a function instead of opening at once, so that helpers such as openMap can be handed
  // it as their way to open the app.
  return async () => {
    await open('/?permissions=notifications:granted');
    // A push sent before an endpoint is registered would have nowhere to go, and the alert would
    // never show.
    await expect.poll(() => simPushOf(sim.state).endpoints.size, { timeout: 15_000 }).toBeGreaterThan(0);
  };
}

/**
 * The inner payload is itself a JSON string inside the JSON body, hence the two stringify calls.
 * The id serves as both the identifier and the payload's id.
 */
async function push(baseUrl: string, id: string, body: string): Promise<void> {
  const reply = await fetch(`${baseUrl}/sim/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      identifier: id,
      payload: { id, notificationPayload: JSON.stringify({ body, dsn: UPSTAIRS }) },
    }),
  });
  expect(reply.ok).toBe(true);
}

/** Each sheet, open, and a row of it that leads on. */
const SHEETS = [
  {
    name: "a viewpoint's menu (portrait)",
    async openSheet(session: E2ESession) {
      await session.page.setViewportSize({ width: 390, height: 844 });
      await openLiveViewTab(session.page, session.baseUrl, openRegistered(session));
      await openViewpointsList(session.page);
      await openViewpointMenu(session.page, 'Desk');
      // The row is pressed after the alert closes, and leadsTo is the text that proves the press
      // arrived.
      return { row: 'Edit Name', leadsTo: 'EDIT VIEWPOINT NAME' };
    },
  },
  {
    name: "a room's menu on the map (landscape)",
    async openSheet(session: E2ESession) {
      await openMap(session.page, openRegistered(session), { width: 844, height: 390 });
      await tap(session.page, session.page.getByTestId('floor-plan-viewer').getByText('KITCHEN').first());
      await session.page.getByTestId('map-quick-menu').waitFor();
      return { row: 'Edit', leadsTo: 'Edit Name' };
    },
  },
];

describe('an alert that comes while a sheet is open', () => {
  it.each(SHEETS)('lies over $name and is answered there', async ({ name, openSheet }) => {
    const session = e2e();
    const { page, baseUrl, expectNoErrors } = session;
    const { row, leadsTo } = await openSheet(session);
    // Exact matching matters here: 'Edit' would otherwise also match 'Edit Name'. The wait also
    // makes sure the sheet is up before the notice is sent.
    await page.getByText(row, { exact: true }).waitFor();

    await push(baseUrl, 'n-glass', 'Glass break heard upstairs');
    const alert = page.getByRole('alertdialog', { name: 'Glass break heard upstairs' });
    await alert.waitFor();
    await shot(page, `sheet-alert-${name}`);
    await alert.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    // The sheet under it is as the owner left it.
    await page.getByText(row, { exact: true }).click();
    await page.getByText(leadsTo, { exact: true }).first().waitFor();
    expectNoErrors();
  });
});

describe('alerts that come together', () => {
  it.each([
    ['portrait', { width: 390, height: 844 }],
    ['landscape', { width: 844, height: 390 }],
  ])('show one after the other, the microphone and the camera both refused (%s)', async (name, viewport) => {
    const { page, open, baseUrl } = e2e();
    await page.setViewportSize(viewport);
    await open('/?permissions=microphone:blocked,camera:blocked');
    await waitForStore(page);
    // The serial is passed as an argument because the callback runs in the page, where the test's
    // own constants don't exist.
    await page.evaluate((serial) => (window as PairingWindow).__tovo!.showPairingLostAlert!(serial), HALLWAY);
    await page.getByRole('button', { name: 'PAIR NOW' }).click();
    await refuseInTurn(page, ['Microphone', 'Camera'], `pairing-${name}`);
    await pairByPin(page, baseUrl, HALLWAY);
    await page.getByText('Pairing Complete!').waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByRole('tab', { name: 'Live View' }).click();
    await page.getByText('Swipe to look around and tap to move.').waitFor();
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
    // The same two refusals must come again for the live view: having answered them while pairing
    // doesn't silence them.
    await refuseInTurn(page, ['Microphone', 'Camera'], `live-${name}`);
  });
});

describe('an alert that comes while the voice coach marks show', () => {
  it('lies over them and is answered there', async () => {
    const session = e2e();
    const { page, baseUrl } = session;
    // The coach marks are drawn upright only.
    await page.setViewportSize({ width: 390, height: 844 });
    // The first call builds the opener and the second runs it.
    await openRegistered(session)();
    await waitForStore(page);
    // The coach marks are for a user whose robot is chosen.
    await page.waitForFunction(() =>
      Boolean((window as unknown as AppWindow).__tovo?.store?.getState().devices?.currentDSN),
    );
    await page.getByRole('tablist').getByRole('tab', { name: 'Voice' }).click();
    const coachMarks = page.getByRole('heading', { name: 'TRY SAYING' });
    await coachMarks.waitFor();

    await push(baseUrl, 'n-glass', 'Glass break heard upstairs');
    const alert = page.getByRole('alertdialog', { name: 'Glass break heard upstairs' });
    await alert.getByRole('button', { name: 'CLOSE', exact: true }).waitFor();
    await shot(page, 'coach-marks-alert');
    await alert.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'DONE' }).click();
    // 'hidden' is met whether the heading is removed from the page or only no longer visible.
    await coachMarks.waitFor({ state: 'hidden' });
  });
});

describe('an alert whose code is slow to come', () => {
  it.each([
    ['portrait', { width: 390, height: 844 }],
    ['landscape', { width: 844, height: 390 }],
  ])('leaves the screen under it in view until it shows (%s)', async (name, viewport) => {
    const session = e2e();
    const { page, baseUrl } = session;
    await page.setViewportSize(viewport);
    // A slow phone: the alert's code is still on its way when the notice comes.
    const alertCode = holdCode(page, 'AlertScreen');
    // The hold is already in place when the app opens, so the alert's code can't load ahead of the
    // notice.
    await openRegistered(session)();
    const firstRow = page.locator('[data-testid^="TimelineRow-"]').first();
    await firstRow.waitFor();
    // Across the tab bar's buttons and the first row of the history.
    const boxes = [await page.getByRole('tablist').boundingBox(), await firstRow.boundingBox()];
    // The middle of each box, as a whole pixel: a box at y 700 with height 61 gives 730.5, rounded
    // to 731.
    const rows = boxes.map((box) => Math.round(box!.y + box!.height / 2));
    const before = await screenRows(page, rows);

    await push(baseUrl, 'n-slow', 'Tovo heard glass break upstairs');
    await page.getByTestId('ScreenLoading').waitFor();
    await shot(page, `alert-code-late-${name}`);
    const meanwhile = await screenRows(page, rows);
    // Each pixel is compared with the one at the same row and column before the push, and counts
    // as changed when it is off by more than 8.
    const changed = meanwhile.flatMap((row, y) => row.filter((pixel, x) => offBy(pixel, before[y]![x]!) > 8));
    // The changes of both rows together are held against a twentieth of one row. With 390 pixels
    // to a row the limit is 19.5, so 19 changed pixels pass and 20 fail.
    expect(changed.length).toBeLessThan(meanwhile[0]!.length / 20);

    // Lets the held code through; the click below then waits for the alert to be drawn.
    alertCode();
    const alert = page.getByRole('alertdialog', { name: 'Tovo heard glass break upstairs' });
    await alert.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
  });
});
