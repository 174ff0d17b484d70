/*
 * Checks or requests Android's write-storage permission for the gallery, and answers true at once
 * where the API level makes it needless.
 */
import { Platform } from 'react-native';
import { PERMISSIONS, Permissions } from '../../platform/permissions/index.ts';

// From this API level on, saving into the shared gallery needs no storage permission.
const SCOPED_MEDIA_API_LEVEL = 33;

/**
 * React Native gives `Platform.Version` as a number on Android but as a string on iOS, hence the
 * type test.
 */
const hasScopedMedia = () =>
  typeof Platform.Version === 'number' && Platform.Version >= SCOPED_MEDIA_API_LEVEL;

export async function checkAndroidGalleryPermission(): Promise<boolean> {
  if (hasScopedMedia()) return true;
  return (await Permissions.check(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE)) === 'granted';
}

export async function requestAndroidGalleryPermission(): Promise<boolean> {
  if (hasScopedMedia()) return true;
  return (await Permissions.request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE)) === 'granted';
}
