import { afterNextPaint } from './nextPaint.ts';

// Work that the first screen does not show waits until that screen is on the glass: fetching and
// running it earlier only delays the frame the user is waiting for.

/** How long the waiting work waits for a first screen that never mounts (a failed root). */
export const NO_SCREEN_WAIT_MS = 3000;

let release: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  release = resolve;
});
let mounted = false;
let armed = false;

/**
 * Reports that a screen has been committed. The first time, the work waiting for the first draw
 * starts in the task after the next frame, which is the frame that paints that screen.
 */
export function firstScreenMounted(): void {
  if (mounted) return;
  mounted = true;
  afterNextPaint(release);
}

/** Reports that the first screen is on the glass: what waits for it goes now. */
export function firstScreenPainted(): void {
  mounted = true;
  release();
}

/** Resolves once the first screen has been painted, or when no screen has come in good time. */
export function afterFirstDraw(): Promise<void> {
  if (!armed) {
    armed = true;
    setTimeout(release, NO_SCREEN_WAIT_MS);
  }
  return drawn;
}

/** How long work that waits for an idle moment waits at most, on a page that is never idle. */
export const IDLE_WAIT_MS = 1000;

/** Resolves in the next idle moment of the page, or after `IDLE_WAIT_MS` without one. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}
