/*
 * Holds the current notification state and the list of alert ids, changing both by returning new
 * objects rather than editing the old ones. Loading replaces the current state whole, while the id
 * actions touch only the list.
 */
import { createReducer } from '../app/store/createReducer.ts';
import {
  ADD_ALERT_ID,
  LOAD_APP_NOTIFICATION,
  REMOVE_ALERT_ID,
} from './notifications/notificationActionTypes.ts';
import { initialNotificationState } from './notificationInitialState.ts';
export { initialNotificationState } from './notificationInitialState.ts';
import type { AppNotificationCurrentState, NotificationState } from './notificationInitialState.ts';
export type { AppNotificationCurrentState, NotificationState } from './notificationInitialState.ts';

export type NotificationAction =
  | { type: typeof LOAD_APP_NOTIFICATION; currentState: AppNotificationCurrentState }
  | { type: typeof ADD_ALERT_ID; alertId: string }
  | { type: typeof REMOVE_ALERT_ID; alertId: string };

/**
 * Makes a new object and a new array on each call, so two loaded states never share `extraData`.
 */
export function createCurrentState(): AppNotificationCurrentState {
  return { icon: '', extraData: [] };
}

export const notificationReducer = createReducer<NotificationState, NotificationAction>(
  initialNotificationState,
  {
    [LOAD_APP_NOTIFICATION]: (state, { currentState }) => ({ ...state, currentState }),
    // Appends without looking for duplicates, so an id added twice is listed twice.
    [ADD_ALERT_ID]: (state, { alertId }) => ({ ...state, alertIds: [...state.alertIds, alertId] }),
    // Removes every match, not just the first: taking 'a' from ['a', 'b', 'a'] leaves ['b']. An id
    // that is not listed leaves the contents unchanged.
    [REMOVE_ALERT_ID]: (state, { alertId }) => ({
      ...state,
      alertIds: state.alertIds.filter((id) => id !== alertId),
    }),
  },
);

// This slice's state and actions, as the store's types know them.
declare module '../app/store/storeTypes.ts' {
  interface AppSlices {
    notifications: NotificationState;
  }
  interface AppActions {
    notifications: NotificationAction;
  }
}
