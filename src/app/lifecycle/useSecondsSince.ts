import { useCallback, useEffect, useRef } from 'react';
import { steadyNow } from '../../platform/steadyClock/index.ts';
import { useAppStateListener } from './useAppStateListener.ts';

interface Anchor {
  start: number;
  /** The steady clock's reading at the start, as the phone's clock placed it when first asked. */
  zero: number;
}

/**
 * A reader of the whole seconds gone by since `startSeconds` (seconds of the phone's clock; 0 for
 * none, which reads 0). The first reading places the start on the phone's clock; from there the
 * seconds are counted on the time gone by, so a countdown or a recording's length neither stalls
 * nor leaps when the phone's clock is set back or forward meanwhile. Each return to the foreground
 * places it on the phone's clock again: the time the phone slept is the phone clock's to tell.
 */
export function useSecondsSince(startSeconds: number): () => number {
  const anchor = useRef<Anchor | undefined>(undefined);
  const read = useCallback(() => {
    if (startSeconds === 0) return 0;
    if (anchor.current?.start !== startSeconds) {
      anchor.current = { start: startSeconds, zero: steadyNow() - (Date.now() - startSeconds * 1000) };
    }
    return Math.floor((steadyNow() - anchor.current.zero) / 1000);
  }, [startSeconds]);
  // The start is placed as it arrives, not at the first reading that happens to come later.
  useEffect(() => void read(), [read]);
  const replace = useCallback(() => (anchor.current = undefined), []);
  useAppStateListener({ onForeground: replace });
  return read;
}
