import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { pullDown } from './pullDown.ts';
import { openTimeline, scrollTimelineTo, yesterdaysAwayRow } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_E2E_SHOTS;
const HALLWAY = 'GX01SIM0000001AB';

interface HeldSearch {
  route: Route;
  /** The window searched, in ms since the epoch. */
  from: number;
  to: number;
}

/**
 * Holds the first `count` searches of a session's events (the history's own searches, and those
 * that follow, go on), as a slow network would, until the test lets each go.
 */
async function holdSessionSearches(page: Page, count: number): Promise<HeldSearch[]> {
  const held: HeldSearch[] = [];
  await page.route('**/tessaly/events/search', async (route) => {
    const body = route.request().postDataJSON() as {
      namespaces?: unknown;
      timestamp: { from: string; to: string };
    };
    if (JSON.stringify(body.namespaces) !== '["pelta"]' || held.length === count) return route.continue();
    held.push({ route, from: Date.parse(body.timestamp.from), to: Date.parse(body.timestamp.to) });
  });
  return held;
}

/** The first held search that `matches`, once one is held. */
async function heldSearch(held: HeldSearch[], matches: (search: HeldSearch) => boolean) {
  await expect.poll(() => held.some(matches), { timeout: 20_000 }).toBe(true);
  return held.find(matches)!;
}

const firstPageOnItsWay = (page: Page) =>
  page.evaluate(
    () => (window as unknown as AppWindow).__tovo!.store!.getState().sentry!.isLoadingInitialSentryDetails,
  );

describe("a monitoring session's details", () => {
  it.each(PHONE_ORIENTATIONS)(
    'tell a pull the cloud did not answer, and still page back to the session’s start (%s)',
    async (orientation, viewport) => {
      const { page, open, baseUrl } = e2e();
      await page.setViewportSize(viewport);
      await open();
      await waitForStore(page);
      await page.locator('[data-testid^="TimelineRow-"]').first().waitFor({ timeout: 20_000 });
      const row = await scrollTimelineTo(page, yesterdaysAwayRow());
      await row.getByText('Home Monitoring set to Away').click();
      const details = page.getByTestId('GUARD_DETAILS');
      const rows = details.locator('[data-testid^="TimelineRow-"]');
      await rows.first().waitFor({ timeout: 15_000 });

      // The owner pulls the session's events afresh while the cloud's search fails.
      await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['searchEvents'] });
      const box = (await details.boundingBox())!;
      await pullDown(page, { x: box.x + box.width / 2, y: box.y + 40 }, Math.min(300, box.height - 80));
      await details.getByText('Unable to load timeline events. Please try again later.').waitFor();
      if (SHOTS)
        await page.screenshot({
          path: `${SHOTS}/session-refresh-failed-${orientation.replace(/ /g, '-')}.png`,
        });
      expect(await rows.count()).toBeGreaterThan(0);

      // Once the cloud answers again, scrolling on brings the older events, back to the session's start.
      await clearCloudFaults(baseUrl);
      const start = details.locator(yesterdaysAwayRow());
      await expect
        .poll(
          async () => {
            await rows.last().scrollIntoViewIfNeeded();
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            await page.mouse.wheel(0, 1_000);
            return start.count();
          },
          { timeout: 30_000 },
        )
        .toBeGreaterThan(0);
    },
  );
});

/**
 * The robot is set to Away from the monitoring card and yesterday's Away session opened, while
 * the searches of both sessions' first pages are held: answers the two held searches.
 */
async function openYesterdayWhileArming(
  session: ReturnType<typeof e2e>,
  viewport: { width: number; height: number },
) {
  const { page, open, sim } = session;
  const monitoring = simMonitoringOf(sim.state);
  monitoring.setupComplete.add(HALLWAY);
  monitoring.modes.set(HALLWAY, 'DISARMED');
  const held = await holdSessionSearches(page, 2);
  await openTimeline(page, open, viewport);
  await expect.poll(() => page.getByTestId('SentryModeAwayButton').isEnabled()).toBe(true);

  // Set to Away, the robot's state brings a running session, whose first page is asked for.
  const pressed = Date.now();
  await page.getByTestId('SentryModeAwayButton').click();
  const running = await heldSearch(held, (search) => search.from >= pressed - 60_000);
  const row = await scrollTimelineTo(page, yesterdaysAwayRow());
  await row.getByText('Home Monitoring set to Away').click();
  await page.getByTestId('GUARD_DETAILS').waitFor();
  const yesterdays = await heldSearch(held, (search) => search.to < pressed - 3_600_000);
  expect(held).toHaveLength(2);
  return { running, yesterdays };
}

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

describe("a finished session's details on a slow network", () => {
  it.each(PHONE_ORIENTATIONS)(
    'wait for their own first page when the running session’s lands before it (%s)',
    async (orientation, viewport) => {
      const session = e2e();
      const { page, expectNoErrors } = session;
      const { running, yesterdays } = await openYesterdayWhileArming(session, viewport);
      const details = page.getByTestId('GUARD_DETAILS');

      // The running session's page is answered first; yesterday's is still on its way.
      await running.route.continue();
      await expect.poll(() => firstPageOnItsWay(page)).toBe(false);
      await nextFrames(page);
      if (SHOTS)
        await page.screenshot({
          path: `${SHOTS}/session-page-crossed-${orientation.replace(/ /g, '-')}.png`,
        });
      expect(await details.getByText(/CANNOT LOAD/).count()).toBe(0);

      await yesterdays.route.continue();
      await details.getByText('Home Monitoring set to Away').first().waitFor();
      expect(await details.getByText(/CANNOT LOAD/).count()).toBe(0);
      expectNoErrors();
    },
  );
});
