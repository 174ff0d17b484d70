/*
 * Derives from the store what the status row needs to know. The error selector first picks one
 * status from the robot's reports, and the row's selector then joins it with control, movement,
 * users and battery into a single record. Flags are read one by one from the device state, so a
 * change elsewhere in that state does not rebuild the record. Whether an indicator is drawn is
 * decided by the row; here the values are gathered and this phone's control is worked out.
 */
import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDeviceBatteryState } from '../../devices/index.ts';
import {
  getCurrentDeviceHardwareHealthStates,
  getCurrentDeviceLocalizationMode,
  getCurrentDeviceMobilityState,
  getCurrentDevicePrivacyMode,
  getIsCurrentDeviceLost,
} from '../../devices/index.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { CurrentDeviceStatusType as S } from '../../devices/index.ts';
import type { DeviceStatus } from '../../devices/index.ts';
import type { ParsedDeviceState } from '../../devices/index.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { getSentryModeByDSN } from '../../app/vocabulary/monitoring/sentryModeSelectors.ts';
import {
  getConnectedUsers,
  getDataChannelIsAvailable,
  getDataChannelOwner,
  getDeviceState,
} from '../../session/index.ts';
import { getLiveViewState } from '../../devices/index.ts';
import { LiveViewState } from '../../session/index.ts';

/**
 * The string values end up in the React keys and test IDs of the row, so renaming one changes what
 * tests look up.
 */
export enum IndicatorType {
  PATROL = 'PATROL',
  INVESTIGATION = 'INVESTIGATION',
  DEVICE_ERROR = 'DEVICE_ERROR',
  LOW_BATTERY = 'LOW_BATTERY',
  REMOTE_MONITORING = 'REMOTE_MONITORING',
  STOP_MOVING = 'STOP_MOVING',
}

/** Robot statuses the user must see and act on whatever the robot is doing. */
export const FATAL_DEVICE_STATUSES: ReadonlySet<DeviceStatus> = new Set<DeviceStatus>([
  S.FRONT_SURFACE_TEMP_FATAL,
  S.WHEEL_SURFACE_TEMP_FATAL,
  S.MAST_TEMP_FATAL,
  S.TILT_TEMP_FATAL,
  S.PAN_TEMP_FATAL,
  S.DRIVE_MOTOR_TEMP_FATAL,
  S.FAILED_FATAL,
  S.FAILED_STUCK_RECOVERY,
  S.FAILED_CLIFF_RECOVERY,
  S.FAILED_OBSTACLE,
  S.FAILED_NO_PATH,
  S.FAILED_NO_MAP,
  S.EXPLORE_FAILED_NO_MAP,
  S.EXPLORE_FAILED_FATAL,
  S.PAN_FAULTY,
  S.TILT_FAULTY,
  S.MAST_FAULTY,
  S.WHEELS_FAULTY,
  S.PMD_SALDUNE_CRITICAL,
  S.TOLMAR_FAULTY,
  S.CHARGING_PAD_COOLDOWN,
  S.LOCALIZATION_RECOVERING,
]);

/** Statuses that interrupt monitoring, and so count only while the robot monitors. */
export const MONITORING_INTERRUPTION_STATUSES: ReadonlySet<DeviceStatus> = new Set<DeviceStatus>([
  S.DEVICE_LIFTED,
  S.PRIVACY_MODE_ON,
]);

/**
 * Falls back to NONE both when no robot is selected and when no mode is stored for it yet, so an
 * unknown mode never counts as monitoring.
 */
const getSentryMode = (state: RootState): SentryMode => {
  const dsn = getCurrentDSN(state);
  return (dsn === null ? undefined : ownValue(getSentryModeByDSN(state), dsn)) ?? SentryMode.NONE;
};

/**
 * The newest status among the robot's hardware, mobility, privacy and localization reports that
 * counts as a device error; on equal times the later report of that order wins.
 */
export const deviceErrorStatusSelector = createSelector(
  [
    getCurrentDSN,
    getSentryMode,
    getCurrentDeviceHardwareHealthStates,
    getCurrentDeviceMobilityState,
    getCurrentDevicePrivacyMode,
    getCurrentDeviceLocalizationMode,
  ],
  (dsn, mode, hardware, mobility, privacy, localization): DeviceStatus | null => {
    if (dsn === null) return null;
    // HOME and AWAY are the modes in which the robot monitors. In others, such as DISARMED or
    // NONE, a lifted robot or privacy mode is no error.
    const monitoring = mode === SentryMode.HOME || mode === SentryMode.AWAY;
    // The order settles ties, so moving an entry changes which status wins. Hardware health brings
    // a list of reports and adds nothing when it is not an array; the other three bring one report
    // each, or undefined.
    const candidates: (ParsedDeviceState | undefined)[] = [
      ...(Array.isArray(hardware) ? hardware : []),
      mobility,
      privacy,
      localization,
    ];
    let winner: ParsedDeviceState | undefined;
    for (const candidate of candidates) {
      const status = candidate?.status;
      if (!candidate || status === undefined) continue;
      // A fatal status passes in every mode, while an interruption needs monitoring as well:
      // PRIVACY_MODE_ON passes under AWAY and is dropped under DISARMED.
      const qualifies =
        FATAL_DEVICE_STATUSES.has(status) || (monitoring && MONITORING_INTERRUPTION_STATUSES.has(status));
      if (!qualifies) continue;
      // Strictly newer is needed to keep the current winner. With hardware at 7 and mobility at 7
      // the comparison is false and mobility takes over; a report at 9 likewise replaces one at 3.
      // The reports' priority plays no part.
      if (winner && winner.timestamp > candidate.timestamp) continue;
      winner = candidate;
    }
    // No qualifying report leaves the winner undefined, which becomes null, the value the row
    // tests for.
    return winner?.status ?? null;
  },
);

/**
 * Live view states in which an available data channel makes this phone the controlling one.
 * Stalled and paused are included so that a halted picture does not take the stop away; in any
 * other state the phone counts as a watcher even with the channel available.
 */
const PRIMARY_STATES: ReadonlySet<LiveViewState> = new Set([
  LiveViewState.STREAMING,
  LiveViewState.STREAMING_STALLED,
  LiveViewState.PAUSED,
]);

/** The battery the row shows: only while the picture streams. */
const streamedBatteryState = (state: RootState) =>
  getLiveViewState(state) === LiveViewState.STREAMING ? getCurrentDeviceBatteryState(state) : undefined;

/**
 * Everything the status row draws from; a new record only when one of its values changes, so a
 * battery report while no picture streams redraws nothing of the row.
 */
export const statusIndicatorsSelector = createSelector(
  [
    getDataChannelOwner,
    getDataChannelIsAvailable,
    getLiveViewState,
    getConnectedUsers,
    streamedBatteryState,
    (state: RootState) => getDeviceState(state).isMoving,
    (state: RootState) => getDeviceState(state).isPatrolling,
    (state: RootState) => getDeviceState(state).isInvestigating,
    getIsCurrentDeviceLost,
    deviceErrorStatusSelector,
  ],
  (
    controller,
    isAvailable,
    liveViewState,
    connectedUsers,
    batteryState,
    isMoving,
    isPatrolling,
    isInvestigating,
    isDeviceLost,
    errorStatus,
  ) => ({
    controller,
    isPrimaryUser: isAvailable && PRIMARY_STATES.has(liveViewState),
    liveViewState,
    connectedUsers,
    batteryState,
    isMoving,
    isPatrolling,
    isInvestigating,
    isDeviceLost,
    errorStatus,
  }),
);
