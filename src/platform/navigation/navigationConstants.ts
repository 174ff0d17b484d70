import type { NavigationConstants } from './platformNavigationTypes.ts';

/** The browser has no status bar of its own; the bars are drawn at these heights. */
export const NAVIGATION_CONSTANTS: NavigationConstants = Object.freeze({
  statusBarHeight: 0,
  topBarHeight: 56,
  bottomTabsHeight: 56,
});

/** The element whose children are the layout's layers: its root, modals, overlays and alerts. */
export const LAYERS_ELEMENT_ID = 'navigation-layers';
