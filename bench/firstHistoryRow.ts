// A returning owner's start: from navigation to the frame that shows the first row of their robot's
// history, against the bare react-native-web page drawn, in fresh browser contexts (empty caches)
// holding what the app stored in its last run (the robot chosen then), alternating, served as
// `npm start` serves.
//
//   node --import tsx bench/firstHistoryRow.ts [--runs 15] [--dist dir] [--against dir]
//
// `--against` times a second build (`npx vite build --outDir dir`) in the same run, alternating with
// the first, each with what it stored in a first run of its own: a change of a few milliseconds
// shows side by side, where runs made one after the other differ by more.
//
// Exits non-zero when the ratio is over its budget: both pages share the machine's load.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { startSimServer } from '../sim/server.ts';
import type { SimServer } from '../sim/server.ts';
import {
  BARE_DRAWN,
  BARE_ROOT,
  ONBOARDED,
  PHONE_VIEWPORT,
  ROOT,
  argument,
  buildInto,
  drawnAtScript,
  launchBrowser,
  runsFrom,
} from './pages.ts';
import { formatRange, median, ratioOf } from './stats.ts';

const RATIO_BUDGET = 2.5;
/** A row of the history with its text drawn (a row whose code is not in yet is an empty slot). */
const ROW_DRAWN = `() => [...document.querySelectorAll('[data-testid^="TimelineRow-"]')].some((row) => row.textContent.trim())`;

type Storage = BrowserContextOptions['storageState'];

/** What the app keeps after a first run that showed the history: the robot it chose, among the rest. */
async function lastRun(browser: Browser, url: string): Promise<Storage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript(ONBOARDED);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(`(${ROW_DRAWN})()`);
    await page.waitForFunction(() => {
      const stored = localStorage.getItem('tovo.app:persist:devices');
      const dsn = stored === null ? undefined : (JSON.parse(stored) as { currentDSN?: string }).currentDSN;
      return typeof dsn === 'string' && dsn !== 'null';
    });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function drawnAt(
  browser: Browser,
  url: string,
  drawn: string,
  storageState?: Storage,
): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState });
  try {
    await context.addInitScript(drawnAtScript(drawn));
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate(() => (window as unknown as { __drawn: Promise<number> }).__drawn);
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const runs = runsFrom(args, 15);
  const againstDir = argument(args, '--against');
  const work = await mkdtemp(path.join(tmpdir(), 'tovo-first-row-'));
  const servers: SimServer[] = [];
  let browser: Browser | undefined;
  try {
    const appDir = argument(args, '--dist') ?? path.join(work, 'app');
    const bareDir = path.join(work, 'bare');
    if (appDir.startsWith(work)) await buildInto(ROOT, appDir);
    await buildInto(BARE_ROOT, bareDir);
    const serve = async (dir: string) => {
      const server = await startSimServer({ port: 0, staticDir: dir, log: () => {} });
      servers.push(server);
      return server.url;
    };
    const appUrl = await serve(appDir);
    const bareUrl = await serve(bareDir);
    browser = await launchBrowser();
    // Each build starts with what it stored in a first run of its own.
    const rowOf = async (url: string) => {
      const stored = await lastRun(browser!, url);
      return { times: [] as number[], start: () => drawnAt(browser!, url, ROW_DRAWN, stored) };
    };
    const app = await rowOf(appUrl);
    const bare = { times: [] as number[], start: () => drawnAt(browser!, bareUrl, BARE_DRAWN) };
    const against = againstDir === undefined ? undefined : await rowOf(await serve(againstDir));
    const targets = against ? [app, bare, against] : [app, bare];
    // One unmeasured start each, so that the first measured one does not also pay for the browser's warm-up.
    for (const target of targets) await target.start();
    for (let i = 0; i < runs; i++) {
      // Alternate which goes first, so none always follows another's garbage.
      for (const target of i % 2 === 0 ? targets : [...targets].reverse())
        target.times.push(await target.start());
    }
    const ratio = ratioOf(median(app.times), median(bare.times));
    const ok = ratio <= RATIO_BUDGET;
    console.log(
      `\nFirst history row: navigation start to the row drawn, ${runs} fresh starts each, alternating`,
    );
    console.log(
      `  app, robot stored  median ${median(app.times).toFixed(0)} ms  (${formatRange(app.times)} ms)`,
    );
    console.log(
      `  bare page drawn    median ${median(bare.times).toFixed(0)} ms  (${formatRange(bare.times)} ms)`,
    );
    console.log(
      `  ratio              ${ratio.toFixed(2)}x  (budget ${RATIO_BUDGET}x)  ${ok ? 'ok' : 'OVER BUDGET'}`,
    );
    if (against) {
      const other = median(against.times);
      console.log(
        `  against            median ${other.toFixed(0)} ms  (${formatRange(against.times)} ms)  ${ratioOf(other, median(bare.times)).toFixed(2)}x  (${againstDir})`,
      );
    }
    return ok ? 0 : 1;
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await rm(work, { recursive: true, force: true });
  }
}

process.exitCode = await main();
