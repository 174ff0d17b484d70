import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { isAlertModal, isTransparentModal, resolvedOptions, shownComponent } from '../model/resolve.ts';
import { layersOf } from '../model/nodes.ts';
import type { LayoutNode } from '../model/nodes.ts';
import { isInterceptingOverlay, lowestVisibleModal } from '../model/visibility.ts';
import type { NavigationRuntime } from '../runtime.ts';
import { LayoutView } from './LayoutView.tsx';
import { FrameContext, RuntimeContext } from './RenderContext.ts';
import { ScreenHost } from './ScreenHost.tsx';
import type { Frame } from './RenderContext.ts';
import { ModalLayerHost } from '../../modal/layerHost.tsx';
import { LAYERS_ELEMENT_ID } from '../navigationConstants.ts';
import { createStyles } from '../../styles/index.ts';

const OPAQUE_MODAL_BACKGROUND = '#ffffff';

interface Props {
  runtime: NavigationRuntime;
}

/** Draws the whole layout: the root, then modals bottom to top, then overlays, then the alerts. */
export function NavigationRootView({ runtime }: Props) {
  const state = useSyncExternalStore(runtime.subscribe, runtime.getState);
  // Nothing laid draws no icon: a renderer set before the first layout (as the app does while its
  // start-up code loads) comes with that layout's drawing instead of a redraw of its own.
  const laidIconRenderer = useCallback(
    () => (layersOf(runtime.getState()).length > 0 ? runtime.getIconRenderer() : undefined),
    [runtime],
  );
  const iconRenderer = useSyncExternalStore(runtime.subscribe, laidIconRenderer);
  const frame = useMemo<Frame>(() => ({ state, iconRenderer }), [state, iconRenderer]);
  const firstVisible = lowestVisibleModal(state);
  const modalLayer = (modal: LayoutNode, index: number) => {
    const transparent = isTransparentModal(state, modal);
    const background = resolvedOptions(state, shownComponent(modal).id).layout?.backgroundColor;
    return (
      <View
        key={modal.instance}
        aria-modal
        aria-hidden={index < firstVisible}
        style={[
          styles.layer,
          { backgroundColor: background ?? (transparent ? undefined : OPAQUE_MODAL_BACKGROUND) },
        ]}
      >
        <ModalLayerHost>
          <LayoutView node={modal} />
        </ModalLayerHost>
      </View>
    );
  };
  return (
    <RuntimeContext.Provider value={runtime}>
      <FrameContext.Provider value={frame}>
        <View nativeID={LAYERS_ELEMENT_ID} style={styles.root}>
          {state.root && (
            // Covered by a full-screen modal: still mounted, out of reach of touch and screen reader.
            <View key={state.root.instance} style={styles.layer} aria-hidden={firstVisible >= 0}>
              <ModalLayerHost>
                <LayoutView node={state.root} />
              </ModalLayerHost>
            </View>
          )}
          {state.modals.map((modal, index) => !isAlertModal(state, modal) && modalLayer(modal, index))}
          {state.overlays.map((overlay) => (
            <OverlayView
              key={overlay.instance}
              node={overlay}
              intercept={isInterceptingOverlay(state, overlay)}
            />
          ))}
          {/* Over everything, as the phone's own alerts are. */}
          {state.modals.map((modal, index) => isAlertModal(state, modal) && modalLayer(modal, index))}
        </View>
      </FrameContext.Provider>
    </RuntimeContext.Provider>
  );
}

/**
 * Touches outside what the overlay draws reach the screens under it, unless it intercepts them;
 * then the screen reader cannot reach those screens either.
 */
function OverlayView({ node, intercept }: { node: LayoutNode; intercept: boolean }) {
  return (
    <View
      aria-modal={intercept ? true : undefined}
      style={[styles.layer, { pointerEvents: intercept ? 'auto' : 'box-none' }]}
    >
      <ModalLayerHost>
        {node.type === 'component' ? (
          <ScreenHost
            componentId={node.id}
            instance={node.instance}
            name={node.name}
            passProps={node.passProps}
            seeThrough
          />
        ) : (
          <LayoutView node={node} />
        )}
      </ModalLayerHost>
    </View>
  );
}

const styles = createStyles({
  root: { flex: 1, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFillObject },
});
