import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';

/**
 * Statuses that have a notification-centre entry of their own, in the centre's order. The entries'
 * texts are in `notificationDisplay.ts`: what only asks whether a status has one, as the store
 * does at every state read, needs none of them.
 */
export const NOTIFICATION_STATUSES = [
  S.PMD_OCCLUSION,
  S.PAN_FAULTY,
  S.TILT_FAULTY,
  S.MAST_FAULTY,
  S.WHEELS_FAULTY,
  S.TOLMAR_FAULTY,
  S.PMD_SALDUNE_CRITICAL,
  S.FRONT_SURFACE_TEMP_FATAL,
  S.WHEEL_SURFACE_TEMP_FATAL,
  S.MAST_TEMP_FATAL,
  S.TILT_TEMP_FATAL,
  S.PAN_TEMP_FATAL,
  S.BRISNEL_TEMP_FATAL,
  S.BATTERY_TEMP_FATAL,
  S.DRIVE_MOTOR_TEMP_FATAL,
  S.CHARGING_PAD_COOLDOWN,
  S.PIKREL_TEMP_FATAL,
  S.FAILED_FATAL,
  S.DOCK_NO_PATH,
  S.DOCK_NOT_FOUND,
  S.DOCK_NO_ACOK,
  S.DOCK_NO_PATH_RESTRICTED_ACCESS_AREA,
  S.DOCK_MARKER_NOT_FOUND,
  S.FAILED_UNNAVIGABLE_MAP,
  S.EXPLORE_FAILED_NO_MAP,
  S.EXPLORE_FAILED_FATAL,
] as const;

export type NotificationStatus = (typeof NOTIFICATION_STATUSES)[number];

const withEntry: ReadonlySet<string> = new Set(NOTIFICATION_STATUSES);

export const hasNotificationEntry = (status: string): boolean => withEntry.has(status);
