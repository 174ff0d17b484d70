import { errorText } from '../../../platform/valueText.ts';
import { getOrRequestPermission, PermissionType } from '../../../app/permissions/index.ts';
import { LOGGER } from '../onboardingLogger.ts';

/** Asks for notifications where the key features reach them; the answer changes nothing here. */
export function requestNotificationPermission(): void {
  getOrRequestPermission(PermissionType.Notification, true).catch((error: unknown) =>
    LOGGER.warn(`Failed to request the notification permission. Error=${errorText(error)}`),
  );
}
