/*
 * Checks the repeating timer hook on a fake clock, counting both callback calls and the timers
 * left alive. The timer count catches what call counts can miss, such as a second timer left
 * behind by a restart or one that outlives the screen. Controls returned by the hook are called
 * inside act, while changes of props go through rerender.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useInterval } from './useInterval.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useInterval', () => {
  // The three counts are running totals at 0, 1000 and 3000 ms; running at once adds one call at
  // mount and shifts nothing else.
  it.each([
    [false, [0, 1, 3]],
    [true, [1, 2, 4]],
  ])('with run-at-once %s calls at mount, after one and after three periods: %j', (runAtOnce, counts) => {
    const callback = vi.fn();
    renderHook(() => useInterval(callback, 1000, runAtOnce));
    expect(callback).toHaveBeenCalledTimes(counts[0]);
    vi.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(counts[1]);
    vi.advanceTimersByTime(2000);
    expect(callback).toHaveBeenCalledTimes(counts[2]);
  });

  it('keeps exactly one timer when started twice, and stop ends it', () => {
    const callback = vi.fn();
    const { result } = renderHook(() => useInterval(callback, 1000));
    // Mounting has already started a timer, so these are the second and third starts; each must
    // clear the timer before it.
    act(() => {
      const [start] = result.current;
      start();
      start();
    });
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);

    act(() => result.current[1]());
    // A second stop finds no timer held and returns without doing anything.
    act(() => result.current[1]());
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('calls the latest callback and restarts only when the period changes', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(({ callback, period }) => useInterval(callback, period, true), {
      initialProps: { callback: first, period: 1000 },
    });
    vi.advanceTimersByTime(500);
    // Halfway through a period the new callback is taken up without a restart, so the tick still
    // falls at 1000 ms and goes to the second callback.
    rerender({ callback: second, period: 1000 });
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    rerender({ callback: second, period: 3000 });
    // The new period restarts the timer, and running at once adds a call straight away: one tick
    // plus this one makes two.
    expect(second).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(2999);
    expect(second).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops when the screen unmounts', () => {
    const callback = vi.fn();
    const { unmount } = renderHook(() => useInterval(callback, 1000));
    unmount();
    vi.advanceTimersByTime(5000);
    expect(callback).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
