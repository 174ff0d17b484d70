import { Platform } from 'react-native';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { Permissions } from '../../platform/permissions/index.ts';
import {
  checkAndroidGalleryPermission,
  requestAndroidGalleryPermission,
} from './androidGalleryPermission.ts';
import { runNotificationsGrantedHandlers } from './notificationsGrantedHandlers.ts';
import { showPermissionAlert } from './permissionAlert.ts';
import { toPermissionAnswer } from './permissionAnswer.ts';
import { PermissionType } from './PermissionType.ts';
import type { PermissionAlertOptions, PermissionAnswer } from './PermissionType.ts';
import { platformPermissionOf } from './platformPermissions.ts';

const logger = Logger.for('Permissions');

const requestsInProgress = new Set<PermissionType>();

async function getOrRequestNotificationPermission(
  shouldRequest: boolean,
  shouldAlert: boolean,
  alertOptions: PermissionAlertOptions | undefined,
): Promise<PermissionAnswer> {
  let answer = toPermissionAnswer((await Permissions.checkNotifications()).status);
  if (answer === undefined && shouldRequest) {
    answer = toPermissionAnswer((await Permissions.requestNotifications(['badge', 'sound', 'alert'])).status);
  } else if (answer === false && shouldAlert) {
    showPermissionAlert(PermissionType.Notification, alertOptions);
  }
  if (answer === true) {
    runNotificationsGrantedHandlers((error) =>
      logger.error(`A notifications-granted handler failed: ${errorText(error)}`),
    );
  }
  return answer;
}

async function requestPlatformPermission(type: PermissionType): Promise<PermissionAnswer> {
  if (Platform.OS === 'android' && type === PermissionType.Gallery) {
    return requestAndroidGalleryPermission();
  }
  const permission = platformPermissionOf(type);
  return permission ? toPermissionAnswer(await Permissions.request(permission)) : false;
}

/**
 * The app's answer for a permission: checks it, and when the system may still ask and
 * `shouldRequest` is set, shows the system's request; when the system will not ask again and
 * `shouldAlert` is set, shows an alert that leads to the app's system settings. A refusal is an
 * answer; a failing check or request rejects.
 */
export async function getOrRequestPermission(
  type: PermissionType,
  shouldRequest = false,
  shouldAlert: boolean = shouldRequest,
  alertOptions?: PermissionAlertOptions,
): Promise<PermissionAnswer> {
  if (type === PermissionType.Notification) {
    return getOrRequestNotificationPermission(shouldRequest, shouldAlert, alertOptions);
  }
  const permission = platformPermissionOf(type);
  if (!permission) return false;
  if (
    Platform.OS === 'android' &&
    type === PermissionType.Gallery &&
    (await checkAndroidGalleryPermission())
  ) {
    return true;
  }
  const answer = toPermissionAnswer(await Permissions.check(permission));
  if (answer === true) return true;
  // A second caller while the system's request shows gets its own check and no second request.
  if (requestsInProgress.has(type)) return answer;
  requestsInProgress.add(type);
  try {
    if (answer === undefined && shouldRequest) return await requestPlatformPermission(type);
    if (answer === false && shouldAlert) showPermissionAlert(type, alertOptions);
    return answer;
  } finally {
    requestsInProgress.delete(type);
  }
}
