/*
 * Checks the stopwatch under fake timers, so the elapsed spans are exact numbers the test chooses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timer } from './index.ts';

describe('Timer', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('adds up the running spans and ignores repeated start and pause', () => {
    const timer = new Timer();
    expect(timer.getMillis()).toBe(0);
    timer.start();
    vi.advanceTimersByTime(100);
    timer.pause();
    timer.pause();
    vi.advanceTimersByTime(1000);
    timer.start();
    vi.advanceTimersByTime(20);
    timer.start();
    vi.advanceTimersByTime(30);
    // The running spans count, 100 + 20 + 30; the 1000 ms spent paused do not, and the repeated
    // start does not begin the span anew.
    expect(timer.getMillis()).toBe(150);
    timer.pause();
    vi.advanceTimersByTime(500);
    expect(timer.getMillis()).toBe(150);
    expect(timer.getSeconds()).toBe(0.15);
  });

  it('counts the time gone by when the phone clock is set back an hour while it runs', () => {
    const timer = new Timer();
    timer.start();
    vi.advanceTimersByTime(40);
    // Only the wall clock jumps here. A span taken from Date.now() would come out at almost minus
    // an hour instead of 40 + 60.
    vi.setSystemTime(Date.now() - 3_600_000);
    vi.advanceTimersByTime(60);
    expect(timer.getMillis()).toBe(100);
  });

  it('resets to a paused zero', () => {
    const timer = new Timer();
    timer.start();
    vi.advanceTimersByTime(40);
    timer.reset();
    vi.advanceTimersByTime(40);
    expect(timer.getMillis()).toBe(0);
  });
});
