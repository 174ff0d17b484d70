import { useMemo } from 'react';

export const DEFAULT_THROTTLE_MS = 1000;

/** Runs a callback unless one ran through it less than its interval before; those are dropped. */
export type Throttle = <T>(callback: () => T) => T | undefined;

export function getThrottle(interval: number = DEFAULT_THROTTLE_MS): Throttle {
  let lastRun: number | undefined;
  return (callback) => {
    const now = Date.now();
    // A clock set back counts as time gone by, so a press is never held off for longer than asked.
    if (lastRun !== undefined && now >= lastRun && now - lastRun < interval) return undefined;
    lastRun = now;
    return callback();
  };
}

/** The screen's own throttle, kept for as long as the interval stays the same. */
export function useThrottle(interval?: number): Throttle {
  return useMemo(() => getThrottle(interval), [interval]);
}
