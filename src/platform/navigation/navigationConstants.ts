import type { NavigationConstants } from './platformNavigationTypes.ts';

/** The browser has no status bar of its own; the bars are drawn at these heights. */
export const NAVIGATION_CONSTANTS: NavigationConstants = Object.freeze({
  statusBarHeight: 0,
  topBarHeight: 56,
  bottomTabsHeight: 56,
});
