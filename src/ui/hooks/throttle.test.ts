// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_THROTTLE_MS, getKeyedThrottle, getThrottle, useThrottle } from './throttle.ts';

// Date.now follows the fake clock, so advancing the timers is what makes time pass for a throttle.
// The fixed noon start leaves room to set the clock back an hour on the same day.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 0, 5, 12));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('getThrottle', () => {
  it('runs at once, drops calls within the interval and runs again once it has passed', () => {
    const throttle = getThrottle(500);
    const callback = vi.fn(() => 'ran');
    expect(throttle(callback)).toBe('ran');
    // The bound is exclusive: at 499 ms, 499 < 500 drops the call and yields undefined; one
    // millisecond later 500 < 500 is false and the callback runs.
    vi.advanceTimersByTime(499);
    expect(throttle(callback)).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(throttle(callback)).toBe('ran');
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('measures from the last call that ran, not from dropped ones', () => {
    const throttle = getThrottle(500);
    const callback = vi.fn();
    throttle(callback);
    vi.advanceTimersByTime(400);
    throttle(callback);
    // The time is now 500 and the last run was at 0, so the call runs. Had the dropped call at 400
    // been recorded, only 100 ms would have passed and the count would stay at 1.
    vi.advanceTimersByTime(100);
    throttle(callback);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('uses the default interval, and each throttle keeps its own time', () => {
    const buttons = getThrottle();
    const refresh = getThrottle();
    const callback = vi.fn();
    buttons(callback);
    refresh(callback);
    vi.advanceTimersByTime(DEFAULT_THROTTLE_MS - 1);
    buttons(callback);
    // Both first calls ran although they came in the same millisecond, and the call at 999 ms was
    // dropped, which leaves two.
    expect(callback).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    buttons(callback);
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it('does not hold calls off after the clock is set back', () => {
    const throttle = getThrottle(60_000);
    const callback = vi.fn();
    throttle(callback);
    // The clock now reads an hour before the last run. The difference is negative and thus below
    // the interval, so without the check that now is not before the last run the next call would
    // be dropped.
    vi.setSystemTime(new Date(2024, 0, 5, 11));
    throttle(callback);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('getKeyedThrottle', () => {
  it('drops a second call of one key within the interval, never a call of another key', () => {
    const throttle = getKeyedThrottle(500);
    const ran: string[] = [];
    const press = (key: string) => throttle(key, () => ran.push(key));
    press('monday');
    vi.advanceTimersByTime(100);
    press('monday');
    press('tuesday');
    vi.advanceTimersByTime(100);
    press('wednesday');
    press('tuesday');
    // Tuesday first ran at 100, so its press at 200 is dropped, while Wednesday's first press at
    // 200 runs.
    expect(ran).toEqual(['monday', 'tuesday', 'wednesday']);
    vi.advanceTimersByTime(400);
    press('monday');
    expect(ran).toEqual(['monday', 'tuesday', 'wednesday', 'monday']);
  });
});

describe('useThrottle', () => {
  it('keeps one throttle while the interval stays, and makes a new one when it changes', () => {
    const { result, rerender } = renderHook(({ interval }) => useThrottle(interval), {
      initialProps: { interval: 500 },
    });
    const first = result.current;
    rerender({ interval: 500 });
    // Identity matters: a new throttle on each drawing would have no last run and would let every
    // press through.
    expect(result.current).toBe(first);
    const callback = vi.fn();
    result.current(callback);
    result.current(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    rerender({ interval: 800 });
    expect(result.current).not.toBe(first);
  });
});
