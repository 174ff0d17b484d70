// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as FirstDrawModule from './firstDraw.ts';
import { HIDDEN_PAGE_WAIT_MS } from './nextPaint.ts';

type FirstDraw = typeof FirstDrawModule;

/**
 * The release promise and the mounted flag live in the module and cannot be set back, so each
 * scenario needs a new copy.
 */
async function freshModule(): Promise<FirstDraw> {
  vi.resetModules();
  return import('./firstDraw.ts');
}

/**
 * Lets the tests ask whether a promise has settled without awaiting it.
 */
function settledFlag(promise: Promise<void>): () => boolean {
  let settled = false;
  void promise.then(() => (settled = true));
  return () => settled;
}

describe('the first draw', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // Frames are collected instead of run, so a test decides when one is drawn. The new array
    // length returned by `push` stands in for the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('comes in the task after the frame that follows the first mount, once however many mount', async () => {
    const { afterFirstDraw, firstScreenMounted } = await freshModule();
    const drawn = settledFlag(afterFirstDraw());
    // Asking starts the 3000 ms limit for a missing screen, and 100 ms stays far below it.
    await vi.advanceTimersByTimeAsync(100);
    expect(drawn()).toBe(false);

    firstScreenMounted();
    firstScreenMounted();
    // The second mount returns early, so a single frame is requested.
    expect(frames).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn()).toBe(false);
    frames[0](0);
    // The frame callback only queues a zero-delay timer; the release comes when that timer runs.
    expect(drawn()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn()).toBe(true);
  });

  it('comes without a frame on a hidden page, and without a screen once none has come in good time', async () => {
    const hidden = await freshModule();
    const hiddenDrawn = settledFlag(hidden.afterFirstDraw());
    hidden.firstScreenMounted();
    // The collected frame is left unrun, as on a hidden page, so the 250 ms fallback has to do the
    // release.
    await vi.advanceTimersByTimeAsync(HIDDEN_PAGE_WAIT_MS - 1);
    expect(hiddenDrawn()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hiddenDrawn()).toBe(true);

    const noScreen = await freshModule();
    const noScreenDrawn = settledFlag(noScreen.afterFirstDraw());
    // Nothing mounts in this copy, so what ends the wait is the limit started by `afterFirstDraw`.
    await vi.advanceTimersByTimeAsync(noScreen.NO_SCREEN_WAIT_MS - 1);
    expect(noScreenDrawn()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(noScreenDrawn()).toBe(true);
  });
});
