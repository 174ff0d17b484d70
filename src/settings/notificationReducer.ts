// Placeholder slice; the settings and notifications feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export type NotificationState = Record<string, unknown>;

export const initialNotificationState: NotificationState = {};

/** Nothing acts on this slice yet. */
export type NotificationAction = never;

export const notificationReducer = createReducer<NotificationState, NotificationAction>(
  initialNotificationState,
  {},
);
