import { createElement } from 'react';
import { BackHandler } from '../backHandler/index.ts';
import { createNavigationRuntime, whenLaidOut } from './runtime.ts';
import type { IconRenderer, NavigationApi } from './platformNavigationTypes.ts';
import { NavigationRootView } from './view/NavigationRoot.tsx';

// The app's layout is always drawn, so its screens appear once mounted, as on the phone.
const shared = createNavigationRuntime({ awaitMount: true });

// The first handler, so the last asked: a back press no screen takes steps back through the
// layout, as the phone's navigation does, rather than leaving the app from a pushed screen.
// A page without a browser's history (a test's bare window) has no back to hear.
const hearsBack =
  typeof window !== 'undefined' &&
  typeof window.addEventListener === 'function' &&
  typeof window.history?.pushState === 'function';
if (hearsBack) BackHandler.addBackPressHandler(() => shared.pressSystemBack());

export const Navigation: NavigationApi = shared.api;

/** For the host: the script side is up; the app's launch listeners run now. */
export function raiseAppLaunched(): void {
  shared.raiseAppLaunched();
}

/** Lets the app draw its own icons in the bars without this layer knowing its icon set. */
export function setIconRenderer(renderer: IconRenderer | undefined): void {
  shared.setIconRenderer(renderer);
}

/** For the host: `draw` runs once the app has laid out something to draw, or at once if it has. */
export function onFirstLayout(draw: () => void): void {
  whenLaidOut(shared, draw);
}

/** The host mounts this once; it draws whatever the app lays out through `Navigation`. */
export function NavigationRoot() {
  return createElement(NavigationRootView, { runtime: shared });
}

export { NavigationContext, useNavigationComponentId } from './context.ts';
export type { NavigationContextValue } from './context.ts';
export { NavigationError } from './model/NavigationError.ts';
export { createNavigationRuntime } from './runtime.ts';
export type { NavigationRuntime } from './runtime.ts';
export { NavigationRootView } from './view/NavigationRoot.tsx';
export { useIsUnderInterceptingOverlay } from './view/useIsUnderInterceptingOverlay.ts';
export { useIsScreenShown } from './view/useIsScreenShown.ts';
export { useScreenPlace } from './view/screenPlace.ts';
export type { ScreenPlace } from './view/screenPlace.ts';
export type * from './platformNavigationTypes.ts';
export { navigationFailed } from './navigationFailed.ts';
