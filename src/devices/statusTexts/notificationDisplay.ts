/*
 * Turns statuses into translated notification-centre entries. A table holds translation keys per
 * status, toDisplay translates one row into a frozen entry, and the exported map collects these in
 * the order of NOTIFICATION_STATUSES. getNotificationDisplay is the lookup for a current status:
 * it answers a lost robot with an entry built on the spot and everything else from the map.
 */
import { t } from '../../ui/i18n/index.ts';
import { mapOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { CurrentDeviceStatusType as S, type DeviceStatus } from '../status/CurrentDeviceStatusType.ts';
import { LOST_LOCALIZATION_STATUSES } from '../status/statusCategories.ts';
import { alertMessageKey, alertTitleKey, type AlertSegment } from './alertSegments.ts';
import { NOTIFICATION_STATUSES, type NotificationStatus } from './notificationStatuses.ts';
import { robotNameOrDefault } from './robotName.ts';

export interface NotificationHelp {
  title: string;
  /**
   * Translated texts in the order they are listed in the entry, not keys.
   */
  steps: readonly string[];
}

/** One notification-centre entry. */
export interface NotificationDisplay {
  /**
   * For a lost robot this is LOCALIZATION_RECOVERING whichever of the lost statuses was asked for,
   * so it can differ from the status passed in.
   */
  type: DeviceStatus;
  title: string;
  subtitle?: string;
  isDismissable: boolean;
  help?: NotificationHelp;
}

/**
 * Ends with a dot, so the rest of a key is appended directly.
 */
const CENTER = 'notifications:notificationCenter.';
const LEARN_MORE = 'settings:learnMore';
/**
 * The snackbar for the same status uses this key too; here it titles both the entry and its help.
 */
const UNNAVIGABLE_MAP = 'deviceStatus:snackbar.unavigableMap';

/** An entry's title and subtitle keys, whether it may be dismissed, and its help's title and steps. */
type Entry = [title: string, subtitle: string | undefined, isDismissable: boolean, help?: [string, string[]]];

/** An entry whose two lines are the alert texts of a failure. */
const segmentEntry = (segment: AlertSegment, isDismissable = false): Entry => [
  alertTitleKey(segment),
  alertMessageKey(segment),
  isDismissable,
];

/**
 * The record type demands a row for each status in NOTIFICATION_STATUSES, so adding one there
 * without a row here does not compile. The order of the rows has no effect; the list decides it.
 */
const ENTRIES: Readonly<Record<NotificationStatus, Entry>> = {
  [S.PMD_OCCLUSION]: [`${CENTER}errors.pmdOcclusion`, undefined, false],
  [S.PAN_FAULTY]: segmentEntry('screenFaulty'),
  [S.TILT_FAULTY]: segmentEntry('screenFaulty'),
  [S.MAST_FAULTY]: segmentEntry('mastFaulty'),
  [S.WHEELS_FAULTY]: segmentEntry('wheelsFaulty'),
  [S.TOLMAR_FAULTY]: segmentEntry('tolmarFaulty'),
  [S.PMD_SALDUNE_CRITICAL]: segmentEntry('pmdSaldune'),
  [S.FRONT_SURFACE_TEMP_FATAL]: segmentEntry('frontSurfaceTempFatal'),
  [S.WHEEL_SURFACE_TEMP_FATAL]: segmentEntry('wheelsOverheated'),
  [S.MAST_TEMP_FATAL]: segmentEntry('mastTempFatal'),
  [S.TILT_TEMP_FATAL]: segmentEntry('screenOverheated'),
  [S.PAN_TEMP_FATAL]: segmentEntry('screenOverheated'),
  [S.BRISNEL_TEMP_FATAL]: segmentEntry('brisnelFatal'),
  [S.BATTERY_TEMP_FATAL]: segmentEntry('batteryFatal'),
  [S.DRIVE_MOTOR_TEMP_FATAL]: segmentEntry('wheelsOverheated'),
  [S.CHARGING_PAD_COOLDOWN]: segmentEntry('chargingPadCooldown'),
  [S.PIKREL_TEMP_FATAL]: [
    `${CENTER}errors.chargerCoolDown`,
    LEARN_MORE,
    false,
    [`${CENTER}errors.chargerCoolDown`, ['cleanChargingContacts', 'unplugCharger', 'moveToNewLocation']],
  ],
  [S.FAILED_FATAL]: [
    `${CENTER}errors.failedFatal`,
    LEARN_MORE,
    true,
    [`${CENTER}help.tryFixes`, ['clearObstacles', 'flatSurface', 'takeToCharger', 'restartOnCharger']],
  ],
  [S.DOCK_NO_PATH]: [
    `${CENTER}errors.cannotGoToCharger`,
    undefined,
    true,
    [`${CENTER}help.report`, ['clearObstacles', 'takeToCharger', 'restartOnCharger']],
  ],
  [S.DOCK_NOT_FOUND]: [
    `${CENTER}errors.chargerNotFound`,
    undefined,
    true,
    [`${CENTER}errors.chargerNotFound`, ['locateCharger']],
  ],
  [S.DOCK_NO_ACOK]: [
    `${CENTER}errors.chargerNotWorking`,
    undefined,
    true,
    [`${CENTER}errors.chargerNotWorking`, ['confirmPlugin']],
  ],
  [S.DOCK_NO_PATH_RESTRICTED_ACCESS_AREA]: [`${CENTER}errors.chargerInRAA`, undefined, true],
  [S.DOCK_MARKER_NOT_FOUND]: [
    `${CENTER}errors.noCharger`,
    undefined,
    true,
    [`${CENTER}errors.noCharger`, ['setupCharger']],
  ],
  [S.FAILED_UNNAVIGABLE_MAP]: [UNNAVIGABLE_MAP, LEARN_MORE, true, [UNNAVIGABLE_MAP, ['restartExploration']]],
  [S.EXPLORE_FAILED_NO_MAP]: segmentEntry('exploreNoMap', true),
  [S.EXPLORE_FAILED_FATAL]: segmentEntry('exploreFailedFatal', true),
};

function toDisplay(type: NotificationStatus): NotificationDisplay {
  const [title, subtitle, isDismissable, help] = ENTRIES[type];
  // The texts are translated once, when the entry is made, and the entry keeps them from then on.
  const display: NotificationDisplay = { type, title: t(title), isDismissable };
  if (subtitle !== undefined) display.subtitle = t(subtitle);
  if (help !== undefined) {
    const [helpTitle, steps] = help;
    // Steps are stored as short names: locateCharger becomes
    // notifications:notificationCenter.help.locateCharger.
    display.help = { title: t(helpTitle), steps: steps.map((step) => t(`${CENTER}help.${step}`)) };
  }
  // Map entries are handed to every caller as the same object, so its fields are frozen. The help
  // object inside is not covered by the freeze.
  return Object.freeze(display);
}

/** The statuses that have a notification-centre entry of their own, in the centre's order. */
export const mapDeviceStatusToNotificationDisplay: ReadonlyMap<string, NotificationDisplay> = mapOnFirstUse(
  () => new Map(NOTIFICATION_STATUSES.map((status) => [status, toDisplay(status)])),
);

/** Every way of losing the robot shares one entry, which stays until the robot is found. */
export function getNotificationDisplay(
  status: DeviceStatus | undefined,
  name: string | undefined,
): NotificationDisplay | undefined {
  if (status === undefined) return undefined;
  // The lost statuses have no row in the table, so without this branch they would give no entry.
  // The object is new at each call because its texts contain the robot's name, so callers cannot
  // compare it by reference.
  if (LOST_LOCALIZATION_STATUSES.has(status)) {
    const params = { name: robotNameOrDefault(name) };
    return {
      type: S.LOCALIZATION_RECOVERING,
      title: t(alertTitleKey('localizationRecovering'), params),
      subtitle: t(alertMessageKey('localizationRecovering'), params),
      isDismissable: false,
    };
  }
  // The name plays no part here, and a status without an entry gives undefined.
  return mapDeviceStatusToNotificationDisplay.get(status);
}
