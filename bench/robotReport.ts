// A robot's battery report with every tab mounted: from the store's dispatch to the end of the
// commit that draws it, in the built app as `npm start` serves it.
//
//   node --import tsx bench/robotReport.ts [--reports 200] [--dist dir]
//
// The user has opened the timeline, the live view and the settings once, and the page has
// settled. Each report changes the battery level only; beside it, an action no reducer knows
// measures what a dispatch costs when nothing is drawn. Exits non-zero when the median report
// with its commit is over its budget.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startSimServer } from '../sim/server.ts';
import type { SimServer } from '../sim/server.ts';
import { median } from './stats.ts';
import { allowTestHandles } from '../e2e/appHandles.ts';
import { ONBOARDED, PHONE_VIEWPORT, appBuild, countFrom, launchBrowser } from './pages.ts';

const BUDGET_MS = 0.5;
const TABS = ['Live View', 'Settings', 'Tovo'];

interface BenchWindow {
  __tovo?: {
    store?: {
      getState(): { devices: { currentDSN: string | null } };
      dispatch(action: Record<string, unknown>): unknown;
    };
  };
}

async function everyTabMounted(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => Boolean((window as unknown as BenchWindow).__tovo?.store));
  for (const name of TABS) {
    const tab = page.getByRole('tablist').getByRole('tab', { name });
    await tab.click();
    await page.waitForFunction(
      (label) =>
        [...document.querySelectorAll('[role="tab"]')].some(
          (each) => each.textContent === label && each.getAttribute('aria-selected') === 'true',
        ),
      name,
    );
  }
  await page.waitForLoadState('networkidle');
}

/**
 * Chromium gives a page its clock in 0.1 ms steps unless the page is cross-origin isolated, which
 * a report's fraction of a millisecond would land on. The app's page is served to the bench with
 * the two headers that isolate it; everything it loads comes from its own origin, so nothing else
 * changes.
 */
async function isolatedPage(context: BrowserContext, url: string): Promise<void> {
  const origin = new URL(url).origin;
  await context.route(
    (target) => target.origin === origin,
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      return route.fulfill({
        response,
        headers: {
          ...response.headers(),
          'cross-origin-opener-policy': 'same-origin',
          'cross-origin-embedder-policy': 'credentialless',
        },
      });
    },
  );
}

/**
 * Each report's time from its dispatch to the end of its commit: the store's readers redraw in a
 * task the dispatch queues at once, which is over when the page's next microtasks run.
 */
function timedDispatches(page: Page, reports: number, battery: boolean): Promise<number[]> {
  return page.evaluate(
    async ({ count, withBattery }) => {
      const store = (window as unknown as BenchWindow).__tovo!.store!;
      const serial = store.getState().devices.currentDSN;
      const times: number[] = [];
      for (let at = 0; at < count; at += 1) {
        const action = withBattery
          ? {
              type: 'UPDATE_BATTERY_STATE',
              dsn: serial,
              batteryState: { batteryPercentage: 40 + (at % 40), isCharging: false },
              receivedAt: Date.now(),
            }
          : { type: '@@bench/UNRELATED' };
        const start = performance.now();
        store.dispatch(action);
        await Promise.resolve();
        await Promise.resolve();
        times.push(performance.now() - start);
        // The next report comes in a task of its own, as the robot's do.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return times;
    },
    { count: reports, withBattery: battery },
  );
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const reports = countFrom(args, '--reports', 200);
  const work = await mkdtemp(path.join(tmpdir(), 'tovo-robot-report-'));
  let server: SimServer | undefined;
  let browser: Browser | undefined;
  try {
    const dir = await appBuild(args, work);
    server = await startSimServer({ port: 0, staticDir: dir, log: () => {} });
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    // The page puts out the store's handle only when opened for tests.
    await allowTestHandles(context);
    await context.addInitScript(ONBOARDED);
    await isolatedPage(context, server.url);
    const page = await context.newPage();
    await everyTabMounted(page, server.url);
    const finer = await page.evaluate(() => crossOriginIsolated);
    if (!finer) console.warn('The page is not cross-origin isolated: times come in 0.1 ms steps');
    // Unmeasured rounds first, so that neither measure pays for the page's warm-up.
    await timedDispatches(page, 20, true);
    await timedDispatches(page, 20, false);
    const report = median(await timedDispatches(page, reports, true));
    const unrelated = median(await timedDispatches(page, reports, false));
    const ok = report <= BUDGET_MS;
    console.log(`\nA battery report with every tab mounted, ${reports} reports (medians)`);
    console.log(
      `  report and its commit   ${report.toFixed(3)} ms  (budget ${BUDGET_MS} ms)  ${ok ? 'ok' : 'OVER BUDGET'}`,
    );
    console.log(`  an unrelated dispatch   ${unrelated.toFixed(3)} ms`);
    return ok ? 0 : 1;
  } finally {
    await browser?.close();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  }
}

process.exitCode = await main();
