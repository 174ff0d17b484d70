import { useEffect, useState, useSyncExternalStore } from 'react';
import { useIsScreenShown } from '../../platform/navigation/index.ts';

/**
 * Copies of one store-driven dialog that several screens mount (screens stay mounted while
 * hidden, and a portal draws above all of them), by key: each holds a token while its screen is
 * shown, and only the newest holder draws.
 */
const holders = new Map<string, number[]>();
const listeners = new Set<() => void>();
let nextToken = 0;

function changed(): void {
  for (const listener of listeners) listener();
}

function hold(key: string, token: number): () => void {
  holders.set(key, [...(holders.get(key) ?? []), token]);
  changed();
  return () => {
    const rest = (holders.get(key) ?? []).filter((each) => each !== token);
    if (rest.length > 0) holders.set(key, rest);
    else holders.delete(key);
    changed();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True for the one copy of the dialog `key` that draws: the newest on a shown screen. */
export function useSharedDialog(key: string): boolean {
  const [token] = useState(() => (nextToken += 1));
  const shown = useIsScreenShown();
  useEffect(() => (shown ? hold(key, token) : undefined), [key, token, shown]);
  const newest = useSyncExternalStore(subscribe, () => holders.get(key)?.at(-1));
  return shown && newest === token;
}
