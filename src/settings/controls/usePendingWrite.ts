import { useEffect, useRef, useState } from 'react';

/**
 * What of a control the cloud has yet to answer a write for: a late answer would leave the press
 * looking untaken. Only the latest press shows it; an earlier one settling leaves it alone.
 */
export function usePendingWrite<T>(): {
  pending: T | undefined;
  track: (what: T, write: unknown) => void;
} {
  const [pending, setPending] = useState<T | undefined>(undefined);
  const latestPress = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const track = (what: T, write: unknown) => {
    const press = (latestPress.current += 1);
    setPending(what);
    const settled = () => {
      if (mounted.current && latestPress.current === press) setPending(undefined);
    };
    void Promise.resolve(write).then(settled, settled);
  };
  return { pending, track };
}
