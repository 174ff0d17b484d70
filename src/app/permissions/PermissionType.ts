export enum PermissionType {
  Microphone = 'Microphone',
  Camera = 'Camera',
  Gallery = 'Gallery',
  Notification = 'Notifications',
}

/**
 * What the app knows of a permission: true when granted (a limited grant included), false when
 * the system will not ask again, undefined while the system may still ask.
 */
export type PermissionAnswer = boolean | undefined;

export interface PermissionAlertOptions {
  title?: string;
  description?: string;
  onCancel?: () => void;
}
