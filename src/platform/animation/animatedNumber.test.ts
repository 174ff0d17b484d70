/*
 * Checks the animated number against a hand-stepped clock, then the keyframe functions that read
 * from it. With the stepped clock a timing moves only when the test calls frame with an absolute
 * time in milliseconds, so the values can be worked out exactly. Times within one test must not go
 * backwards, since a run measures from the clock's time at its start. One test uses the default
 * browser clock instead, under fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimatedNumber, derive } from './animatedNumber.ts';
import type { FrameClock } from './animatedNumber.ts';
import { cubic, linear } from './easing.ts';
import { interpolate, valueAt } from './keyframeInterpolation.ts';

/** A clock that shows a frame only when the test steps it. */
function steppedClock() {
  let now = 0;
  let waiting = new Map<number, () => void>();
  let next = 1;
  const clock: FrameClock = {
    now: () => now,
    // Stores the callback under the current handle and returns that same handle, because the
    // postfix increment yields the old number.
    requestFrame: (onFrame) => (waiting.set(next, onFrame), next++),
    cancelFrame: (handle) => void waiting.delete(handle),
  };
  const frame = (atMs: number) => {
    now = atMs;
    // The map is swapped before the callbacks run, so a step that asks for its next frame waits
    // for the next call. Added to the map being walked, it would be visited in the same pass,
    // again and again, for a loop that never ends.
    const due = waiting;
    waiting = new Map();
    due.forEach((onFrame) => onFrame());
  };
  return { clock, frame, pending: () => waiting.size };
}

describe('AnimatedNumber timing', () => {
  it('moves from where it stands along its easing, lands on the end at the last frame, and says it finished', () => {
    const { clock, frame, pending } = steppedClock();
    const value = new AnimatedNumber(0.2);
    const seen: number[] = [];
    value.subscribe((v) => seen.push(v));
    const onEnd = vi.fn();
    value.animate({ to: 1, durationMs: 500, easing: cubic, clock }, onEnd);
    expect(seen).toEqual([]);
    // Half the time gives a cubic progress of 0.5 * 0.5 * 0.5 = 0.125, applied to the 0.8 between
    // 0.2 and 1, so the number stands at 0.3.
    frame(250);
    expect(value.get()).toBeCloseTo(0.2 + 0.125 * 0.8);
    frame(499);
    expect(onEnd).not.toHaveBeenCalled();
    // The frame comes 20 ms late; the run takes the easing at 1 rather than beyond it, so the
    // number does not overshoot.
    frame(520);
    expect(value.get()).toBe(1);
    expect(onEnd).toHaveBeenCalledExactlyOnceWith({ finished: true });
    expect(pending()).toBe(0);
    // One call for each of the frames at 250, 499 and 520; starting the run notifies nobody.
    expect(seen).toHaveLength(3);
  });

  it('ends the running timing unfinished when stopped, set, or replaced, and draws no frame of it after', () => {
    const { clock, frame, pending } = steppedClock();
    const value = new AnimatedNumber(0);
    const ends: boolean[] = [];
    const run = (to: number) =>
      value.animate({ to, durationMs: 100, easing: linear, clock }, ({ finished }) => ends.push(finished));

    run(1);
    frame(50);
    value.stop();
    expect(ends).toEqual([false]);
    expect(pending()).toBe(0);

    run(0);
    frame(60);
    // Setting ends the run before it writes, and the cancelled frame cannot overwrite 0.3 when the
    // clock moves on to 500.
    value.set(0.3);
    expect(ends).toEqual([false, false]);
    frame(500);
    expect(value.get()).toBe(0.3);

    // The second run replaces the first before any frame, so it still starts from 0.3. The clock
    // stands at 500, which makes the frame at 600 its last and leaves nothing for the one at 700.
    run(1);
    run(0);
    expect(ends).toEqual([false, false, false]);
    frame(600);
    frame(700);
    expect(value.get()).toBe(0);
    expect(ends).toEqual([false, false, false, true]);
  });

  it('loops from the first start until stopped, showing the end at each turn', () => {
    const { clock, frame } = steppedClock();
    const value = new AnimatedNumber(0);
    const onEnd = vi.fn();
    value.animate({ to: 1, durationMs: 100, easing: linear, loop: true, clock }, onEnd);
    frame(50);
    expect(value.get()).toBe(0.5);
    // The turn shows the end value and takes this frame's time as the new start, so at 125 the
    // cycle is 25 of 100 ms in and gives 0.25, still counted from the first run's starting number.
    frame(100);
    expect(value.get()).toBe(1);
    frame(125);
    expect(value.get()).toBe(0.25);
    expect(onEnd).not.toHaveBeenCalled();
    value.stop();
    expect(onEnd).toHaveBeenCalledExactlyOnceWith({ finished: false });
  });

  it('jumps at once for a zero duration', () => {
    const value = new AnimatedNumber(0);
    const onEnd = vi.fn();
    // The jump happens inside the call and asks for no frame, so this clock never needs stepping.
    value.animate({ to: 1, durationMs: 0, easing: linear, clock: steppedClock().clock }, onEnd);
    expect(value.get()).toBe(1);
    expect(onEnd).toHaveBeenCalledWith({ finished: true });
  });

  it('once released stops and starts nothing until retained again', () => {
    const { clock, frame, pending } = steppedClock();
    const value = new AnimatedNumber(0);
    const onEnd = vi.fn();
    value.animate({ to: 1, durationMs: 100, easing: linear, clock }, onEnd);
    value.release();
    expect(onEnd).toHaveBeenCalledExactlyOnceWith({ finished: false });
    // A released number returns before it asks for a frame and does not call the end callback
    // either, which is why the count stays at one.
    value.animate({ to: 1, durationMs: 100, easing: linear, clock }, onEnd);
    expect(pending()).toBe(0);
    frame(200);
    expect(value.get()).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    value.retain();
    value.animate({ to: 1, durationMs: 100, easing: linear, clock });
    frame(300);
    frame(400);
    expect(value.get()).toBe(1);
  });

  it('runs on the browser clock by default, which fake timers drive', () => {
    vi.useFakeTimers();
    try {
      const value = new AnimatedNumber(0);
      const onEnd = vi.fn();
      value.animate({ to: 1, durationMs: 500, easing: cubic }, onEnd);
      // The cubic progress is at most 0.125 at half time, a little less if the last frame came
      // earlier, hence a range; a linear run would be near 0.5.
      vi.advanceTimersByTime(250);
      expect(value.get()).toBeGreaterThan(0);
      expect(value.get()).toBeLessThan(0.2);
      vi.advanceTimersByTime(300);
      expect(value.get()).toBe(1);
      expect(onEnd).toHaveBeenCalledWith({ finished: true });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('interpolation', () => {
  const fade = [
    [0, 0],
    [0.5, 1],
    [1, 0.2],
  ] as const;

  // At 0.75 the time is halfway from 0.5 to 1, so the value is 1 + 0.5 * (0.2 - 1) = 0.6. The
  // times -1 and 2 lie outside the cycle and take the nearest end's value.
  it.each([
    [-1, 0],
    [0, 0],
    [0.25, 0.5],
    [0.5, 1],
    [0.75, 0.6],
    [1, 0.2],
    [2, 0.2],
  ])('at %d the keyframes give %d, held past both ends', (at, expected) => {
    expect(valueAt(fade, at)).toBeCloseTo(expected);
  });

  it('holds a single frame, and steps where two frames share a time', () => {
    expect(valueAt([[0.3, 7]], 0)).toBe(7);
    expect(valueAt([[0.3, 7]], 5)).toBe(7);
    const step = [
      [0, 0],
      [0.5, 0],
      [0.5, 1],
      [1, 1],
    ] as const;
    // At exactly the shared time the earlier value still holds; the later one applies from just
    // after it.
    expect(valueAt(step, 0.5)).toBe(0);
    expect(valueAt(step, 0.51)).toBe(1);
  });

  it('follows its value, with a unit when given one', () => {
    const progress = new AnimatedNumber(0.25);
    const shift = interpolate(progress, fade, '%');
    const scale = interpolate(progress, fade);
    expect(shift.get()).toBe('0.5%');
    expect(scale.get()).toBe(0.5);
    // Derived values store nothing and compute at each read, so the change shows without a
    // subscription.
    progress.set(0.75);
    expect(scale.get()).toBeCloseTo(0.6);
    expect(shift.root).toBe(progress);
    // The root passes through a chain of derived values, so the number to subscribe to can be
    // found from the last of them.
    expect(derive(shift, (s) => s.length).root).toBe(progress);
  });
});
