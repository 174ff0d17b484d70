/**
 * Milliseconds on a clock that only runs on with the time gone by: setting the phone's clock back
 * or forward does not move it. Its zero is arbitrary, so only the difference of two readings means
 * anything. Waits, time limits and durations the app measures itself are counted on it; times
 * shown to the owner, and times that other systems stamped, on the phone's clock.
 */
export function steadyNow(): number {
  return performance.now();
}
