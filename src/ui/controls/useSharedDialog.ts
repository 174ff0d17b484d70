import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';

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

/** Whether the screen this is drawn in is shown; outside a screen, it counts as shown. */
function useScreenShown(): boolean {
  const componentId = useContext(NavigationContext)?.componentId;
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (componentId === undefined) return;
    const subscription = Navigation.events().bindComponent(
      { componentDidAppear: () => setShown(true), componentDidDisappear: () => setShown(false) },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId]);
  return shown;
}

/** True for the one copy of the dialog `key` that draws: the newest on a shown screen. */
export function useSharedDialog(key: string): boolean {
  const [token] = useState(() => (nextToken += 1));
  const shown = useScreenShown();
  useEffect(() => (shown ? hold(key, token) : undefined), [key, token, shown]);
  const newest = useSyncExternalStore(subscribe, () => holders.get(key)?.at(-1));
  return shown && newest === token;
}
