import { createReducer } from '../app/store/createReducer.ts';
import {
  ADD_ALERT_ID,
  LOAD_APP_NOTIFICATION,
  REMOVE_ALERT_ID,
} from './notifications/notificationActionTypes.ts';

export interface AppNotificationCurrentState {
  readonly icon: string;
  readonly extraData: readonly unknown[];
}

export interface NotificationState {
  /** Ids of the in-app notification alerts on screen now. */
  readonly alertIds: readonly string[];
  readonly currentState?: AppNotificationCurrentState;
}

export type NotificationAction =
  | { type: typeof LOAD_APP_NOTIFICATION; currentState: AppNotificationCurrentState }
  | { type: typeof ADD_ALERT_ID; alertId: string }
  | { type: typeof REMOVE_ALERT_ID; alertId: string };

export const initialNotificationState: NotificationState = { alertIds: [] };

export function createCurrentState(): AppNotificationCurrentState {
  return { icon: '', extraData: [] };
}

export const notificationReducer = createReducer<NotificationState, NotificationAction>(
  initialNotificationState,
  {
    [LOAD_APP_NOTIFICATION]: (state, { currentState }) => ({ ...state, currentState }),
    [ADD_ALERT_ID]: (state, { alertId }) => ({ ...state, alertIds: [...state.alertIds, alertId] }),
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
