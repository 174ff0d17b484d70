import { useSyncExternalStore } from 'react';

/**
 * A value kept for the whole app and followed from the time it is made, with a hook that draws
 * a screen from it and again on each change.
 */
export function followValue<T>(initial: T, listen: (update: (value: T) => void) => void): () => T {
  let current = initial;
  const subscribers = new Set<() => void>();
  listen((value) => {
    current = value;
    for (const notify of [...subscribers]) notify();
  });
  const subscribe = (notify: () => void) => {
    subscribers.add(notify);
    return () => void subscribers.delete(notify);
  };
  const read = () => current;
  return () => useSyncExternalStore(subscribe, read);
}
