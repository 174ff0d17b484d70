import { createContext, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStyles } from '../styles/index.ts';

// Apart from the window itself: the layout draws a host in every layer, and what it loads with
// must not wait for React's renderer, which the window's portal needs.

/** Where the windows of one layer's screens are drawn; null until the layer's host is drawn. */
export interface HostSlot {
  get(): HTMLElement | null;
  set(node: HTMLElement | null): void;
  subscribe(listener: () => void): () => void;
}

function hostSlot(): HostSlot {
  let host: HTMLElement | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => host,
    set(node) {
      if (node === host) return;
      host = node;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// Outside any layer (a component drawn on its own) a window draws in place.
export const LayerHostContext = createContext<HostSlot | undefined>(undefined);

/**
 * One layer of the layout (its root, a modal, an overlay): its screens, and over them the windows
 * they open. A window opened by a screen is thus covered by what is shown after it, an alert
 * among them, as the phone presents each over the one before.
 */
export function ModalLayerHost({ children }: { children?: ReactNode }) {
  // Only the windows follow their host's coming: the layer's first drawing stays one commit.
  const [slot] = useState(hostSlot);
  return (
    <>
      <LayerHostContext.Provider value={slot}>{children}</LayerHostContext.Provider>
      <View ref={(node) => slot.set(node as unknown as HTMLElement | null)} style={styles.host} />
    </>
  );
}

const styles = createStyles({
  host: { ...StyleSheet.absoluteFillObject, pointerEvents: 'box-none' },
});
