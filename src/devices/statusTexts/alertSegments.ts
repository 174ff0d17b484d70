/*
 * Ties failure statuses to groups of alert texts and turns a group into its translation keys. A
 * status is looked up in the map first, callers choose the fallback, and the key functions then
 * give the title and message keys. Notification entries build on the same key functions, so a
 * change to the path reaches both alerts and the notification centre.
 */
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';

/** The group of a failure's alert texts; titles and messages sit under it. */
export type AlertSegment =
  | 'frontSurfaceTempFatal'
  | 'wheelsOverheated'
  | 'mastTempFatal'
  | 'screenOverheated'
  | 'failedFatal'
  | 'stuckRecovery'
  | 'cliffRecovery'
  | 'noPath'
  | 'noMap'
  | 'brisnelFatal'
  | 'batteryFatal'
  | 'exploreNoMap'
  | 'exploreFailedFatal'
  | 'screenFaulty'
  | 'mastFaulty'
  | 'wheelsFaulty'
  | 'tolmarFaulty'
  | 'pmdSaldune'
  | 'chargingPadCooldown'
  | 'deviceLifted'
  | 'privacyModeOn'
  | 'localizationRecovering';

/**
 * Also the segment of FAILED_FATAL, so a status without one of its own reads as that general
 * failure.
 */
export const DEFAULT_ALERT_SEGMENT: AlertSegment = 'failedFatal';

/**
 * Several statuses may share a segment, as FAILED_OBSTACLE and FAILED_NO_PATH share noPath. The
 * localizationRecovering segment is not reached from here; callers use it directly.
 */
export const ALERT_SEGMENT_BY_STATUS: ReadonlyMap<string, AlertSegment> = new Map<string, AlertSegment>([
  [S.FRONT_SURFACE_TEMP_FATAL, 'frontSurfaceTempFatal'],
  [S.WHEEL_SURFACE_TEMP_FATAL, 'wheelsOverheated'],
  [S.DRIVE_MOTOR_TEMP_FATAL, 'wheelsOverheated'],
  [S.MAST_TEMP_FATAL, 'mastTempFatal'],
  [S.TILT_TEMP_FATAL, 'screenOverheated'],
  [S.PAN_TEMP_FATAL, 'screenOverheated'],
  [S.FAILED_FATAL, 'failedFatal'],
  [S.FAILED_STUCK_RECOVERY, 'stuckRecovery'],
  [S.FAILED_CLIFF_RECOVERY, 'cliffRecovery'],
  [S.FAILED_OBSTACLE, 'noPath'],
  [S.FAILED_NO_PATH, 'noPath'],
  [S.FAILED_NO_MAP, 'noMap'],
  [S.BRISNEL_TEMP_FATAL, 'brisnelFatal'],
  [S.BATTERY_TEMP_FATAL, 'batteryFatal'],
  [S.EXPLORE_FAILED_NO_MAP, 'exploreNoMap'],
  [S.EXPLORE_FAILED_FATAL, 'exploreFailedFatal'],
  [S.PAN_FAULTY, 'screenFaulty'],
  [S.TILT_FAULTY, 'screenFaulty'],
  [S.MAST_FAULTY, 'mastFaulty'],
  [S.WHEELS_FAULTY, 'wheelsFaulty'],
  [S.TOLMAR_FAULTY, 'tolmarFaulty'],
  [S.PMD_SALDUNE_CRITICAL, 'pmdSaldune'],
  [S.CHARGING_PAD_COOLDOWN, 'chargingPadCooldown'],
  [S.DEVICE_LIFTED, 'deviceLifted'],
  [S.PRIVACY_MODE_ON, 'privacyModeOn'],
]);

/**
 * Gives a key, not a text: noPath becomes monitoring:statusIndicators.errors.noPath.title, which
 * the caller translates.
 */
export const alertTitleKey = (segment: AlertSegment): string =>
  `monitoring:statusIndicators.errors.${segment}.title`;

export const alertMessageKey = (segment: AlertSegment): string =>
  `monitoring:statusIndicators.errors.${segment}.message`;
