/*
 * Maps the app's microphone, camera and gallery types to the constants of iOS, Android or the web,
 * choosing the table by `Platform.OS` at each call.
 */
import { Platform } from 'react-native';
import { PERMISSIONS } from '../../platform/permissions/index.ts';
import type { Permission } from '../../platform/permissions/index.ts';
import { PermissionType } from './PermissionType.ts';

/**
 * Notifications are checked and requested through calls of their own, so they have no entry and
 * `platformPermissionOf` gives undefined for them.
 */
type MediaPermissionType = Exclude<PermissionType, PermissionType.Notification>;

/**
 * The full `Record` makes the compiler demand an entry for each media type on each platform.
 */
const BY_PLATFORM: Record<'ios' | 'android' | 'web', Record<MediaPermissionType, Permission>> = {
  ios: {
    [PermissionType.Microphone]: PERMISSIONS.IOS.MICROPHONE,
    [PermissionType.Camera]: PERMISSIONS.IOS.CAMERA,
    [PermissionType.Gallery]: PERMISSIONS.IOS.PHOTO_LIBRARY,
  },
  android: {
    [PermissionType.Microphone]: PERMISSIONS.ANDROID.RECORD_AUDIO,
    [PermissionType.Camera]: PERMISSIONS.ANDROID.CAMERA,
    [PermissionType.Gallery]: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
  },
  web: {
    [PermissionType.Microphone]: PERMISSIONS.WEB.MICROPHONE,
    [PermissionType.Camera]: PERMISSIONS.WEB.CAMERA,
    [PermissionType.Gallery]: PERMISSIONS.WEB.MEDIA_LIBRARY,
  },
};

/** The permission of this platform that stands for the type; undefined where it has none. */
export function platformPermissionOf(type: PermissionType): Permission | undefined {
  // The cast admits platforms outside the table: 'windows' finds nothing here, and the caller then
  // answers false.
  const table = (BY_PLATFORM as Partial<Record<string, Record<string, Permission>>>)[Platform.OS];
  return table && Object.hasOwn(table, type) ? table[type] : undefined;
}
