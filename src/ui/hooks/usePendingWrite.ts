import { useEffect, useRef, useState } from 'react';

/**
 * What of a control the cloud has yet to answer a write for: a late answer would leave the press
 * looking untaken. Only the latest press shows it; an earlier one settling leaves it alone.
 * `isPending` tells at once, for a second press made before the control has drawn anew; given
 * what a press writes, it tells whether that is the write still unanswered.
 */
export function usePendingWrite<T>(): {
  pending: T | undefined;
  isPending: (what?: T) => boolean;
  track: (what: T, write: unknown) => void;
} {
  const [pending, setPending] = useState<T | undefined>(undefined);
  const latestPress = useRef(0);
  const unanswered = useRef(false);
  const latestWhat = useRef<T | undefined>(undefined);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const track = (what: T, write: unknown) => {
    const press = (latestPress.current += 1);
    unanswered.current = true;
    latestWhat.current = what;
    setPending(what);
    const settled = () => {
      if (latestPress.current !== press) return;
      unanswered.current = false;
      if (mounted.current) setPending(undefined);
    };
    void Promise.resolve(write).then(settled, settled);
  };
  const isPending = (what?: T) =>
    unanswered.current && (what === undefined || Object.is(latestWhat.current, what));
  return { pending, isPending, track };
}
