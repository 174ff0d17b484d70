/*
 * Keeps the map of preferences together with the flags for failed reads and changes. Data from the
 * cloud is checked entry by entry, and the readable ones are laid over a copy of the current map,
 * so keys that are not mentioned keep their values. This phone's permission goes into the same map
 * under its own key, where the enabled check finds it. An error flag, once raised, stays up until
 * its own end action; a later success does not lower it.
 */
import { createReducer } from '../../app/store/createReducer.ts';
import * as types from './notificationPreferencesActionTypes.ts';
import type { NotificationPreferencesAction } from './notificationPreferencesActionTypes.ts';
import {
  NotificationPreferenceKeyType,
  NotificationPreferenceValueType,
} from './notificationPreferenceTypes.ts';
import { initialNotificationPreferencesState } from './notificationPreferencesInitialState.ts';
import { isText } from '../../app/store/ownRecords.ts';
export { initialNotificationPreferencesState } from './notificationPreferencesInitialState.ts';
import type { NotificationPreferencesState } from './notificationPreferencesInitialState.ts';
export type { NotificationPreferencesState } from './notificationPreferencesInitialState.ts';

/** One listed preference, or nothing when its key or value is not text. */
function readPreference(entry: unknown): [string, string] | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  // The cast only lets the fields be read; both are still unknown and may be missing, so they are
  // tested before use.
  const { preferenceKey, preferenceValue } = entry as Record<string, unknown>;
  return isText(preferenceKey) && isText(preferenceValue) ? [preferenceKey, preferenceValue] : undefined;
}

function withEntries(
  state: NotificationPreferencesState,
  entries: readonly ([string, string] | undefined)[],
): NotificationPreferencesState {
  // A copy is needed because the initial state holds the shared map of defaults: setting entries
  // in place would change the defaults themselves, and the map's identity would no longer show
  // that something changed.
  const next = new Map(state.notificationPreferences);
  // Unreadable entries arrive as undefined and are passed over. For a key given twice, the last
  // entry wins.
  for (const entry of entries) if (entry) next.set(entry[0], entry[1]);
  return { ...state, notificationPreferences: next };
}

export const notificationPreferencesReducer = createReducer<
  NotificationPreferencesState,
  NotificationPreferencesAction
>(initialNotificationPreferencesState, {
  // Only a strict true turns this phone on; any other answer, undefined included, is stored as
  // DISABLED and so blocks the other keys.
  [types.GET_NOTIFICATION_PREFERENCE_FOR_THIS_DEVICE_SUCCESS]: (state, action) =>
    withEntries(state, [
      [
        NotificationPreferenceKeyType.THIS_MOBILE_DEVICE,
        action.hasPermission === true
          ? NotificationPreferenceValueType.ENABLED
          : NotificationPreferenceValueType.DISABLED,
      ],
    ]),
  // An empty array still marks the list as read, with the values left as they were. Anything but
  // an array returns the same state object, so `hasListed` does not change.
  [types.GET_ALL_NOTIFICATION_PREFERENCES_SUCCESS]: (state, action) =>
    Array.isArray(action.notificationPreferences)
      ? { ...withEntries(state, action.notificationPreferences.map(readPreference)), hasListed: true }
      : state,
  [types.GET_ALL_NOTIFICATION_PREFERENCES_FAIL]: (state) => ({ ...state, hasGetError: true }),
  // Stores the one changed preference but leaves `hasListed` alone, since a single change says
  // nothing about the rest of the list.
  [types.GET_UPDATE_NOTIFICATION_PREFERENCE_SUCCESS]: (state, action) =>
    withEntries(state, [readPreference(action.notificationPreference)]),
  [types.UPDATE_NOTIFICATION_PREFERENCE_FAIL]: (state) => ({ ...state, hasUpdateError: true }),
  [types.END_GET_PREFERENCE_ERROR]: (state) => ({ ...state, hasGetError: false }),
  [types.END_UDPATE_PREFERENCE_ERROR]: (state) => ({ ...state, hasUpdateError: false }),
});

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  // Merged into the store's own interface for type checking only; it registers nothing at run
  // time.
  interface AppSlices {
    notificationPreferences: NotificationPreferencesState;
  }
  interface AppActions {
    notificationPreferences: NotificationPreferencesAction;
  }
}
