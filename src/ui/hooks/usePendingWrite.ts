import { useEffect, useRef, useState } from 'react';

/**
 * What of a control the cloud has yet to answer a write for: a late answer would leave the press
 * looking untaken. Only the latest press shows it; an earlier one settling leaves it alone.
 * `isPending` tells at once, for a second press made before the control has drawn anew.
 */
export function usePendingWrite<T>(): {
  pending: T | undefined;
  isPending: () => boolean;
  track: (what: T, write: unknown) => void;
} {
  const [pending, setPending] = useState<T | undefined>(undefined);
  const latestPress = useRef(0);
  const unanswered = useRef(false);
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
    setPending(what);
    const settled = () => {
      if (latestPress.current !== press) return;
      unanswered.current = false;
      if (mounted.current) setPending(undefined);
    };
    void Promise.resolve(write).then(settled, settled);
  };
  return { pending, isPending: () => unanswered.current, track };
}
