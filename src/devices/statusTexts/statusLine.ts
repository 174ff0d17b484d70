/*
 * Turns a device status and its surroundings into one translated phrase. The exported function
 * answers a missing connection first and otherwise packs its positional arguments into one object
 * for lineFor. That function tries the fixed texts, then the texts that take a location suffix,
 * and only then the switch for statuses whose wording hangs on further facts. A status found in
 * none of these, undefined included, gets the idle phrase with a place. The tables hold only the
 * tails of translation keys, and no state is kept between calls.
 */
import { CaseTypes, t } from '../../ui/i18n/index.ts';
import { getMonitoringTypeAsString } from '../monitoringType/getMonitoringTypeAsString.ts';
import { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { InvestigationEventType as E } from '../../app/vocabulary/timeline/InvestigationEventType.ts';
import { CurrentDeviceStatusType as S, type DeviceStatus } from '../status/CurrentDeviceStatusType.ts';
import { CHARGER } from '../status/monitoringPoint.ts';

/**
 * Put before each key that lineFor uses, so table values and literals there are only tails:
 * 'docking' is looked up as 'deviceStatus:status.docking'.
 */
const STATUS = 'deviceStatus:status.';

/**
 * Tails under deviceStatus:investigatingStatus, not under STATUS. An event type that is missing
 * here is no error: the line is then told without a trigger.
 */
const TRIGGER_KEYS: ReadonlyMap<string, string> = new Map<string, string>([
  [E.AUDIO_EVENT_DETECTED, 'audioDetected'],
  [E.GLASS_BREAK, 'glassBreak'],
  [E.MOTION_DETECTED, 'motionDetected'],
  [E.SMOKE_ALARM, 'smokeAlarm'],
  [E.VISUAL_PERCEPTION_HUMAN_DETECTION, 'visualPerceptionHumanDetection'],
  [E.UNKNOWN_PERSON_DETECTED, 'strangerDetected'],
  [E.KNOWN_PERSON_DETECTED, 'knownPersonDetected'],
  [E.VANTO_CO_ALARM, 'smokeAlarmVanto'],
  [E.VANTO_BURGLARY_ALARM, 'burglaryAlarmVanto'],
  [E.VANTO_FIRE_ALARM, 'fireAlarmVanto'],
  [E.VANTO_WATER_ALARM, 'waterAlarmVanto'],
]);

/** Lines that are one fixed text, whatever the place. */
const PLAIN_LINES: ReadonlyMap<string, string> = new Map<string, string>([
  [S.OFFLINE, 'offline'],
  [S.DISABLED_USER_SETUP_NOT_COMPLETE, 'beforeOOBE'],
  [S.PRIVACY_MODE_ON, 'privacyOn'],
  [S.DISABLED_PRIVACY, 'privacyOn'],
  [S.DEVICE_TOPPLED, 'fallen'],
  [S.ATTITUDE_DETECTED, 'attitude'],
  [S.PAN_FAULTY, 'screenFaulty'],
  [S.TILT_FAULTY, 'screenFaulty'],
  [S.MAST_FAULTY, 'mastFaulty'],
  [S.WHEELS_FAULTY, 'wheelsFaulty'],
  [S.TOLMAR_FAULTY, 'tolmarFaulty'],
  [S.CASTER_STUCK, 'casterStuck'],
  [S.PMD_SALDUNE_CRITICAL, 'pmdSaldune'],
  [S.FRONT_SURFACE_TEMP_FATAL, 'frontSurfaceTempFatal'],
  [S.WHEEL_SURFACE_TEMP_FATAL, 'wheelsOverheated'],
  [S.DRIVE_MOTOR_TEMP_FATAL, 'wheelsOverheated'],
  [S.MAST_TEMP_FATAL, 'mastTempFatal'],
  [S.BRISNEL_TEMP_FATAL, 'brisnelTempFatal'],
  [S.BATTERY_TEMP_FATAL, 'batteryTempFatal'],
  [S.PIKREL_TEMP_FATAL, 'pikrelTempFatal'],
  [S.TILT_TEMP_FATAL, 'screenOverheated'],
  [S.PAN_TEMP_FATAL, 'screenOverheated'],
  [S.CHARGING_PAD_COOLDOWN, 'chargingPadCooldown'],
  [S.FAILED_FATAL, 'systemFailure'],
  [S.EXPLORE_FAILED_NO_MAP, 'systemFailure'],
  [S.EXPLORE_FAILED_FATAL, 'systemFailure'],
  [S.DEVICE_LIFTED, 'deviceLifted'],
  [S.FAILED_STUCK_RECOVERY, 'troubleMoving'],
  [S.FAILED_CLIFF_RECOVERY, 'troubleMoving'],
  [S.FAILED_OBSTACLE, 'troubleMoving'],
  [S.FAILED_NO_PATH, 'troubleMoving'],
  [S.FAILED_NO_MAP, 'lostMap'],
  [S.NAVIGATING_TO_DOCK, 'goToCharger'],
  [S.DOCKING, 'docking'],
]);

/** Lines that name the room the robot is in, when it is known. */
const LINES_WITH_LOCATION: ReadonlyMap<string, string> = new Map<string, string>([
  [S.SENTRY_UNABLE_TO_DOCK, 'sentryUnableToDock'],
  [S.EXPLORING, 'exploring'],
  [S.FOLLOWING, 'following'],
  [S.DISABLED_CALL_IN_PROGRESS, 'callInProgress'],
]);

/**
 * Names, inside this module, what the exported function takes by position, where neighbouring
 * booleans and optional strings are easily swapped.
 */
interface StatusLineInput {
  status: DeviceStatus | undefined;
  isOnDockMonitoringPoint: boolean;
  sentryMode: SentryMode | string | undefined;
  isSMBUser: boolean;
  locationName: string | null | undefined;
  investigationTriggerType: string | null | undefined;
  monitoringLocationName: string | null | undefined;
  isDeviceLost: boolean;
}

/**
 * Null, undefined, an empty type and a type without an entry all end as empty text, which lineFor
 * takes as the sign that there is no trigger to tell.
 */
const triggerText = (type: string | null | undefined): string => {
  const key = type ? TRIGGER_KEYS.get(type) : undefined;
  return key === undefined ? '' : t(`deviceStatus:investigatingStatus.${key}`);
};

/**
 * The order of the lookups is part of the result: a status in either table returns before the
 * switch, so adding one there makes its case below unreachable.
 */
function lineFor(input: StatusLineInput): string {
  const { status, locationName, monitoringLocationName } = input;
  const line = (key: string, params?: Record<string, string>) => t(`${STATUS}${key}`, params);
  // Empty without a room name. placeSuffix then falls back to the general place: with 'Kitchen'
  // both suffixes are the same text, with null this one is empty and placeSuffix is the at-home or
  // at-work text.
  const locationSuffix = locationName ? line('location', { location: locationName }) : '';
  const placeSuffix = locationSuffix || line(input.isSMBUser ? 'atWork' : 'atHome');

  const plain = status === undefined ? undefined : PLAIN_LINES.get(status);
  if (plain !== undefined) return line(plain);
  const withLocation = status === undefined ? undefined : LINES_WITH_LOCATION.get(status);
  // Takes locationSuffix and not placeSuffix, so without a known room the phrase stands alone
  // instead of claiming home or work.
  if (withLocation !== undefined) return line(withLocation) + locationSuffix;

  switch (status) {
    case S.SENTRY_INVESTIGATION: {
      // The location's suffix brings its own blank: without a trigger to tell it follows at once.
      const trigger = triggerText(input.investigationTriggerType);
      return `${line('investigating')} ${trigger}${trigger ? locationSuffix : locationSuffix.trimStart()}`;
    }
    case S.SENTRY_PATROL:
      return line('patrolling') + placeSuffix;
    case S.SENTRY_POINT_MONITORING: {
      // Has to come before the general check below, which would otherwise put the charger's marker
      // into the text as if it were the name of a point.
      if (monitoringLocationName === CHARGER) return line('onCharger');
      if (monitoringLocationName) {
        return line('atMonitoringPointLocation', { monitoringPoint: monitoringLocationName });
      }
      const monitoringType = input.isSMBUser ? MonitoringType.SMB : MonitoringType.HOME;
      // Without a point's name the text tells the kind of monitoring instead. The kind follows
      // from isSMBUser alone; sentryMode plays no part.
      return line('atMonitoringPoint', {
        monitoringType: getMonitoringTypeAsString(CaseTypes.SENTENCE, monitoringType),
      });
    }
    case S.CHARGING: {
      // Any other mode, undefined included, counts as not armed. On the dock's point with AWAY the
      // line is 'onCharger'; at the same spot without a mode it is 'charging' plus the place. The
      // place belongs to the second branch only.
      const armed = input.sentryMode === SentryMode.HOME || input.sentryMode === SentryMode.AWAY;
      return input.isOnDockMonitoringPoint && armed ? line('onCharger') : line('charging') + placeSuffix;
    }
    case S.LOCALIZATION_RECOVERING:
      // The one status for which isDeviceLost changes the wording.
      return line(input.isDeviceLost ? 'localizationLost' : 'localizationRecovering');
    case S.NAVIGATING:
      // The name is the target here, filled into the text, not a suffix telling where the robot
      // is.
      return locationName === undefined || locationName === null
        ? line('hangingOut')
        : line('navigating', { target: locationName });
    default:
      // Also reached by an undefined status, since both table lookups skip it and no case matches.
      return line('hangingOut') + placeSuffix;
  }
}

/** The short phrase under the robot's name. */
export function getCurrentDeviceStatusAsString(
  status: DeviceStatus | undefined,
  isNetworkConnected: boolean,
  isOnDockMonitoringPoint: boolean,
  sentryMode: SentryMode | string | undefined,
  isSMBUser: boolean,
  locationName?: string | null,
  investigationTriggerType?: string | null,
  monitoringLocationName?: string | null,
  isDeviceLost = false,
): string {
  // Comes before the status is looked at, so even a stored fault is not told while the connection
  // is missing.
  if (!isNetworkConnected) return t('common:noInternetConnection');
  return lineFor({
    status,
    isOnDockMonitoringPoint,
    sentryMode,
    isSMBUser,
    locationName,
    investigationTriggerType,
    monitoringLocationName,
    isDeviceLost,
  });
}

/**
 * The line of a robot whose state is not known now: its last read failed, or no list names it.
 * What was stored of it may be over, so nothing of it is told as if current.
 */
export const getStateUnreadLine = (): string => t('monitoring:errors.somethingWentWrong');
