/**
 * What the system answers about one permission:
 * - "granted", "limited" (a partial grant, such as some photos): the app may use it;
 * - "denied": refused so far, the system may still ask;
 * - "blocked": refused for good, only the system settings can change it;
 * - "unavailable": the phone has no such facility.
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export const PERMISSIONS = {
  IOS: {
    MICROPHONE: 'ios.permission.MICROPHONE',
    CAMERA: 'ios.permission.CAMERA',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
  },
  ANDROID: {
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
    CAMERA: 'android.permission.CAMERA',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  },
  WEB: {
    MICROPHONE: 'web.permission.MICROPHONE',
    CAMERA: 'web.permission.CAMERA',
    MEDIA_LIBRARY: 'web.permission.MEDIA_LIBRARY',
  },
} as const;

type Values<T> = T[keyof T];
export type Permission = Values<{ [P in keyof typeof PERMISSIONS]: Values<(typeof PERMISSIONS)[P]> }>;

export type NotificationOption = 'alert' | 'badge' | 'sound';

export interface NotificationsResponse {
  status: PermissionStatus;
}

/** The facilities a forced answer can be given for. */
export type PermissionFacility = 'microphone' | 'camera' | 'gallery' | 'notifications';

export interface PermissionsConfiguration {
  /** Answers that win over the browser's own, for tests and demos: every check and request gives them. */
  forced?: Partial<Record<PermissionFacility, PermissionStatus>>;
  /** Opens the app's page of the system settings; the host decides what that means. */
  openSettings?: () => void | Promise<void>;
}

export interface PermissionsApi {
  check(permission: Permission): Promise<PermissionStatus>;
  /** May show the system's request; answers with what the user chose. */
  request(permission: Permission): Promise<PermissionStatus>;
  checkNotifications(): Promise<NotificationsResponse>;
  requestNotifications(options: readonly NotificationOption[]): Promise<NotificationsResponse>;
  /** Leaves the app for its page of the system settings. */
  openSettings(): Promise<void>;
}
