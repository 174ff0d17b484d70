// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HIDDEN_PAGE_WAIT_MS, afterNextPaint } from './nextPaint.ts';

describe('work that waits for the next paint', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // Holds frames back until a test calls them; a test that leaves them alone acts as a page
    // without frames.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs in the task after the next frame, not before it, and once', async () => {
    const run = vi.fn();
    afterNextPaint(run);
    // Runs timers that are already due. The 250 ms fallback is not among them, and no frame has
    // been drawn.
    await vi.advanceTimersByTimeAsync(0);
    expect(run).not.toHaveBeenCalled();
    frames[0](0);
    expect(run).not.toHaveBeenCalled();
    // Runs the zero-delay timer that the frame queued, which is the task after the frame.
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toHaveBeenCalledTimes(1);
    // The fallback timer is not cancelled, so it fires here too and must find the work already
    // done.
    await vi.advanceTimersByTimeAsync(HIDDEN_PAGE_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs on a page that draws no frames once the wait is over', async () => {
    const run = vi.fn();
    afterNextPaint(run);
    await vi.advanceTimersByTimeAsync(HIDDEN_PAGE_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The opposite order: a late frame after the fallback still queues its timer, and the work
    // must not run again.
    frames[0](0);
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
