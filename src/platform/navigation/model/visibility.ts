import type { ComponentNode, LayoutNode, NavigationState } from './nodes.ts';
import { isTransparentModal, resolvedOptions, shownComponent } from './resolve.ts';

/** Index of the first modal from which everything is visible; -1 means the root is visible too. */
export function lowestVisibleModal(state: NavigationState): number {
  for (let i = state.modals.length - 1; i >= 0; i--) {
    if (!isTransparentModal(state, state.modals[i])) return i;
  }
  return -1;
}

/** The screens a user sees, in drawing order: root, modals bottom to top, overlays. */
export function visibleComponents(state: NavigationState): ComponentNode[] {
  const from = lowestVisibleModal(state);
  const layers: LayoutNode[] = [
    ...(from < 0 && state.root ? [state.root] : []),
    ...state.modals.slice(Math.max(from, 0)),
    ...state.overlays,
  ];
  return layers.map(shownComponent);
}

/** Whether the overlay takes every touch, outside what it draws too: the screens under it are out of reach. */
export function isInterceptingOverlay(state: NavigationState, overlay: LayoutNode): boolean {
  return resolvedOptions(state, shownComponent(overlay).id).overlay?.interceptTouchOutside === true;
}

/** Whether an overlay that takes every touch lies over the screens. */
export function hasInterceptingOverlay(state: NavigationState): boolean {
  return state.overlays.some((overlay) => isInterceptingOverlay(state, overlay));
}
