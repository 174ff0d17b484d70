/*
 * Gives the short page messages for a status, as a toast or as a snackbar. Each kind has its own
 * map from status to translation key, and no status is in both, so a status yields at most one of
 * the two messages. A status without a message, or no status, gives null.
 */
import { t } from '../../ui/i18n/index.ts';
import { CurrentDeviceStatusType as S, type DeviceStatus } from '../status/CurrentDeviceStatusType.ts';
import { robotNameOrDefault } from './robotName.ts';

/**
 * Holds full keys with their namespace, because ACQUIRING_TARGET takes its text from monitoring
 * and not from deviceStatus.
 */
const TOAST_KEYS: ReadonlyMap<string, string> = new Map<string, string>([
  [S.UNDOCKING, 'deviceStatus:toast.undocking'],
  [S.LOWERING_MAST, 'deviceStatus:toast.loweringMast'],
  [S.DEVICE_LIFTED, 'deviceStatus:toast.deviceLifted'],
  [S.LOCALIZATION_RECOVERING, 'deviceStatus:toast.localizationRecovering'],
  [S.LOCALIZATION_LOCALIZED, 'deviceStatus:toast.successfullyLocalized'],
  [S.ALREADY_AT_GOAL, 'deviceStatus:toast.alreadyAtGoal'],
  [S.NO_PATH_RESTRICTED_ACCESS_AREA, 'deviceStatus:toast.blockedRAA'],
  [S.BACKING_UP, 'deviceStatus:toast.backingUp'],
  [S.FAILED_UNDOCKING, 'deviceStatus:toast.failedUndocking'],
  [S.FAILED_PATHS_EXHAUSTED, 'deviceStatus:toast.pathsExhausted'],
  [S.FAILED_NO_TARGET, 'deviceStatus:toast.noTarget'],
  [S.FAILED_LOST_TARGET, 'deviceStatus:toast.lostTarget'],
  [S.MOVE_FAILED_DOCKED, 'deviceStatus:toast.failedDocked'],
  [S.FAILED_MIN_DISTANCE, 'deviceStatus:toast.minDistance'],
  [S.EXPLORATION_COMPLETE, 'deviceStatus:toast.exploreComplete'],
  [S.ACQUIRING_TARGET, 'monitoring:findingUnknown'],
]);

/**
 * Holds just the last part of the key, so new texts must sit under deviceStatus:snackbar.
 * DOCK_NO_PATH_RESTRICTED_ACCESS_AREA, for instance, ends up as deviceStatus:snackbar.dockRAA.
 */
const SNACKBAR_KEYS: ReadonlyMap<string, string> = new Map<string, string>([
  [S.DEVICE_TOPPLED, 'fallen'],
  [S.ATTITUDE_DETECTED, 'attitude'],
  [S.FAILED_STUCK_RECOVERY, 'stuck'],
  [S.FAILED_CLIFF_RECOVERY, 'cliff'],
  [S.FAILED_OBSTACLE, 'noPath'],
  [S.FAILED_NO_PATH, 'noPath'],
  [S.DOCK_NO_PATH, 'dockNoPath'],
  [S.DOCK_NOT_FOUND, 'dockNotFound'],
  [S.DOCK_NO_ACOK, 'dockNotWorking'],
  [S.DOCK_NO_PATH_RESTRICTED_ACCESS_AREA, 'dockRAA'],
  [S.PRE_RETRY_DOCK, 'dockTryAgain'],
  [S.DOCK_MARKER_NOT_FOUND, 'dockMarkerNotFound'],
  [S.FAILED_UNNAVIGABLE_MAP, 'unavigableMap'],
  [S.DOCK_LOCALIZATION_DRIFT_RECOVERY, 'dockLocalizationFailed'],
]);

/** The short message of a mobility status change; texts without a name ignore it. */
export function getToastMessageForStatus(status: DeviceStatus | undefined, name?: string): string | null {
  const key = status === undefined ? undefined : TOAST_KEYS.get(status);
  // The name is passed for every toast, with the default name standing in for a missing or blank
  // one.
  return key === undefined ? null : t(key, { name: robotNameOrDefault(name) });
}

export function getSnackBarMessageForStatus(status: DeviceStatus | undefined): string | null {
  const key = status === undefined ? undefined : SNACKBAR_KEYS.get(status);
  // No parameters are passed, so a snackbar text cannot name the robot.
  return key === undefined ? null : t(`deviceStatus:snackbar.${key}`);
}
