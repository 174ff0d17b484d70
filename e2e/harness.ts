import type { EventEmitter } from 'node:events';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { startSimServer } from '../sim/server.ts';
import type { SimServer } from '../sim/server.ts';
import { allowTestHandles } from './appHandles.ts';
import { chromiumArgs, findChromium } from './chromium.ts';
import { PHONE_ZONE } from './phoneZone.ts';

const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * A test's page lives seconds: the engine's optimising compilers, run on its code as it gets hot,
 * cost more of the machine than they win back in that time (a tenth of the browsers' work over a
 * run of the files), and the files run side by side on every core. The benches, which time the
 * app as a phone runs it, keep the engine whole.
 */
const TEST_PAGES_JIT = '--js-flags=--max-opt=1';
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export interface E2ESession {
  /** The simulator's address, serving the built app and the simulated services. */
  baseUrl: string;
  sim: SimServer;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far in this test. */
  errors: string[];
  /** Opens the app (or one of its paths) in this test's page. */
  open(pathname?: string): Promise<void>;
  /**
   * Another phone signed in to the same account: a page in a browser context of its own, set up
   * as the test's, closed with the test.
   */
  anotherPhone(): Promise<Page>;
  /**
   * Jumps the simulator's clock ahead: the robots' sirens, drives and heartbeats and the cloud's
   * events move on at once, as if that time had passed. The app's own clock is the page's.
   */
  advanceSimClock(ms: number): Promise<void>;
  expectNoErrors(): void;
}

/**
 * Registers the hooks of an end-to-end file: one simulator and one browser for the file, a fresh
 * browser context (its own storage) for each test, a screenshot of each failed test.
 */
export function setupE2E(
  options: {
    /** The build to serve: by default the one `TOVO_E2E_STATIC_DIR` names, else `dist/`. */
    staticDir?: string;
    onboarded?: boolean;
    browserArgs?: readonly string[];
    /** Each test meets a simulator of its own, its home as seeded, not as earlier tests left it. */
    simPerTest?: boolean;
    /**
     * The phone's time zone, as the system's setting names it, its home's staying on UTC; by
     * default both stand in the zone of the hour every file runs at.
     */
    timezoneId?: string;
  } = {},
): () => E2ESession {
  const staticDir = path.resolve(ROOT, options.staticDir ?? process.env.TOVO_E2E_STATIC_DIR ?? 'dist');
  const timezoneId = options.timezoneId ?? PHONE_ZONE.timezoneId;
  const utcOffsetMinutes = options.timezoneId ? 0 : PHONE_ZONE.utcOffsetMs / 60_000;
  const simOptions = { port: 0, staticDir, log: () => {}, testRoutes: true, utcOffsetMinutes };
  let sim: SimServer | undefined;
  let browser: Browser | undefined;
  let session: E2ESession | undefined;

  beforeAll(async () => {
    if (!existsSync(path.join(staticDir, 'index.html'))) {
      throw new Error(`No built app in ${staticDir}: run "vite build" first`);
    }
    if (!options.simPerTest) sim = await startSimServer(simOptions);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...chromiumArgs(), TEST_PAGES_JIT, ...(options.browserArgs ?? [])],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await sim?.close();
  });

  // The test's phones besides its first, closed with it.
  const otherPhones: BrowserContext[] = [];
  const newPhone = async () => {
    const context = await browser!.newContext({
      viewport: { width: 1280, height: 900 },
      timezoneId,
    });
    await allowTestHandles(context);
    context.on('page', dismissUnansweredDialogs);
    // Most tests start from a user who has been through the first-run steps.
    if (options.onboarded !== false) {
      await context.addInitScript((key) => {
        // Only the app's own page: web pages in its frames may have no storage to reach.
        if (window !== window.top) return;
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'COMPLETE');
      }, 'tovo.app:APP_ONBOARDING');
    }
    return context;
  };

  beforeEach(async () => {
    if (options.simPerTest) sim = await startSimServer(simOptions);
    const context = await newPhone();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url } = message.location();
      // The cloud answers a robot without an alarm account link with 404, as its contract says;
      // the browser reports every such answer on its console.
      if (url.includes('/alarm/panel/endpoint') && message.text().includes('status of 404')) return;
      errors.push(`console: ${message.text()}${url ? ` (${url})` : ''}`);
    });
    page.on('pageerror', (error) => errors.push(`page: ${error.stack ?? error.message}`));
    const baseUrl = sim!.url;
    session = {
      baseUrl,
      sim: sim!,
      context,
      page,
      errors,
      async open(pathname = '/') {
        await page.goto(new URL(pathname, baseUrl).href);
      },
      async anotherPhone() {
        const other = await newPhone();
        otherPhones.push(other);
        return other.newPage();
      },
      async advanceSimClock(ms) {
        const reply = await fetch(new URL('/sim/clock', baseUrl), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ advanceMs: ms }),
        });
        if (!reply.ok) throw new Error(`The simulator's clock did not move: ${reply.status}`);
      },
      expectNoErrors() {
        expect(errors).toEqual([]);
      },
    };
  });

  afterEach(async ({ task }) => {
    const current = session;
    session = undefined;
    if (!current) return;
    try {
      if (task.result?.state === 'fail') {
        mkdirSync(ARTIFACTS, { recursive: true });
        const name = task.name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');
        await current.page.screenshot({
          path: path.join(ARTIFACTS, `${name || 'test'}.png`),
          fullPage: true,
        });
      }
    } finally {
      await Promise.all(otherPhones.splice(0).map((other) => other.close()));
      await current.context.close();
      // Closing a phone's pages ends its app at once, perhaps before the cloud heard that its live
      // view ended; the robot would stream on to the gone phone until its connection gave up on it,
      // half a minute later, into the next test.
      sim?.endStreams();
      if (options.simPerTest) {
        await sim?.close();
        sim = undefined;
      }
    }
  });

  return () => {
    if (!session) throw new Error('The end-to-end session exists only inside a test');
    return session;
  };
}

/**
 * The app's system alerts are the browser's own dialogs. One the test does not listen for is
 * dismissed here, where a failure to dismiss it because its page is closing is expected: left to
 * the driver, that failure surfaced as an unhandled rejection after the test had passed.
 */
function dismissUnansweredDialogs(page: Page): void {
  page.on('dialog', (dialog) => {
    // A test that waits for dialogs answers them itself. The driver's pages are event emitters,
    // though its types do not say so.
    if ((page as unknown as Pick<EventEmitter, 'listenerCount'>).listenerCount('dialog') > 1) return;
    dialog.dismiss().catch(() => {});
  });
}

/** Screenshots a test keeps for a person to look at, in one folder of /tmp. */
export function screenshotsIn(dir: string): (page: Page, name: string) => Promise<Buffer> {
  return (page, name) => {
    mkdirSync(dir, { recursive: true });
    return page.screenshot({ path: path.join(dir, `${name}.png`) });
  };
}

/** The phone held upright and turned on its side, by name, for a test run at both. */
export const PHONE_ORIENTATIONS = [
  ['upright', { width: 390, height: 844 }],
  ['on its side', { width: 844, height: 390 }],
] as const;
