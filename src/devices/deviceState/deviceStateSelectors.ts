/*
 * Reads what the store holds about robots, mostly about the current one. The plain selectors hand
 * back whole records keyed by serial. Those for the current robot's states go through
 * getCurrentDeviceStates, which takes that robot's own entry or one shared empty record, so the
 * later steps need no check for a missing robot. The yes-or-no selectors then compare a status,
 * and a state that is absent gives false.
 */
import { ownValue } from '../../app/store/ownRecords.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDSN } from '../devices/devicesSelectors.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';

type DeviceStateRoot = Pick<RootState, 'deviceState' | 'devices'>;

/**
 * One frozen record serves the calls that find nothing: the same reference comes back each time,
 * so a reader that compares by reference sees no change.
 */
const NO_STATES: ConcurrentDeviceStates = Object.freeze({});

export const getIsLoadingDeviceStates = (state: Pick<RootState, 'deviceState'>) =>
  state.deviceState.isLoadingDeviceStatesByDSN;
export const getIsARAShown = (state: Pick<RootState, 'deviceState'>) => state.deviceState.isARAShown;
export const getConcurrentDeviceStates = (state: Pick<RootState, 'deviceState'>) =>
  state.deviceState.concurrentStatesByDSN;
export const getMobilityStatesHistory = (state: Pick<RootState, 'deviceState'>) =>
  state.deviceState.mobilityStatesHistoryByDSN;
/** Per robot serial, true while its last state read failed. */
export const getStateReadFailedByDSN = (state: Pick<RootState, 'deviceState'>) =>
  state.deviceState.stateReadFailedByDSN;
/** Whether the current robot's last state read failed: what is stored of it may be out of date. */
export const getIsCurrentDeviceStateReadFailed = (state: DeviceStateRoot): boolean =>
  ownValue(state.deviceState.stateReadFailedByDSN, getCurrentDSN(state)) === true;
/** Whether a read of the current robot's state is on its way. */
export const getIsCurrentDeviceStateReading = (state: DeviceStateRoot): boolean =>
  ownValue(state.deviceState.isLoadingDeviceStatesByDSN, getCurrentDSN(state)) === true;
export const getDidDisplayLocalizationLostAlert = (state: Pick<RootState, 'deviceState'>) =>
  state.deviceState.didDisplayLocalizationLostAlertByDSN;

/** The current robot's states; an empty record without a current robot or before any read. */
export const getCurrentDeviceStates = (state: DeviceStateRoot): ConcurrentDeviceStates => {
  // The serial is null without a current robot. ownValue keeps an inherited name such as
  // "constructor" from passing as a stored entry.
  const dsn = getCurrentDSN(state);
  return ownValue(state.deviceState.concurrentStatesByDSN, dsn) ?? NO_STATES;
};

/**
 * This one holds a list of conditions, where the selectors below read a single state.
 */
export const getCurrentDeviceHardwareHealthStates = (state: DeviceStateRoot) =>
  getCurrentDeviceStates(state)[DeviceStateKey.HARDWARE_HEALTH];
export const getCurrentDeviceLocalizationMode = (state: DeviceStateRoot) =>
  getCurrentDeviceStates(state)[DeviceStateKey.LOCALIZATION];
export const getCurrentDeviceMobilityState = (state: DeviceStateRoot) =>
  getCurrentDeviceStates(state)[DeviceStateKey.MOBILITY_TASK];
export const getCurrentDevicePrivacyMode = (state: DeviceStateRoot) =>
  getCurrentDeviceStates(state)[DeviceStateKey.PRIVACY];
export const getCurrentDeviceSentryActivityState = (state: DeviceStateRoot) =>
  getCurrentDeviceStates(state)[DeviceStateKey.SENTRY_ACTIVITY];
export const getCurrentDeviceSentrySessionState = (state: DeviceStateRoot) =>
  getCurrentDeviceStates(state)[DeviceStateKey.SENTRY_SESSION];
export const getCurrentDeviceSentrySessionId = (state: DeviceStateRoot) =>
  getCurrentDeviceSentrySessionState(state)?.metadata?.sessionId;
export const getCurrentDeviceZeNiSegmentStateMetadata = (state: DeviceStateRoot) =>
  getCurrentDeviceStates(state)[DeviceStateKey.ZENI_SEGMENT_STATE]?.metadata;
export const getCurrentDeviceOOBEPairingState = (state: DeviceStateRoot) =>
  getCurrentDeviceStates(state)[DeviceStateKey.OUT_OF_BOX_EXPERIENCE]?.metadata?.pairingState;

/**
 * Offline, DND and unfinished set-up are values of this one status, so at most one of them can be
 * read from it at a time.
 */
const liveViewStatus = (state: DeviceStateRoot) =>
  getCurrentDeviceStates(state)[DeviceStateKey.LIVE_VIEW_STATE]?.status;

/**
 * Either of two states may report it, so both are asked.
 */
export const getIsCurrentDeviceSetupIncomplete = (state: DeviceStateRoot): boolean =>
  liveViewStatus(state) === S.DISABLED_USER_SETUP_NOT_COMPLETE ||
  getCurrentDeviceStates(state)[DeviceStateKey.OUT_OF_BOX_EXPERIENCE]?.status ===
    S.DISABLED_USER_SETUP_NOT_COMPLETE;

export const getIsCurrentDeviceOffline = (state: DeviceStateRoot): boolean =>
  liveViewStatus(state) === S.OFFLINE;

export const getIsCurrentDeviceDNDOn = (state: DeviceStateRoot): boolean =>
  liveViewStatus(state) === S.DISABLED_DND;

export const getHasCurrentDeviceExplored = (state: DeviceStateRoot): boolean => {
  // Without the check for undefined, a robot with no localization state would pass as explored,
  // since a missing status also differs from LOCALIZATION_LEARNING. Other statuses count as
  // explored, LOCALIZATION_RECOVERING included.
  const localization = getCurrentDeviceLocalizationMode(state);
  return localization !== undefined && localization.status !== S.LOCALIZATION_LEARNING;
};

/** A robot is lost once it has given up finding itself, or once the user was told so. */
export function isDeviceLost(
  states: ConcurrentDeviceStates,
  didDisplayLostAlert: boolean | undefined,
): boolean {
  // Recovering is the precondition for both grounds: a task that timed out while the robot is
  // localized does not make it lost.
  if (states[DeviceStateKey.LOCALIZATION]?.status !== S.LOCALIZATION_RECOVERING) return false;
  return states[DeviceStateKey.MOBILITY_TASK]?.status === S.FAILED_TIMED_OUT || didDisplayLostAlert === true;
}

export const getIsCurrentDeviceLost = (state: DeviceStateRoot): boolean => {
  const dsn = getCurrentDSN(state);
  if (dsn === null) return false;
  // States and alert flag are looked up by the same serial, so one robot's alert cannot mark
  // another as lost.
  return isDeviceLost(
    getCurrentDeviceStates(state),
    ownValue(getDidDisplayLocalizationLostAlert(state), dsn),
  );
};
