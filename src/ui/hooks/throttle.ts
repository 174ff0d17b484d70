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

/** A throttle of its own for each key, as a list whose every row guards only against its own bounce. */
export type KeyedThrottle = <T>(key: string, callback: () => T) => T | undefined;

export function getKeyedThrottle(interval: number = DEFAULT_THROTTLE_MS): KeyedThrottle {
  const byKey = new Map<string, Throttle>();
  return (key, callback) => {
    let throttle = byKey.get(key);
    if (!throttle) byKey.set(key, (throttle = getThrottle(interval)));
    return throttle(callback);
  };
}

/** The screen's own keyed throttle, kept for as long as the interval stays the same. */
export function useKeyedThrottle(interval?: number): KeyedThrottle {
  return useMemo(() => getKeyedThrottle(interval), [interval]);
}
