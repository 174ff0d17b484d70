import { useEffect, useReducer } from 'react';
import { steadyNow } from '../../platform/steadyClock/index.ts';
import { useAppStateListener } from './useAppStateListener.ts';

/** The phone's next local midnight after `now`, when a day's words (today, yesterday) change. */
export function nextLocalMidnight(now: number = Date.now()): number {
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  return midnight.getTime();
}

// A timer's delay is held in 32 bits: a longer one would fire at once.
const LONGEST_WAIT_MS = 2 ** 31 - 1;
// How often, and by how much at least, the phone's clock is seen to have been set: the two clocks
// drift apart by far less.
const CLOCK_CHECK_MS = 5_000;
const CLOCK_SET_BY_MS = 1_000;

/**
 * Draws the component again once the phone's time has reached `at`: a text made from the time
 * (a sighting's "Now", a day's "Today") is read again when it would change, though nothing in
 * the store did. Also drawn again on each return to the foreground, as timers slept with the
 * phone and its clock may have been changed meanwhile, and once the phone's clock is set while
 * the app stays in front: the wait was counted on the clock as it was. A timer that fired before
 * its time is set again.
 */
export function useRedrawAt(at: number | undefined): void {
  const [draws, redraw] = useReducer((count: number) => count + 1, 0);
  useAppStateListener({ onForeground: redraw });
  useEffect(() => {
    const wait = at === undefined ? Number.NaN : at - Date.now();
    // A time already reached has been drawn: this draw read the clock after it.
    if (!(wait > 0)) return undefined;
    const timer = setTimeout(redraw, Math.min(LONGEST_WAIT_MS, wait));
    const apart = Date.now() - steadyNow();
    const check = setInterval(() => {
      if (Math.abs(Date.now() - steadyNow() - apart) > CLOCK_SET_BY_MS) redraw();
    }, CLOCK_CHECK_MS);
    return () => {
      clearTimeout(timer);
      clearInterval(check);
    };
  }, [at, draws]);
}

/** Draws the component again at the phone's next midnight, and on each return to the foreground. */
export function useRedrawAtMidnight(): void {
  useRedrawAt(nextLocalMidnight());
}
