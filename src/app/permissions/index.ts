export { PermissionType } from './PermissionType.ts';
export type { PermissionAlertOptions, PermissionAnswer } from './PermissionType.ts';
export { getOrRequestPermission } from './getOrRequestPermission.ts';
export { usePermission } from './usePermission.ts';
export type { UsePermissionResult } from './usePermission.ts';
export {
  registerOnNotificationsGrantedHandler,
  removeOnNotificationsGrantedHandler,
} from './notificationsGrantedHandlers.ts';
export type { NotificationsGrantedHandler } from './notificationsGrantedHandlers.ts';
export {
  checkAndroidGalleryPermission,
  requestAndroidGalleryPermission,
} from './androidGalleryPermission.ts';
export { showPermissionAlert } from './permissionAlert.ts';
