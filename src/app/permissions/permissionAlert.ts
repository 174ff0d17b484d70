/*
 * Builds the alert shown when the system will not ask for a permission again. Its texts come from
 * the caller's options or, failing that, from the translations for the type. It does not wait for
 * the user's choice: the function that dismisses the alert is returned at once, and the buttons
 * act later.
 */
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { Permissions } from '../../platform/permissions/index.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import type { DismissAlert } from '../../ui/alerts/showAlert.ts';
import { PermissionType } from './PermissionType.ts';
import type { PermissionAlertOptions } from './PermissionType.ts';

const logger = Logger.for('Permissions');

/**
 * Translated once, when this module loads, while titles are translated at each call.
 */
const DESCRIPTIONS: Record<PermissionType, string> = {
  [PermissionType.Microphone]: t('common:permissionsAlert.micDescription'),
  [PermissionType.Camera]: t('common:permissionsAlert.cameraDescription'),
  [PermissionType.Gallery]: t('common:permissionsAlert.galleryDescription'),
  [PermissionType.Notification]: t('common:permissionsAlert.notificationDescription'),
};

/**
 * The enum's value itself goes into the text, so 'Camera' gives "Tovo app Would Like to Access the
 * Camera"; changing a value changes the title.
 */
function titleOf(type: PermissionType): string {
  return type === PermissionType.Notification
    ? t('common:permissionsAlert.notificationTitle')
    : t('common:permissionsAlert.title', { permissionType: type });
}

/** Tells the user that the system will not ask again, and offers the app's system settings. */
export function showPermissionAlert(
  type: PermissionType,
  options: PermissionAlertOptions = {},
): DismissAlert {
  // `??` falls back just for null or undefined, so an empty string from the caller is kept.
  return showAlert({
    title: options.title ?? titleOf(type),
    description: options.description ?? DESCRIPTIONS[type],
    buttons: [
      {
        text: t('common:permissionsAlert.settingsButton'),
        accessibilityHint: t('common:accessibility.hint.settingsButton'),
        // Nothing awaits the press, so a rejection has to be caught here or it would go unhandled.
        onPress: () => {
          Permissions.openSettings().catch((error: unknown) =>
            logger.warn(`Could not open the system settings: ${errorText(error)}`),
          );
        },
      },
      {
        text: t('common:permissionsAlert.cancelButton'),
        accessibilityHint: t('common:accessibility.hint.cancelButton'),
        onPress: options.onCancel,
      },
    ],
  });
}
