// A tab's first press: from the press on a tab to the frame that shows its screen, in
// fresh browser contexts (empty caches), served as `npm start` serves.
//
//   node --import tsx bench/tabPress.ts [--runs 15] [--dist dir]
//
// The user presses once the first tab is drawn and the page has settled (no request for a while),
// as someone who opens the app and then turns to another tab does. The floor is the same build
// drawing the same screen with nothing left to fetch or wait for: the tab pressed in and held
// until its screen's code is in, then released. `--dist` measures a build made elsewhere, to
// compare two versions side by side. Exits non-zero when the first press is over its budget: both
// figures come from the same build in the same run, so a busy machine slows them alike.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { startSimServer } from '../sim/server.ts';
import type { SimServer } from '../sim/server.ts';
import { formatRange, median, ratioOf } from './stats.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const RATIO_BUDGET = 1.3;
/** The tabs timed: neither is drawn at start-up. */
const TABS = ['Settings', 'Live View'];
/** How long the page must go without a request to count as settled. */
const QUIET_MS = 500;

const ONBOARDED = `localStorage.getItem('tovo.app:APP_ONBOARDING') === null && localStorage.setItem('tovo.app:APP_ONBOARDING', 'COMPLETE')`;

/** Set in every new document before its scripts run. */
interface PressWindow {
  __lastRequestAt: number;
  __releasedAt?: number;
  __drawn?: Promise<number>;
}

// Requests are watched from the start, so that the bench knows when the page has gone quiet; the
// press time is taken where the app hears it, as the pointer is lifted (a tab is chosen then).
const WATCH = `(() => {
  window.__lastRequestAt = performance.now();
  new PerformanceObserver(() => (window.__lastRequestAt = performance.now())).observe({
    type: 'resource',
    buffered: true,
  });
  addEventListener('pointerup', () => (window.__releasedAt = performance.now()), true);
})();`;

/** Whether the shown tab's screen has drawn some text of its own below its top bar. */
const TAB_DRAWN = `() => {
  const bar = document.querySelector('[role="tablist"]');
  const layers = bar && bar.parentElement && bar.parentElement.firstElementChild;
  if (!layers || layers === bar) return false;
  const shown = [...layers.children].find((layer) => getComputedStyle(layer).display !== 'none');
  const texts = shown ? shown.innerText.split('\\n').map((line) => line.trim()).filter(Boolean) : [];
  return texts.length > 1;
}`;

async function firstTabDrawn(page: Page): Promise<void> {
  await page.getByRole('tablist').waitFor();
  await page.waitForFunction(`(${TAB_DRAWN})()`);
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => performance.now() - (window as unknown as PressWindow).__lastRequestAt > quiet,
    QUIET_MS,
    { polling: 50 },
  );
}

/** Starts watching for the next tab's screen to draw; resolves with the time of its frame. */
async function watchDraw(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const drawn = ${TAB_DRAWN};
    const before = document.querySelector('[role="tablist"]').parentElement.firstElementChild.innerText;
    window.__drawn = new Promise((resolve) => {
      const check = () => {
        const now = document.querySelector('[role="tablist"]').parentElement.firstElementChild.innerText;
        if (now === before || !drawn()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
  })()`);
}

async function pressTime(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as PressWindow;
    const drawnAt = await w.__drawn!;
    return drawnAt - w.__releasedAt!;
  });
}

async function center(page: Page, tab: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByRole('tab', { name: tab }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A press as a finger makes it: down, up at once. */
async function firstPress(browser: Browser, url: string, tab: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(ONBOARDED);
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    await page.goto(url);
    await firstTabDrawn(page);
    await settled(page);
    await watchDraw(page);
    const { x, y } = await center(page, tab);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.up();
    return await pressTime(page);
  } finally {
    await context.close();
  }
}

/** The floor: pressed in, held until the screen's code and everything after it has come, then released. */
async function heldPress(browser: Browser, url: string, tab: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(ONBOARDED);
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    await page.goto(url);
    await firstTabDrawn(page);
    await settled(page);
    const { x, y } = await center(page, tab);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await settled(page);
    await watchDraw(page);
    await page.mouse.up();
    return await pressTime(page);
  } finally {
    await context.close();
  }
}

function argument(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const runs = Number(argument(args, '--runs') ?? 15);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  const work = await mkdtemp(path.join(tmpdir(), 'tovo-tab-press-'));
  let server: SimServer | undefined;
  let browser: Browser | undefined;
  try {
    let dir = argument(args, '--dist');
    if (!dir) {
      dir = path.join(work, 'app');
      await build({
        configFile: path.join(ROOT, 'vite.config.ts'),
        root: ROOT,
        logLevel: 'error',
        build: { outDir: dir, emptyOutDir: true },
      });
    }
    server = await startSimServer({ port: 0, staticDir: dir, log: () => {} });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
    // One unmeasured start, so that the first measured one does not also pay for the browser's warm-up.
    await firstPress(browser, server.url, TABS[0]);
    let ok = true;
    for (const tab of TABS) {
      const times = { press: [] as number[], floor: [] as number[] };
      for (let i = 0; i < runs; i++) {
        times.press.push(await firstPress(browser, server.url, tab));
        times.floor.push(await heldPress(browser, server.url, tab));
      }
      const ratio = ratioOf(median(times.press), median(times.floor));
      ok &&= ratio <= RATIO_BUDGET;
      console.log(`\n${tab} tab, first press: press to its screen drawn, ${runs} fresh starts each`);
      console.log(
        `  first press        median ${median(times.press).toFixed(0)} ms  (${formatRange(times.press)} ms)`,
      );
      console.log(
        `  settled page       median ${median(times.floor).toFixed(0)} ms  (${formatRange(times.floor)} ms)`,
      );
      console.log(
        `  ratio              ${ratio.toFixed(2)}x  (budget ${RATIO_BUDGET}x)  ${ratio <= RATIO_BUDGET ? 'ok' : 'OVER BUDGET'}`,
      );
    }
    return ok ? 0 : 1;
  } finally {
    await browser?.close();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  }
}

process.exitCode = await main();
