// Placeholder slice; the settings and notifications feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export type NotificationPreferencesState = Record<string, unknown>;

export const initialNotificationPreferencesState: NotificationPreferencesState = {};

export const notificationPreferencesReducer = createReducer<NotificationPreferencesState>(
  initialNotificationPreferencesState,
  {},
);
