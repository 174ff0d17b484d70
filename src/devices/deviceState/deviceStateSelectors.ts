import { createSelector } from '../../app/store/selectors.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDSN } from '../devices/devicesSelectors.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import type { ConcurrentDeviceStates, ParsedDeviceState } from '../status/ParsedDeviceState.ts';

type DeviceStateRoot = Pick<RootState, 'deviceState' | 'devices'>;

const NO_STATES: ConcurrentDeviceStates = Object.freeze({});
const NO_ENTRIES: readonly ParsedDeviceState[] = Object.freeze([]);

export const getIsLoadingDeviceStates = (state: Pick<RootState, 'deviceState'>) =>
  state.deviceState.isLoadingDeviceStatesByDSN;
export const getIsARAShown = (state: Pick<RootState, 'deviceState'>) => state.deviceState.isARAShown;
export const getConcurrentDeviceStates = (state: Pick<RootState, 'deviceState'>) =>
  state.deviceState.concurrentStatesByDSN;
export const getMobilityStatesHistory = (state: Pick<RootState, 'deviceState'>) =>
  state.deviceState.mobilityStatesHistoryByDSN;
const getDismissedNotifications = (state: Pick<RootState, 'deviceState'>) =>
  state.deviceState.dismissedNotificationsByDSN;
const getDidDisplayLocalizationLostAlert = (state: Pick<RootState, 'deviceState'>) =>
  state.deviceState.didDisplayLocalizationLostAlertByDSN;

/** The current robot's states; an empty record without a current robot or before any read. */
export const getCurrentDeviceStates = (state: DeviceStateRoot): ConcurrentDeviceStates => {
  const dsn = getCurrentDSN(state);
  return ownValue(state.deviceState.concurrentStatesByDSN, dsn) ?? NO_STATES;
};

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

const liveViewStatus = (state: DeviceStateRoot) =>
  getCurrentDeviceStates(state)[DeviceStateKey.LIVE_VIEW_STATE]?.status;

export const getIsCurrentDeviceSetupIncomplete = (state: DeviceStateRoot): boolean =>
  liveViewStatus(state) === S.DISABLED_USER_SETUP_NOT_COMPLETE ||
  getCurrentDeviceStates(state)[DeviceStateKey.OUT_OF_BOX_EXPERIENCE]?.status ===
    S.DISABLED_USER_SETUP_NOT_COMPLETE;

export const getIsCurrentDeviceOffline = (state: DeviceStateRoot): boolean =>
  liveViewStatus(state) === S.OFFLINE;

export const getIsCurrentDeviceDNDOn = (state: DeviceStateRoot): boolean =>
  liveViewStatus(state) === S.DISABLED_DND;

export const getHasCurrentDeviceExplored = (state: DeviceStateRoot): boolean => {
  const localization = getCurrentDeviceLocalizationMode(state);
  return localization !== undefined && localization.status !== S.LOCALIZATION_LEARNING;
};

/** A robot is lost once it has given up finding itself, or once the user was told so. */
function isDeviceLost(states: ConcurrentDeviceStates, didDisplayLostAlert: boolean | undefined): boolean {
  if (states[DeviceStateKey.LOCALIZATION]?.status !== S.LOCALIZATION_RECOVERING) return false;
  return states[DeviceStateKey.MOBILITY_TASK]?.status === S.FAILED_TIMED_OUT || didDisplayLostAlert === true;
}

export const getIsCurrentDeviceLost = (state: DeviceStateRoot): boolean => {
  const dsn = getCurrentDSN(state);
  if (dsn === null) return false;
  return isDeviceLost(
    getCurrentDeviceStates(state),
    ownValue(getDidDisplayLocalizationLostAlert(state), dsn),
  );
};

export const getDeviceLostByDSN = createSelector(
  [getConcurrentDeviceStates, getDidDisplayLocalizationLostAlert],
  (statesByDSN, lostAlertByDSN): Record<string, boolean> =>
    Object.fromEntries(
      Object.entries(statesByDSN).map(([dsn, states]) => [
        dsn,
        isDeviceLost(states, ownValue(lostAlertByDSN, dsn)),
      ]),
    ),
);

export const getCurrentDeviceNotificationCenterDeviceStates = createSelector(
  [getCurrentDSN, getCurrentDeviceStates, getMobilityStatesHistory, getDismissedNotifications],
  (
    dsn,
    states,
    historyByDSN,
    dismissedByDSN,
  ): { notificationCenterDeviceStates: readonly ParsedDeviceState[] } => {
    if (dsn === null) return { notificationCenterDeviceStates: NO_ENTRIES };
    const dismissed = new Set(ownValue(dismissedByDSN, dsn) ?? []);
    const hardware = states[DeviceStateKey.HARDWARE_HEALTH];
    const localization = states[DeviceStateKey.LOCALIZATION];
    const entries = [
      ...(ownValue(historyByDSN, dsn) ?? []),
      ...(Array.isArray(hardware) ? hardware : []),
      ...(localization ? [localization] : []),
    ];
    return { notificationCenterDeviceStates: entries.filter((entry) => !dismissed.has(entry.timestamp)) };
  },
);
