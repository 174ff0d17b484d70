// What the page benches share: builds made with the app's own Vite config, the bare
// react-native-web page they are measured against, and the browser they run in.
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import type { Rollup } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const BARE_ROOT = path.join(ROOT, 'bench', 'bare');

/** The phone the pages are timed on, held upright. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A user who has been through the first-run steps: their start shows the first tab. */
export const ONBOARDED = `localStorage.getItem('tovo.app:APP_ONBOARDING') === null && localStorage.setItem('tovo.app:APP_ONBOARDING', 'COMPLETE')`;

/** Each built chunk's modules with their sizes after tree shaking, by file name. */
export type ChunkModules = Map<string, Record<string, { renderedLength: number }>>;

/** Builds the page at `root` (the app's, or the bare page's) into `outDir` with the app's config. */
export async function buildInto(root: string, outDir: string): Promise<ChunkModules> {
  const output = await build({
    configFile: path.join(ROOT, 'vite.config.ts'),
    root,
    // The app's own build reports its warnings; here they would bury the figures.
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  const chunks: ChunkModules = new Map();
  for (const result of [output].flat() as Rollup.RollupOutput[]) {
    for (const file of result.output) if (file.type === 'chunk') chunks.set(file.fileName, file.modules);
  }
  return chunks;
}

/** The app's build given with `--dist`, else one made now in `work`. */
export async function appBuild(args: readonly string[], work: string): Promise<string> {
  const given = argument(args, '--dist');
  if (given) return given;
  const dir = path.join(work, 'app');
  await buildInto(ROOT, dir);
  return dir;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
}

/** The bare page counts as drawn once its text is in the DOM. */
export const BARE_DRAWN = `() => Boolean(document.getElementById('root')?.textContent.trim())`;

/**
 * A script for a new document, run before its own: `window.__drawn` resolves with the time of the
 * frame after `drawn` (the source of a function over the DOM) first holds.
 */
export function drawnAtScript(drawn: string): string {
  return `(() => {
    const drawn = ${drawn};
    window.__drawn = new Promise((resolve) => {
      const finish = () => {
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      };
      const observer = new MutationObserver(() => drawn() && finish());
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  })();`;
}

export function argument(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
}

/** The positive whole number given after `name`, or `fallback` when the flag is not given. */
export function countFrom(args: readonly string[], name: string, fallback: number): number {
  const count = Number(argument(args, name) ?? fallback);
  if (!Number.isInteger(count) || count < 1) throw new Error(`${name} takes a positive whole number`);
  return count;
}

export function runsFrom(args: readonly string[], fallback: number): number {
  return countFrom(args, '--runs', fallback);
}

/** How long the page must go without a request to count as settled. */
export const QUIET_MS = 500;

/** Set in every new document by `WATCH_PRESS`. */
export interface PressWindow {
  __lastRequestAt: number;
  __releasedAt?: number;
}

// Requests are watched from the start, so that a bench knows when the page has gone quiet; the
// press time is taken where the app hears it, as the pointer is lifted (a tab is chosen then).
export const WATCH_PRESS = `(() => {
  window.__lastRequestAt = performance.now();
  new PerformanceObserver(() => (window.__lastRequestAt = performance.now())).observe({
    type: 'resource',
    buffered: true,
  });
  addEventListener('pointerup', () => (window.__releasedAt = performance.now()), true);
})();`;

/** Resolves once the page has gone `QUIET_MS` without a request. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => performance.now() - (window as unknown as PressWindow).__lastRequestAt > quiet,
    QUIET_MS,
    { polling: 50 },
  );
}
