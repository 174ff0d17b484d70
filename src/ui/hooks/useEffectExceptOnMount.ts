import { useEffect, useRef, type DependencyList } from 'react';

/**
 * Runs the effect when an input changes after the first drawing. The inputs are compared with the
 * last run's, so a remount of the same drawing (as React's strict mode does) does not count.
 */
export function useEffectExceptOnMount(effect: () => unknown, inputs: DependencyList): void {
  const previous = useRef<DependencyList | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    previous.current = inputs;
    if (before === undefined || sameInputs(before, inputs)) return;
    effect();
    // The inputs are the caller's list; the effect is read fresh on each run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);
}

function sameInputs(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
