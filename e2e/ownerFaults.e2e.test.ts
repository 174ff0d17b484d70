import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { signInAtPhone } from './accountPages.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const SHOTS = '/tmp/tovo-e2e-owner-faults';
const shot = (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
};

const LIST_FAILED = 'Something went wrong, please try again later.';
const HISTORY_FAILED = 'Cannot load the history events at this time. Please try again later.';
const PATROL_HINT = "Set a patrol schedule and Tovo checks your rooms while you're away.";

/** Holds the requests the matcher picks until `release` is called. */
function holdRequests(page: Page, matches: (route: Route) => boolean) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  void page.route('**/*', async (route) => {
    if (!matches(route)) return route.fallback();
    await released;
    return route.fallback();
  });
  return release;
}

/** Where the first letter of a settings row's title stands, from the screen's left edge. */
const titleStart = (page: Page, row: string) =>
  page.getByRole('menuitem', { name: row, exact: true }).evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.textContent ?? '').search(/\S/);
      if (at === -1) continue;
      const letter = document.createRange();
      letter.setStart(node, at);
      letter.setEnd(node, at + 1);
      return letter.getBoundingClientRect().left;
    }
    return Number.NaN;
  });

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

describe('a robot list the cloud cannot give', () => {
  it.each([
    [390, 844],
    [844, 390],
  ])(
    'is told, not shown as an idle robot nor as no robot, and the robot shows once the cloud answers, at %d x %d',
    async (width, height) => {
      const { page, open, baseUrl, errors } = e2e();
      await page.setViewportSize({ width, height });
      await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['getDevices'] });
      await open('/');
      await waitForStore(page);
      await page.getByText(LIST_FAILED).waitFor();
      await page.getByText(HISTORY_FAILED).waitFor();
      expect(await page.getByText(/Hanging out/).count()).toBe(0);
      expect(await page.getByText('No history', { exact: true }).count()).toBe(0);
      // Nor, once the monitoring card is in, a set-up still owed by a robot nobody has seen.
      await page.getByTestId('LastSentryStatus').waitFor();
      expect(await page.getByText('Available after complete setup').count()).toBe(0);
      await shot(page, `list-failed-${width}x${height}`);
      // Nor does the settings tab's robot card say there is no robot.
      await tab(page, 'Settings').click();
      await page.getByTestId('currentDeviceCard-failed').getByText(LIST_FAILED).waitFor();
      expect(await page.getByText('No Tovo available').count()).toBe(0);
      // The map's row, with no robot's name before "Map", starts its title where its neighbours do.
      await page.getByRole('menuitem', { name: 'Map', exact: true }).waitFor();
      expect(await titleStart(page, 'Map')).toBeCloseTo(await titleStart(page, 'Notifications'), 0);
      await shot(page, `settings-list-failed-${width}x${height}`);

      await clearCloudFaults(baseUrl);
      // Away and back on the timeline, the list is asked for again.
      await tab(page, 'Tovo').click();
      await page.getByText(HISTORY_FAILED).waitFor({ state: 'hidden' });
      const statusLine = page.getByTestId('CurrentStatusLine');
      await expect.poll(() => statusLine.textContent(), { timeout: 15_000 }).toMatch(/\w/);
      expect(await statusLine.textContent()).not.toBe(LIST_FAILED);
      await shot(page, `list-back-${width}x${height}`);
      await tab(page, 'Settings').click();
      await page.getByTestId('currentDeviceCard').getByText('Device Settings').waitFor();
      expect(await page.getByTestId('currentDeviceCard-failed').count()).toBe(0);
      expect(errors.filter((line) => !/status (code )?of 503|status code 503/.test(line))).toEqual([]);
    },
  );
});

describe('a lost network', () => {
  it.each([
    [390, 844],
    [844, 390],
  ])(
    'is told in the status box as it is lost, and the robot again once it is back, at %d x %d',
    async (width, height) => {
      const { page, open, context, errors } = e2e();
      await page.setViewportSize({ width, height });
      await open('/');
      const statusLine = page.getByTestId('CurrentStatusLine');
      await expect.poll(() => statusLine.textContent(), { timeout: 15_000 }).toMatch(/Charging/);
      await context.setOffline(true);
      // At once, not at the next change the app's state happens to make.
      await statusLine.filter({ hasText: 'No internet connection' }).waitFor({ timeout: 2_000 });
      await shot(page, `offline-${width}x${height}`);
      await context.setOffline(false);
      await expect.poll(() => statusLine.textContent(), { timeout: 5_000 }).toMatch(/Charging/);
      // Offline, every read the app makes meanwhile fails and is logged as it fails; nothing may
      // go uncaught.
      expect(errors.filter((line) => line.startsWith('page:'))).toEqual([]);
    },
  );
});

describe('a tab pressed before its code is in', () => {
  it('shows the loader in its place, then the screen', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/');
    await waitForStore(page);
    // From here on the page's code arrives only when let through: the Settings tab's is not in yet.
    const release = holdRequests(page, (route) => route.request().url().includes('/assets/'));
    await tab(page, 'Settings').click();
    await page.getByTestId('ScreenLoading').waitFor();
    // A wait that lasts shows the loader; a short one would have ended on the screen's colour.
    await page
      .getByTestId('ScreenLoading')
      .getByTestId(/^loader_(light|dark)$/)
      .waitFor();
    await shot(page, 'settings-loading');
    release();
    await page.getByText('DEVICES', { exact: true }).waitFor();
    expect(await page.getByTestId('ScreenLoading').count()).toBe(0);
    expectNoErrors();
  });
});

describe('hints', () => {
  it('show again after signing out and in again in the same page', async () => {
    const { page, open, expectNoErrors } = e2e();
    page.on('dialog', (dialog) => void dialog.accept());
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/');
    await page.getByText(PATROL_HINT).waitFor();
    await tab(page, 'Settings').click();
    await page.getByText('Sign out', { exact: true }).click();
    await signInAtPhone(page, 'sample.owner');
    await page.getByText('WELCOME TO TOVO!').waitFor();
    await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'GET STARTED', exact: true }).click();
    await page.getByText(PATROL_HINT).waitFor();
    await shot(page, 'hint-after-signing-in-again');
    expectNoErrors();
  });

  it.each([
    [390, 844],
    [844, 390],
  ])('that come late leave the settings rows where they are, at %d x %d', async (width, height) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width, height });
    const release = holdRequests(page, (route) => new URL(route.request().url()).pathname.endsWith('/hints'));
    await open('/');
    await waitForStore(page);
    // Where the robot card is first drawn: the carousel's place comes with the screen, so that
    // nothing arriving later pushes the rows down.
    await page.evaluate(() => {
      const seen = window as unknown as { firstCardY?: number };
      const look = () => {
        const card = document.querySelector('[data-testid="currentDeviceCard"]');
        if (card) seen.firstCardY = card.getBoundingClientRect().y;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await tab(page, 'Settings').click();
    const robotCard = page.getByTestId('currentDeviceCard');
    await robotCard.waitFor();
    await page.getByTestId('HintCarouselPlaceholder').first().waitFor();
    const firstY = await page.evaluate(() => (window as unknown as { firstCardY?: number }).firstCardY);
    const before = (await robotCard.boundingBox())!;
    expect(Math.abs(before.y - firstY!)).toBeLessThan(1);
    release();
    await page.getByRole('button', { name: 'VIEW ALL THINGS TO TRY' }).first().waitFor();
    await shot(page, `late-hints-${width}x${height}`);
    const after = (await robotCard.boundingBox())!;
    // A card's text may take a line more or less than the place kept for it.
    expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(24);
    expectNoErrors();
  });
});
