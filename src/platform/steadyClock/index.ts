/**
 * Milliseconds on a clock that only runs on with the time gone by: setting the phone's clock back
 * or forward does not move it. Its zero is arbitrary, so only the difference of two readings means
 * anything. Waits, time limits and durations the app measures itself are counted on it; times
 * shown to the owner, and times that other systems stamped, on the phone's clock.
 */
export function steadyNow(): number {
  return performance.now();
}

// A few seconds late at most, for two readings of the clocks each time.
const CHECK_MS = 5_000;
// The phone's clock is only ever set by more than this; the two clocks drift apart by far less.
const SET_BY_MS = 1_000;

const listeners = new Set<() => void>();
let check: ReturnType<typeof setInterval> | undefined;
let wallLessSteady = 0;

const apart = () => Date.now() - steadyNow();

/**
 * Calls `listener` within a few seconds of the phone's clock being set, back or forward, while
 * the app runs; a timer set for a time of the phone's clock would fire too late or too early.
 * Returns the way to stop.
 */
export function onClockSet(listener: () => void): () => void {
  listeners.add(listener);
  if (check === undefined) {
    wallLessSteady = apart();
    check = setInterval(() => {
      const now = apart();
      const set = Math.abs(now - wallLessSteady) > SET_BY_MS;
      wallLessSteady = now;
      if (set) for (const each of [...listeners]) each();
    }, CHECK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || check === undefined) return;
    clearInterval(check);
    check = undefined;
  };
}
