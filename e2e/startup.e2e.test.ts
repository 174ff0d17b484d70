import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';
import { letPageSettle } from './pageTime.ts';
import { scrollTimelineTo } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

/** Holds back the files the pattern matches until `release` is called; `asked` lists them. */
async function holdBack(page: Page, pattern: RegExp) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(pattern, async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });
  return { asked, release };
}

describe('start-up loading', () => {
  it('fetches the start-up code while the page is parsed, compressed and cached for good', async () => {
    const { page, open } = e2e();
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await open();
    await page.getByRole('tablist').getByRole('tab').first().waitFor();

    const shell = responses.find((response) => response.request().resourceType() === 'document')!;
    expect(await shell.headerValue('cache-control')).toBe('no-cache');
    // The shell's own links; the loader adds more at run time for what later chunks import.
    const preloaded = [
      ...(await shell.text()).matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)"/g),
    ].map(([, href]) => new URL(href, shell.url()).href);
    const timing = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const requested = Object.fromEntries(
        performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
      );
      return { requested, parsed: navigation.domInteractive };
    });
    // The entry (the host) imports React, the app and the app's start-up code on demand; all are
    // asked for before the page has been parsed, not once the code before them has run: the app's
    // entry, React, the renderer, the frame's libraries and the start-up code.
    expect(preloaded).toHaveLength(5);
    for (const url of preloaded) expect(timing.requested[url]).toBeLessThan(timing.parsed);

    const scripts = responses.filter((response) => new URL(response.url()).pathname.endsWith('.js'));
    expect(scripts.length).toBeGreaterThanOrEqual(3);
    for (const script of scripts) {
      const headers = await script.allHeaders();
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // A few hundred bytes gain nothing from compression and go out as they are.
      if ((await script.body()).length < 1024) continue;
      expect(headers['content-encoding']).toBe('br');
      expect(headers.vary).toBe('accept-encoding');
    }
  });
});

describe('the icon pictures', () => {
  /** Icons on the glass, with their picture or, before it is in, as an empty box. */
  const drawnIcons = (page: Page) =>
    page.evaluate(() => {
      const shown = [...document.querySelectorAll('svg[preserveAspectRatio="xMidYMid meet"]')].filter(
        (svg) => svg.getBoundingClientRect().width > 0,
      );
      return { all: shown.length, empty: shown.filter((svg) => svg.querySelector('path') === null).length };
    });

  it('of the first screen come with the start-up code; what waits for the others draws once they are in', async () => {
    const { page, open, expectNoErrors } = e2e();
    const { asked, release } = await holdBack(page, /\/laterIcons-[\w-]+\.js$/);
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).waitFor();
    // Once the first screen is painted the others are asked for; the history and its header wait.
    await expect.poll(() => asked.length).toBe(1);
    await letPageSettle(page, 500);
    expect(await page.locator('[data-testid^="TimelineRow-"]').count()).toBe(0);
    expect(await page.getByTestId('TimelineFiltersButton').count()).toBe(0);
    const first = await drawnIcons(page);
    expect(first.all).toBeGreaterThanOrEqual(4);
    expect(first.empty).toBe(0);

    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await letPageSettle(page, 500);
    expect(await page.getByText('DEVICES').count()).toBe(0);
    const arrived = page.waitForResponse(/\/laterIcons-[\w-]+\.js$/);
    release();
    await arrived;
    await page.getByText('DEVICES').waitFor();
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
    await page.locator('[data-testid^="TimelineRow-"]').first().waitFor({ timeout: 20_000 });
    // The header comes with the rows; it offers the filters once the list is past the robot's status.
    await page.getByText('NOW', { exact: true }).hover();
    await page.mouse.wheel(0, 900);
    await page.getByTestId('TimelineFiltersButton').waitFor();
    // A row's sound player comes with its own code, a moment after the rows.
    await scrollTimelineTo(page, '[data-testid="audioPlayButton"]');
    await expect.poll(async () => (await drawnIcons(page)).empty).toBe(0);
    expect((await drawnIcons(page)).all).toBeGreaterThan(first.all + 4);
    expect(asked).toHaveLength(1);
    expectNoErrors();
  });
});

describe('the texts', () => {
  // Every namespace's whole file comes in one chunk.
  const namespaceChunk = /\/assets\/laterTexts-[\w-]{8}\.js$/;

  it('of the first screen come with the start-up code; the history waits for the others', async () => {
    const { page, open, expectNoErrors } = e2e();
    const { asked, release } = await holdBack(page, namespaceChunk);
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).waitFor();
    // The others are asked for once the first screen is painted, and none has come.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    // What start-up does without them has had its time.
    await letPageSettle(page, 500);
    expect(await page.locator('[data-testid^="TimelineRow-"]').count()).toBe(0);
    expectNoErrors();

    release();
    await page.locator('[data-testid^="TimelineRow-"]').first().waitFor({ timeout: 20_000 });
    // The header comes with the rows; it offers the filters once the list is past the robot's status.
    await page.getByText('NOW', { exact: true }).hover();
    await page.mouse.wheel(0, 900);
    await page.getByTestId('TimelineFiltersButton').waitFor();
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('DEVICES').waitFor();
    expectNoErrors();
  });
});

describe("a returning owner's history", () => {
  const ROW = '[data-testid^="TimelineRow-"]';
  const HALLWAY = 'GX01SIM0000001AB';
  const STUDY = 'GX01SIM0000002CD';

  /**
   * The serial each search for a first page of the history asks for, in the order they went out;
   * the polls for new events that follow look back minutes, not the history's days.
   */
  function searches(page: Page): string[] {
    const serials: string[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('/tessaly/events/search')) return;
      const body = JSON.parse(request.postData() ?? '{}') as {
        filter?: { filterExpression?: { field: string; value: string }[][] };
        timestamp?: { from?: string };
        paginationToken?: string;
      };
      const days = (Date.now() - Date.parse(body.timestamp?.from ?? '')) / 86_400_000;
      if (body.paginationToken !== undefined || !(days > 7)) return;
      serials.push(body.filter?.filterExpression?.[0]?.[0]?.value ?? '');
    });
    return serials;
  }

  /** A first run that showed the history, so that the robot chosen then is stored. */
  async function firstRun(page: Page, open: () => Promise<void>) {
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await page.locator(ROW).first().waitFor();
    await page.waitForFunction(
      (serial) => localStorage.getItem('tovo.app:persist:devices')?.includes(serial) ?? false,
      HALLWAY,
    );
  }

  it('is asked for beside the robot list, and drawn once the list has kept the robot', async () => {
    const { page, open, expectNoErrors } = e2e();
    await firstRun(page, open);
    const { release } = await holdBack(page, /\/tessaly\/devices$/);
    const serials = searches(page);
    const searched = page.waitForRequest((request) => request.url().endsWith('/tessaly/events/search'));
    await page.reload();
    // The robot list's answer is held back: the search cannot have waited for it.
    await searched;
    expect(serials).toEqual([HALLWAY]);
    await page.getByText('NOW').waitFor();
    // The robot's history is on its way: nothing tells of an empty one meanwhile.
    expect(await page.getByText('No history').count()).toBe(0);
    expect(await page.locator(ROW).count()).toBe(0);

    release();
    await page.locator(ROW).first().waitFor();
    // The answer asked for ahead is the one shown: no second search.
    expect(serials).toEqual([HALLWAY]);
    expectNoErrors();
  });

  it('asked for ahead is dropped when the list no longer has the robot', async () => {
    const { page, open, expectNoErrors } = e2e();
    await firstRun(page, open);
    await page.route(/\/tessaly\/devices$/, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { devices: { deviceSerial: string }[] };
      await route.fulfill({
        response: reply,
        json: { ...body, devices: body.devices.filter((device) => device.deviceSerial !== HALLWAY) },
      });
    });
    const serials = searches(page);
    await page.reload();
    await page.locator(ROW).first().waitFor();
    expect(serials).toEqual([HALLWAY, STUDY]);
    const shown = await page.evaluate(
      () =>
        (
          window as { __tovo?: { store?: { getState(): { devices: { currentDSN: string } } } } }
        ).__tovo!.store!.getState().devices.currentDSN,
    );
    expect(shown).toBe(STUDY);
    expectNoErrors();
  });
});
