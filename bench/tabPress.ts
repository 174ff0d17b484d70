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
import type { Browser, Page } from 'playwright-core';
import { startSimServer } from '../sim/server.ts';
import type { SimServer } from '../sim/server.ts';
import {
  ONBOARDED,
  PHONE_VIEWPORT,
  WATCH_PRESS,
  appBuild,
  launchBrowser,
  runsFrom,
  settled,
} from './pages.ts';
import type { PressWindow } from './pages.ts';
import { formatRange, median, ratioOf } from './stats.ts';

const RATIO_BUDGET = 1.3;
/** The tabs timed: neither is drawn at start-up. */
const TABS = ['Settings', 'Live View'];

/** Set in every new document before its scripts run. */
interface DrawWindow extends PressWindow {
  __drawn?: Promise<number>;
}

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
    const w = window as unknown as DrawWindow;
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
  return withSettledPage(browser, url, async (page) => {
    await watchDraw(page);
    const { x, y } = await center(page, tab);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.up();
    return pressTime(page);
  });
}

/** The floor: pressed in, held until the screen's code and everything after it has come, then released. */
async function heldPress(browser: Browser, url: string, tab: string): Promise<number> {
  return withSettledPage(browser, url, async (page) => {
    const { x, y } = await center(page, tab);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await settled(page);
    await watchDraw(page);
    await page.mouse.up();
    return pressTime(page);
  });
}

/** A fresh, onboarded page whose first tab has drawn and settled, closed once `measure` is done. */
async function withSettledPage(
  browser: Browser,
  url: string,
  measure: (page: Page) => Promise<number>,
): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript(ONBOARDED);
    await context.addInitScript(WATCH_PRESS);
    const page = await context.newPage();
    await page.goto(url);
    await firstTabDrawn(page);
    await settled(page);
    return await measure(page);
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const runs = runsFrom(args, 15);
  const work = await mkdtemp(path.join(tmpdir(), 'tovo-tab-press-'));
  let server: SimServer | undefined;
  let browser: Browser | undefined;
  try {
    const dir = await appBuild(args, work);
    server = await startSimServer({ port: 0, staticDir: dir, log: () => {} });
    browser = await launchBrowser();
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
