import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { getOrRequestPermission } from '../../app/permissions/getOrRequestPermission.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
import { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { Permissions } from '../../platform/permissions/index.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';
import { notificationPreferenceTexts } from './notificationPreferenceTexts.ts';

const logger = Logger.for('NotificationPreferences');

export function openSystemSettings(): void {
  Permissions.openSettings().catch((error: unknown) =>
    logger.warn(`Could not open the system settings: ${errorText(error)}`),
  );
}

/** The phone's settings button and the refusal, as every notification alert offers them. */
export const settingsButtons = () => [
  {
    text: t('common:permissionsAlert.settingsButton'),
    style: ButtonStyle.Primary,
    accessibilityHint: t('common:accessibility.hint.settingsButton'),
    onPress: openSystemSettings,
  },
  {
    text: t('common:permissionsAlert.cancelButton'),
    style: ButtonStyle.Secondary,
    accessibilityHint: t('common:accessibility.hint.cancelButton'),
  },
];

/**
 * Asks for the notification permission for a preference the user tried to turn on; when it is
 * refused, offers the phone's settings. This alert names the setting, so the permission layer's
 * own refusal alert is not shown as well. A key without a name of its own is called notifications.
 */
export async function showEnableNotificationsAlert(
  key: string,
  monitoringType: MonitoringType = MonitoringType.HOME,
): Promise<void> {
  const answer = await getOrRequestPermission(PermissionType.Notification, true, false);
  if (answer !== false) return;
  const setting =
    notificationPreferenceTexts(monitoringType).get(key)?.title ??
    t('settings:notificationPreferences.fallbackName');
  showAlert({
    title: t('settings:notificationPreferences.changeDeviceSettings.title'),
    description: t('settings:notificationPreferences.changeDeviceSettings.description', { setting }),
    buttons: settingsButtons(),
  });
}
