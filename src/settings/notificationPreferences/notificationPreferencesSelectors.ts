/*
 * Reads the preferences slice from the store's state, either as the bare map or as one object that
 * joins the map with both error flags.
 */
import { createSelector } from '../../app/store/selectors.ts';
import type { NotificationPreferencesState } from './notificationPreferencesReducer.ts';

/**
 * Names just the one slice needed, so any state that contains it is accepted.
 */
type Root = { notificationPreferences: NotificationPreferencesState };

export const getNotificationPreferences = (state: Root) =>
  state.notificationPreferences.notificationPreferences;

export const notificationPreferencesSelector = createSelector(
  [
    getNotificationPreferences,
    (state: Root) => state.notificationPreferences.hasGetError,
    (state: Root) => state.notificationPreferences.hasUpdateError,
  ],
  (notificationPreferences, hasGetError, hasUpdateError) => ({
    notificationPreferences,
    hasGetError,
    hasUpdateError,
  }),
);
