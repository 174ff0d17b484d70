import { useCallback, useLayoutEffect, useRef } from 'react';
import { inputClockNow, pressMadeAt } from './pressTime.ts';

/**
 * Keeps presses for what was on screen when they were made: a page of a paged screen, or a control
 * that has just come into sight. What is shown counts from the moment it is put on screen (its
 * first draw, and each change of `shown`); a press made before that moment, as the second tap of
 * a double tap that a slow phone hands over only once it has drawn what came next, is dropped. A
 * press made on what is shown always counts, however soon after: no time is waited out.
 */
export function useShownPresses(shown: unknown): (event: unknown, act: () => void) => void {
  const shownSince = useRef(Number.NEGATIVE_INFINITY);
  useLayoutEffect(() => {
    shownSince.current = inputClockNow();
  }, [shown]);
  return useCallback((event: unknown, act: () => void) => {
    const madeAt = pressMadeAt(event);
    if (madeAt !== undefined && madeAt < shownSince.current) return;
    act();
  }, []);
}
