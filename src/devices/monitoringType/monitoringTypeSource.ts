import type { RootState } from '../../app/store/storeTypes.ts';

// Texts that name the monitoring feature are built outside screens and thunks too (row texts,
// alerts), so the app's frame hands in how to read its store once it has one. Kept apart from
// the reading itself, whose selectors start-up need not load to say where to read.
let appState: (() => RootState | undefined) | undefined;

/** Where `getGlobalMonitoringType` reads when it is given no state; the app's start-up sets it. */
export function readMonitoringTypeFrom(getState: (() => RootState | undefined) | undefined): void {
  appState = getState;
}

/** The app's state as start-up said to read it; undefined before that. */
export function appStateForMonitoringType(): RootState | undefined {
  return appState?.();
}
