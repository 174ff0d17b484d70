import { t } from '../../app/i18n/index.ts';
import { mapOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { CurrentDeviceStatusType as S, type DeviceStatus } from '../status/CurrentDeviceStatusType.ts';
import { LOST_LOCALIZATION_STATUSES } from '../status/statusSets.ts';
import { alertMessageKey, alertTitleKey, type AlertSegment } from './alertSegments.ts';
import { robotNameOrDefault } from './robotName.ts';

export interface NotificationHelp {
  title: string;
  steps: readonly string[];
}

/** One notification-centre entry. */
export interface NotificationDisplay {
  type: DeviceStatus;
  title: string;
  subtitle?: string;
  isDismissable: boolean;
  help?: NotificationHelp;
}

const CENTER = 'notifications:notificationCenter.';
const LEARN_MORE = 'settings:learnMore';
const UNNAVIGABLE_MAP = 'deviceStatus:snackbar.unavigableMap';

type Row = [
  status: DeviceStatus,
  title: string,
  subtitle: string | undefined,
  isDismissable: boolean,
  help?: [string, string[]],
];

/** An entry whose two lines are the alert texts of a failure. */
const segmentRow = (status: DeviceStatus, segment: AlertSegment, isDismissable = false): Row => [
  status,
  alertTitleKey(segment),
  alertMessageKey(segment),
  isDismissable,
];

const ROWS: readonly Row[] = [
  [S.PMD_OCCLUSION, `${CENTER}errors.pmdOcclusion`, undefined, false],
  segmentRow(S.PAN_FAULTY, 'screenFaulty'),
  segmentRow(S.TILT_FAULTY, 'screenFaulty'),
  segmentRow(S.MAST_FAULTY, 'mastFaulty'),
  segmentRow(S.WHEELS_FAULTY, 'wheelsFaulty'),
  segmentRow(S.TOLMAR_FAULTY, 'tolmarFaulty'),
  segmentRow(S.PMD_SALDUNE_CRITICAL, 'pmdSaldune'),
  segmentRow(S.FRONT_SURFACE_TEMP_FATAL, 'frontSurfaceTempFatal'),
  segmentRow(S.WHEEL_SURFACE_TEMP_FATAL, 'wheelsOverheated'),
  segmentRow(S.MAST_TEMP_FATAL, 'mastTempFatal'),
  segmentRow(S.TILT_TEMP_FATAL, 'screenOverheated'),
  segmentRow(S.PAN_TEMP_FATAL, 'screenOverheated'),
  segmentRow(S.BRISNEL_TEMP_FATAL, 'brisnelFatal'),
  segmentRow(S.BATTERY_TEMP_FATAL, 'batteryFatal'),
  segmentRow(S.DRIVE_MOTOR_TEMP_FATAL, 'wheelsOverheated'),
  segmentRow(S.CHARGING_PAD_COOLDOWN, 'chargingPadCooldown'),
  [
    S.PIKREL_TEMP_FATAL,
    `${CENTER}errors.chargerCoolDown`,
    LEARN_MORE,
    false,
    [`${CENTER}errors.chargerCoolDown`, ['cleanChargingContacts', 'unplugCharger', 'moveToNewLocation']],
  ],
  [
    S.FAILED_FATAL,
    `${CENTER}errors.failedFatal`,
    LEARN_MORE,
    true,
    [`${CENTER}help.tryFixes`, ['clearObstacles', 'flatSurface', 'takeToCharger', 'restartOnCharger']],
  ],
  [
    S.DOCK_NO_PATH,
    `${CENTER}errors.cannotGoToCharger`,
    undefined,
    true,
    [`${CENTER}help.report`, ['clearObstacles', 'takeToCharger', 'restartOnCharger']],
  ],
  [
    S.DOCK_NOT_FOUND,
    `${CENTER}errors.chargerNotFound`,
    undefined,
    true,
    [`${CENTER}errors.chargerNotFound`, ['locateCharger']],
  ],
  [
    S.DOCK_NO_ACOK,
    `${CENTER}errors.chargerNotWorking`,
    undefined,
    true,
    [`${CENTER}errors.chargerNotWorking`, ['confirmPlugin']],
  ],
  [S.DOCK_NO_PATH_RESTRICTED_ACCESS_AREA, `${CENTER}errors.chargerInRAA`, undefined, true],
  [
    S.DOCK_MARKER_NOT_FOUND,
    `${CENTER}errors.noCharger`,
    undefined,
    true,
    [`${CENTER}errors.noCharger`, ['setupCharger']],
  ],
  [S.FAILED_UNNAVIGABLE_MAP, UNNAVIGABLE_MAP, LEARN_MORE, true, [UNNAVIGABLE_MAP, ['restartExploration']]],
  segmentRow(S.EXPLORE_FAILED_NO_MAP, 'exploreNoMap', true),
  segmentRow(S.EXPLORE_FAILED_FATAL, 'exploreFailedFatal', true),
];

function toDisplay([type, title, subtitle, isDismissable, help]: Row): NotificationDisplay {
  const display: NotificationDisplay = { type, title: t(title), isDismissable };
  if (subtitle !== undefined) display.subtitle = t(subtitle);
  if (help !== undefined) {
    const [helpTitle, steps] = help;
    display.help = { title: t(helpTitle), steps: steps.map((step) => t(`${CENTER}help.${step}`)) };
  }
  return Object.freeze(display);
}

/** The statuses that have a notification-centre entry of their own, in the centre's order. */
export const mapDeviceStatusToNotificationDisplay: ReadonlyMap<string, NotificationDisplay> = mapOnFirstUse(
  () => new Map(ROWS.map((row) => [row[0], toDisplay(row)])),
);

/** Every way of losing the robot shares one entry, which stays until the robot is found. */
export function getNotificationDisplay(
  status: DeviceStatus | undefined,
  name: string | undefined,
): NotificationDisplay | undefined {
  if (status === undefined) return undefined;
  if (LOST_LOCALIZATION_STATUSES.has(status)) {
    const params = { name: robotNameOrDefault(name) };
    return {
      type: S.LOCALIZATION_RECOVERING,
      title: t(alertTitleKey('localizationRecovering'), params),
      subtitle: t(alertMessageKey('localizationRecovering'), params),
      isDismissable: false,
    };
  }
  return mapDeviceStatusToNotificationDisplay.get(status);
}
