// Placeholder slice; the settings and notifications feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export type NotificationPreferencesState = Record<string, unknown>;

export const initialNotificationPreferencesState: NotificationPreferencesState = {};

/** Nothing acts on this slice yet. */
export type NotificationPreferencesAction = never;

export const notificationPreferencesReducer = createReducer<
  NotificationPreferencesState,
  NotificationPreferencesAction
>(initialNotificationPreferencesState, {});
