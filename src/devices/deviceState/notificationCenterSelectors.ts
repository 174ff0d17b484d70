/*
 * Gathers what the notification center shows for the current robot. The robot's stored task
 * history comes first, then its hardware entries, then its localization state, and entries whose
 * time was dismissed are taken out at the end. With no current robot the list is empty.
 */
import { createSelector } from '../../app/store/selectors.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDSN } from '../devices/devicesSelectors.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import type { ParsedDeviceState } from '../status/ParsedDeviceState.ts';
import { getCurrentDeviceStates, getMobilityStatesHistory } from './deviceStateSelectors.ts';

// Apart from the other readers of the robots' states: only the notification center, loaded on
// first show, reads these, and start-up would otherwise carry them.

const NO_ENTRIES: readonly ParsedDeviceState[] = Object.freeze([]);

const getDismissedNotifications = (state: Pick<RootState, 'deviceState'>) =>
  state.deviceState.dismissedNotificationsByDSN;

export const getCurrentDeviceNotificationCenterDeviceStates = createSelector(
  [getCurrentDSN, getCurrentDeviceStates, getMobilityStatesHistory, getDismissedNotifications],
  (
    dsn,
    states,
    historyByDSN,
    dismissedByDSN,
  ): { notificationCenterDeviceStates: readonly ParsedDeviceState[] } => {
    if (dsn === null) return { notificationCenterDeviceStates: NO_ENTRIES };
    // Dismissals are kept as timestamps, so one dismissed time hides all entries that share it:
    // with 10 dismissed, two hardware entries stamped 10 both go.
    const dismissed = new Set(ownValue(dismissedByDSN, dsn) ?? []);
    const hardware = states[DeviceStateKey.HARDWARE_HEALTH];
    const localization = states[DeviceStateKey.LOCALIZATION];
    // Hardware health is spread only when it is a list, while localization is a single state and
    // is wrapped.
    const entries = [
      ...(ownValue(historyByDSN, dsn) ?? []),
      ...(Array.isArray(hardware) ? hardware : []),
      ...(localization ? [localization] : []),
    ];
    return { notificationCenterDeviceStates: entries.filter((entry) => !dismissed.has(entry.timestamp)) };
  },
);
