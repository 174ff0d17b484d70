import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { BackHandler } from '../backHandler/index.ts';
import { createStyles } from '../styles/index.ts';
import type { ModalProps } from './modalTypes.ts';

export type * from './modalTypes.ts';

/** Where the windows of one layer's screens are drawn; null until the layer's host is drawn. */
interface HostSlot {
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
const LayerHostContext = createContext<HostSlot | undefined>(undefined);
const NO_SLOT = () => () => {};
const noHost = () => undefined;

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

/** The phone's modal window over the screen that opens it. */
export function Modal({ visible = true, transparent = false, onRequestClose, testID, children }: ModalProps) {
  const slot = useContext(LayerHostContext);
  const host = useSyncExternalStore(slot?.subscribe ?? NO_SLOT, slot?.get ?? noHost);
  const close = useRef(onRequestClose);
  useLayoutEffect(() => {
    close.current = onRequestClose;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addBackPressHandler(() => {
      close.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  if (!visible || host === null) return null;
  const content = (
    <View testID={testID} style={[styles.window, !transparent && styles.opaque]}>
      {children}
    </View>
  );
  return host ? createPortal(content, host) : content;
}

const styles = createStyles({
  host: { ...StyleSheet.absoluteFillObject, pointerEvents: 'box-none' },
  window: { ...StyleSheet.absoluteFillObject },
  opaque: { backgroundColor: '#ffffff' },
});
