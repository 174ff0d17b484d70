import { useCallback, useLayoutEffect, useRef } from 'react';
import { inputClockNow, pressMadeAt } from '../../platform/pressable/index.ts';

/**
 * Keeps a paged screen's presses for the page they were made on. A page counts as shown from the
 * moment it is put on screen; a press made before that moment, as the second tap of a double tap
 * that a slow phone hands over only once it has drawn the next page, is dropped. A press made on
 * the page shown always counts, however soon after the page before: no time is waited out.
 */
export function useShownPagePresses(page: number): (event: unknown, act: () => void) => void {
  const shownSince = useRef(Number.NEGATIVE_INFINITY);
  useLayoutEffect(() => {
    shownSince.current = inputClockNow();
  }, [page]);
  return useCallback((event: unknown, act: () => void) => {
    const madeAt = pressMadeAt(event);
    if (madeAt !== undefined && madeAt < shownSince.current) return;
    act();
  }, []);
}
