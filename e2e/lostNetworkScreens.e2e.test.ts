import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { HOME_CARD } from './accountPages.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { openLiveViewTab } from './liveRobot.ts';
import { openLiveViewMap } from './floorPlanPages.ts';

/*
 * The screens that say the phone is offline say so as it goes offline, not at the next change the
 * app's state happens to make: offline, that may be a minute away.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const SHOTS = '/tmp/tovo-e2e-lost-network';
const shot = (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
};

const NO_MAP = 'Unable to retrieve map at this time. Please check your connection and try again.';
// Long enough for a drawing on a busy machine, far shorter than the store's quiet spells offline.
const AT_ONCE = { timeout: 2_000 };
const SETTLED = { timeout: 20_000 };

// Offline, every load the page makes fails, and the browser says so, as the app does of a read
// that the loss cut off (the alarm locations', say, when the history drew just before it) and of
// code it asked for too late (the hints', when the phone goes offline as soon as a tab shows);
// nothing else may go wrong.
const expectOnlyFailedLoads = (errors: readonly string[]) =>
  expect(
    errors.filter(
      (line) =>
        !/net::ERR_INTERNET_DISCONNECTED|Network Error|Failed to fetch dynamically imported module/.test(
          line,
        ),
    ),
  ).toEqual([]);

const SIZES = [
  [390, 844],
  [844, 390],
] as const;

const NOTICE = 'No internet connection';

/**
 * The offline notice shows once, whole and clear of the tab bar while one shows: uncovered, or,
 * under an alert, dimmed with the whole screen by the alert's shade.
 */
async function expectOneNoticeInSight(page: Page, { underAlert = false } = {}) {
  const notices = page.getByText(NOTICE, { exact: true }).filter({ visible: true });
  await notices.first().waitFor(AT_ONCE);
  const boxes = [];
  for (const notice of await notices.all()) {
    const box = (await notice.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const uncovered = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, middle);
    if (underAlert || uncovered === NOTICE) boxes.push(box);
  }
  expect(boxes).toHaveLength(1);
  const bar = page.getByRole('tablist');
  if (await bar.isVisible())
    expect(boxes[0].y + boxes[0].height).toBeLessThanOrEqual((await bar.boundingBox())!.y + 0.5);
}

describe('going offline', () => {
  // In landscape the status box draws no map.
  it('empties the map behind the status box at once, and it comes back', async () => {
    const { page, open, context, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await waitForStore(page);
    const marker = page.getByTestId('floor-plan-background').getByTestId('robot-marker');
    await marker.waitFor(SETTLED);
    await context.setOffline(true);
    await marker.waitFor({ state: 'detached', ...AT_ONCE });
    await shot(page, 'status-box-offline');
    await context.setOffline(false);
    await marker.waitFor(SETTLED);
    expectOnlyFailedLoads(errors);
  });

  it.each(SIZES)(
    'is told on the live view at once, and the start is offered again, at %d x %d',
    async (width, height) => {
      const { page, open, baseUrl, context, errors } = e2e();
      await page.setViewportSize({ width, height });
      await openLiveViewTab(page, baseUrl, open);
      await page.getByText('Swipe to look around and tap to move.').waitFor();
      await page.getByRole('button', { name: 'DISMISS' }).click();
      const start = page.getByRole('button', { name: 'START LIVE VIEW' });
      await start.waitFor(SETTLED);
      await context.setOffline(true);
      await page.getByText('NO INTERNET CONNECTION', { exact: true }).waitFor(AT_ONCE);
      await expectOneNoticeInSight(page);
      await shot(page, `live-view-offline-${width}x${height}`);
      await context.setOffline(false);
      await start.waitFor(SETTLED);
      expectOnlyFailedLoads(errors);
    },
  );

  // In landscape the live view tab is the video alone, with no way to its map.
  it("is told on the live view's map at once, and the map and its editor's pencil come back", async () => {
    const { page, open, context, errors } = e2e();
    const map = await openLiveViewMap(page, open);
    // The editor needs the cloud: its pencil stands beside the map only while the phone is online.
    const pencil = page.getByTestId('Monitoring.Home').getByRole('button', { name: 'Edit map' });
    await pencil.waitFor(SETTLED);
    await context.setOffline(true);
    await map.getByText(NO_MAP, { exact: true }).waitFor(AT_ONCE);
    await pencil.waitFor({ state: 'detached', ...AT_ONCE });
    await shot(page, 'live-view-map-offline');
    await context.setOffline(false);
    await map.getByTestId('robot-marker').waitFor(SETTLED);
    await pencil.waitFor(AT_ONCE);
    expect(await map.getByText(NO_MAP, { exact: true }).count()).toBe(0);
    expectOnlyFailedLoads(errors);
  });
});

describe('the connection lost as the app starts', () => {
  it.each(SIZES)(
    'reads the robots once it is back, and the first screen shows them, at %d x %d',
    async (width, height) => {
      const { page, open, baseUrl, context, errors } = e2e();
      await page.setViewportSize({ width, height });
      await open();
      await page.getByText(HOME_CARD).waitFor(SETTLED);
      // Opened again, the app signs in, and the connection goes before it asks for its robots.
      await failCloud(baseUrl, { delayMs: 2_000, forMs: 60_000, operations: ['signIn'] });
      const signingIn = page.waitForRequest((request) => request.url().endsWith('/identity/signin'));
      await page.reload();
      await signingIn;
      const listCut = page.waitForEvent('requestfailed', (request: Request) =>
        request.url().endsWith('/tessaly/devices'),
      );
      await context.setOffline(true);
      await listCut;
      await clearCloudFaults(baseUrl);
      await context.setOffline(false);
      await page.getByText(HOME_CARD).waitFor(SETTLED);
      await shot(page, `back-online-at-start-${width}x${height}`);
      expect(await page.getByText(/Something went wrong/).count()).toBe(0);
      expectOnlyFailedLoads(errors);
    },
  );
});

describe('offline, the owner', () => {
  it.each(SIZES)(
    'is told at once that a change failed, with the notice in sight once, at %d x %d',
    async (width, height) => {
      const { page, open, context, errors } = e2e();
      await page.setViewportSize({ width, height });
      // The alert's code comes in a quiet moment after the start, before any alert is shown.
      const alertCode = page.waitForResponse((response) =>
        /\/assets\/AlertScreen-[^/]*\.js$/.test(response.url()),
      );
      await open('/?permissions=notifications:granted');
      await waitForStore(page);
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('menuitem', { name: 'Notifications', exact: true }).last().click();
      const failure = page.getByRole('switch', { name: 'Device Failure' }).last();
      await failure.waitFor(SETTLED);
      await alertCode;
      await context.setOffline(true);
      await expectOneNoticeInSight(page);
      await failure.click();
      const alert = page.getByRole('alertdialog', { name: 'Cannot update settings' });
      await alert.getByText('Please try again later.').waitFor(AT_ONCE);
      await expectOneNoticeInSight(page, { underAlert: true });
      await shot(page, `change-failed-offline-${width}x${height}`);
      await alert.getByRole('button', { name: 'OK' }).click();
      await context.setOffline(false);
      expectOnlyFailedLoads(errors);
    },
  );

  it('who opens the robot picker before its code is in is told why it waits, and can leave', async () => {
    const { page, open, context, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    const card = page.getByTestId('currentDeviceCard');
    await card.waitFor(SETTLED);
    await context.setOffline(true);
    await card.getByText('Hallway', { exact: true }).click();
    const picker = page.getByTestId('ScreenLoading');
    await picker.waitFor(AT_ONCE);
    await expectOneNoticeInSight(page);
    await shot(page, 'picker-waiting-offline');
    await page.getByRole('button', { name: 'Back button' }).click();
    await picker.waitFor({ state: 'detached', ...AT_ONCE });
    await card.waitFor(AT_ONCE);
    // Back online, it opens as it would have.
    await context.setOffline(false);
    await card.getByText('Hallway', { exact: true }).click();
    await page.getByRole('radio', { name: 'Hallway', checked: true }).waitFor(SETTLED);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('DevicePickerModal').waitFor({ state: 'detached' });
    expectOnlyFailedLoads(errors);
  });
});
