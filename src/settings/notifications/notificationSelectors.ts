/*
 * Reads the notifications slice of any state that holds one: the held alert ids as they stand, and
 * the current state wrapped in an object.
 */
import { createSelector } from '../../app/store/selectors.ts';
import type { NotificationState } from '../notificationReducer.ts';

interface NotificationsRoot {
  notifications: NotificationState;
}

export const getAlertIds = (state: NotificationsRoot): readonly string[] => state.notifications.alertIds;

export const appNotificationSelector = createSelector(
  [(state: NotificationsRoot) => state.notifications.currentState],
  (currentState) => ({ currentState }),
);
