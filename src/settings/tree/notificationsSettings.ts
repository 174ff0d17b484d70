/*
 * Defines the notifications screen: a single section holding NotificationsControl, which gets no
 * getter, setter or query data from this definition.
 */
import type { SettingControl } from '../controls/controlBases.ts';
import type { SettingsScreenConfig } from '../framework/frameworkTypes.ts';
import { NotificationsControl } from '../notificationPreferences/NotificationsControl.tsx';

export const notificationsSettings: SettingsScreenConfig = {
  title: 'settings:screens.notifications',
  metricsId: 'Settings.NotificationPreferences',
  sections: [{ groupList: [{ component: NotificationsControl as SettingControl }] }],
};
