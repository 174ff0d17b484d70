// Cold start: the app's first visible tab against a bare react-native-web page built by the same
// Vite config, in fresh browser contexts (empty caches), alternating, served as `npm start` serves.
//
//   node --import tsx bench/coldStart.ts [--runs 20] [--dist dir] [--against dir] [--bare-connection]
//
// `--dist` times a build made elsewhere (`npx vite build --outDir dir`); `--against` times a second
// such build in the same run, alternating with the first, to compare two builds side by side.
// `--bare-connection` drives the browser over its own pipe rather than through the test driver,
// whose inspector weighs on every start (`bareConnection.ts`); the ratio is then only reported.
//
// Exits non-zero when the first tab's JavaScript is over its budget, or the start-up ratio over
// its own: both pages share the machine's load, and the ratio's budget leaves room below the 1.5x a
// busy machine must still meet.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBareBrowser } from './bareConnection.ts';
import type { BareBrowser } from './bareConnection.ts';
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
  launchBrowser,
  runsFrom,
} from './pages.ts';
import type { ChunkModules } from './pages.ts';
import { formatRange, median, ratioOf } from './stats.ts';

const RATIO_BUDGET = 1.3;
const FIRST_TAB_JS_BUDGET = 195 * 1024;

/** Set in every new document before its scripts run: resolves with the time the page is drawn. */
interface ColdStartWindow {
  __coldStart?: Promise<{ drawnAt: number; scripts: { url: string; wire: number }[] }>;
}

// Both pages are timed alike: from navigation start to the frame after their content is in the DOM.
// The app counts as drawn once the tab bar stands and the selected tab's screen shows text; the
// other tabs are not mounted at start, so the text can only be the first tab's.
const APP_DRAWN = `() => {
  const bar = document.querySelector('[role="tablist"]');
  const screens = bar && bar.parentElement && bar.parentElement.firstElementChild;
  return Boolean(screens && screens !== bar && screens.textContent.trim());
}`;

function timingScript(drawn: string): string {
  return `(() => {
    const drawn = ${drawn};
    window.__coldStart = new Promise((resolve) => {
      const finish = () => {
        observer.disconnect();
        requestAnimationFrame(() => {
          const drawnAt = performance.now();
          const scripts = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= drawnAt)
            .map((entry) => ({ url: entry.name, wire: entry.encodedBodySize }));
          resolve({ drawnAt, scripts });
        });
      };
      const observer = new MutationObserver(() => drawn() && finish());
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  })();`;
}

interface Target {
  name: string;
  dir: string;
  server: SimServer;
  setup: string[];
}

interface Run {
  drawnAt: number;
  scripts: { url: string; wire: number }[];
}

/** One start of a target's page, timed. */
type Start = (target: Target) => Promise<Run>;

async function drivenStart(browser: Browser, target: Target): Promise<Run> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    for (const script of target.setup) await context.addInitScript(script);
    const page = await context.newPage();
    await page.goto(target.server.url);
    return await page.evaluate(() => (window as unknown as ColdStartWindow).__coldStart!);
  } finally {
    await context.close();
  }
}

/**
 * The scripts every start had in before its first draw: what the draw needs. A slow start may
 * also find in by then code the page asks for early for what comes after the draw (the robot
 * list's calls, say), which is no part of the first tab.
 */
function scriptsOfEvery(runs: readonly Run[]): Run['scripts'] {
  const inEvery = (url: string) => runs.every((run) => run.scripts.some((script) => script.url === url));
  return runs[0]!.scripts.filter(({ url }) => inEvery(url));
}

/** The scripts fetched before the first draw, with their gzip sizes as built. */
function scriptSizes(target: Target, scripts: Run['scripts']) {
  const files = scripts.map(({ url, wire }) => {
    const file = path.join(target.dir, new URL(url).pathname);
    const text = readFileSync(file);
    return { file, raw: text.length, gzip: gzipSync(text, { level: 9 }).length, wire };
  });
  const sum = (key: 'raw' | 'gzip' | 'wire') => files.reduce((total, f) => total + f[key], 0);
  return { count: files.length, raw: sum('raw'), gzip: sum('gzip'), wire: sum('wire') };
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** A package, or a source folder two levels down: where a module's code belongs. */
function ownerOf(id: string): string {
  const packageAt = id.lastIndexOf('node_modules/');
  if (packageAt >= 0) {
    const [scope, name] = id.slice(packageAt + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  return path.relative(ROOT, id.replace(/\?.*$/, '')).split(path.sep).slice(0, 2).join('/');
}

/** The largest owners of the code fetched before the first draw, as built (before minifying). */
function largestOwners(chunks: ChunkModules, scripts: Run['scripts'], count: number): [string, number][] {
  const sizes = new Map<string, number>();
  for (const { url } of scripts) {
    const modules = chunks.get(new URL(url).pathname.replace(/^\//, '')) ?? {};
    for (const [id, { renderedLength }] of Object.entries(modules)) {
      sizes.set(ownerOf(id), (sizes.get(ownerOf(id)) ?? 0) + renderedLength);
    }
  }
  return [...sizes].sort((a, b) => b[1] - a[1]).slice(0, count);
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const runs = runsFrom(args, 20);
  const given = argument(args, '--dist');
  const against = argument(args, '--against');
  const bareConnection = args.includes('--bare-connection');
  const work = await mkdtemp(path.join(tmpdir(), 'tovo-cold-start-'));
  const servers: SimServer[] = [];
  let browser: Browser | BareBrowser | undefined;
  try {
    const appDir = given ?? path.join(work, 'app');
    const bareDir = path.join(work, 'bare');
    // A build made elsewhere comes without its modules' sizes: its code is not listed by owner.
    const appChunks = given ? undefined : await buildInto(ROOT, appDir);
    await buildInto(BARE_ROOT, bareDir);
    const serve = async (dir: string) => {
      const server = await startSimServer({ port: 0, staticDir: dir, log: () => {} });
      servers.push(server);
      return server;
    };
    const app: Target = {
      name: 'app',
      dir: appDir,
      server: await serve(appDir),
      setup: [ONBOARDED, timingScript(APP_DRAWN)],
    };
    const bare: Target = {
      name: 'bare',
      dir: bareDir,
      server: await serve(bareDir),
      setup: [timingScript(BARE_DRAWN)],
    };
    const other: Target | undefined = against
      ? { name: 'against', dir: against, server: await serve(against), setup: app.setup }
      : undefined;
    const targets = other ? [app, bare, other] : [app, bare];

    let coldStart: Start;
    if (bareConnection) {
      const piped = (browser = await launchBareBrowser(PHONE_VIEWPORT));
      coldStart = async (target) =>
        (await piped.start(target.server.url, target.setup, 'window.__coldStart')) as Run;
    } else {
      const driven = (browser = await launchBrowser());
      coldStart = (target) => drivenStart(driven, target);
    }
    // One unmeasured start each, so that the first measured one does not also pay for the browser's warm-up.
    for (const target of targets) await coldStart(target);
    const times = { app: [] as number[], bare: [] as number[], against: [] as number[] };
    const appRuns: Run[] = [];
    const bareRuns: Run[] = [];
    for (let i = 0; i < runs; i++) {
      // Alternate which goes first, so none always follows another's garbage.
      for (const target of i % 2 === 0 ? targets : [...targets].reverse()) {
        const run = await coldStart(target);
        times[target.name as 'app' | 'bare' | 'against'].push(run.drawnAt);
        if (target === app) appRuns.push(run);
        else if (target === bare) bareRuns.push(run);
      }
    }
    const appScripts = scriptsOfEvery(appRuns);
    const appSizes = scriptSizes(app, appScripts);
    const bareSizes = scriptSizes(bare, scriptsOfEvery(bareRuns));
    const ratio = ratioOf(median(times.app), median(times.bare));
    // Over a bare connection the figure is the phone's more nearly, but the budget is the driver's.
    const ratioOk = bareConnection || ratio <= RATIO_BUDGET;
    const sizeOk = appSizes.gzip <= FIRST_TAB_JS_BUDGET;

    console.log(
      `\nCold start: navigation start to first draw, ${runs} fresh starts each, alternating${bareConnection ? ', over a bare connection' : ''}`,
    );
    console.log(
      `  app first tab   median ${median(times.app).toFixed(0)} ms  (${formatRange(times.app)} ms)`,
    );
    console.log(
      `  bare page       median ${median(times.bare).toFixed(0)} ms  (${formatRange(times.bare)} ms)`,
    );
    console.log(
      bareConnection
        ? `  ratio           ${ratio.toFixed(2)}x  (the budget, ${RATIO_BUDGET}x, is judged through the test driver)`
        : `  ratio           ${ratio.toFixed(2)}x  (budget ${RATIO_BUDGET}x)  ${ratioOk ? 'ok' : 'OVER BUDGET'}`,
    );
    if (other) {
      const ratioAgainst = ratioOf(median(times.against), median(times.bare));
      console.log(
        `  against         median ${median(times.against).toFixed(0)} ms  (${formatRange(times.against)} ms)  ${ratioAgainst.toFixed(2)}x  (${against})`,
      );
    }
    console.log(
      `  first tab JS    ${kB(appSizes.gzip)} gzip in ${appSizes.count} files (budget ${kB(FIRST_TAB_JS_BUDGET)})  ${sizeOk ? 'ok' : 'OVER BUDGET'}`,
    );
    console.log(`                  ${kB(appSizes.wire)} on the wire, ${kB(appSizes.raw)} uncompressed`);
    console.log(
      `  bare page JS    ${kB(bareSizes.gzip)} gzip in ${bareSizes.count} files, ${kB(bareSizes.wire)} on the wire`,
    );
    if (appChunks) {
      console.log('  first tab JS by owner (after tree shaking, before minifying):');
      for (const [owner, size] of largestOwners(appChunks, appScripts, 12)) {
        console.log(`    ${kB(size).padStart(9)}  ${owner}`);
      }
    }
    return sizeOk && ratioOk ? 0 : 1;
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await rm(work, { recursive: true, force: true });
  }
}

process.exitCode = await main();
