import { useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { BackHandler } from '../backHandler/index.ts';
import { useIsScreenShown } from '../navigation/index.ts';
import { createStyles } from '../styles/index.ts';
import { LayerHostContext } from './layerHost.tsx';
import { useWindowFocus } from './windowFocus.ts';
import type { ModalProps } from './modalTypes.ts';

export type * from './modalTypes.ts';

const NO_SLOT = () => () => {};
const noHost = () => undefined;

/**
 * The phone's modal window over the screen that opens it. Its layer draws it over all the layer's
 * screens, so it stands aside while its own screen is out of sight (another tab, a screen pushed
 * over it), and comes back with the screen: it would cover, and hold out of reach, a screen it
 * has nothing to do with.
 */
export function Modal({ visible = true, transparent = false, onRequestClose, testID, children }: ModalProps) {
  const slot = useContext(LayerHostContext);
  const host = useSyncExternalStore(slot?.subscribe ?? NO_SLOT, slot?.get ?? noHost);
  const inSight = useIsScreenShown();
  const close = useRef(onRequestClose);
  useLayoutEffect(() => {
    close.current = onRequestClose;
  });
  const open = visible && inSight;
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addBackPressHandler(() => {
      close.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const shown = open && host !== null;
  return shown ? (
    <Window host={host} testID={testID} transparent={transparent}>
      {children}
    </Window>
  ) : null;
}

function Window({
  host,
  transparent,
  testID,
  children,
}: Pick<ModalProps, 'transparent' | 'testID' | 'children'> & { host: HTMLElement | undefined }) {
  const windowRef = useRef<HTMLElement>(null);
  useWindowFocus(windowRef, host);
  const content = (
    <View
      ref={windowRef as unknown as RefObject<View>}
      testID={testID}
      style={[styles.window, !transparent && styles.opaque]}
    >
      {children}
    </View>
  );
  return host ? createPortal(content, host) : content;
}

const styles = createStyles({
  window: { ...StyleSheet.absoluteFillObject },
  opaque: { backgroundColor: '#ffffff' },
});
