import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useLatest } from './useLatest.ts';

export type IntervalControls = readonly [start: () => void, stop: () => void];

/**
 * Calls the latest callback every `period` ms while mounted, restarting when the period changes.
 * Start restarts the timer (calling at once when `runAtOnce`); stop ends it until the next start.
 */
export function useInterval(callback: () => void, period: number, runAtOnce = false): IntervalControls {
  const latestCallback = useLatest(callback);
  const latestRunAtOnce = useLatest(runAtOnce);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current === undefined) return;
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    if (latestRunAtOnce.current) latestCallback.current();
    timer.current = setInterval(() => latestCallback.current(), period);
  }, [period, stop, latestCallback, latestRunAtOnce]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  return useMemo(() => [start, stop] as const, [start, stop]);
}
