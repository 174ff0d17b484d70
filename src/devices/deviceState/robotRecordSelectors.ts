import { createSelector } from '../../app/store/selectors.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import {
  getConcurrentDeviceStates,
  getDidDisplayLocalizationLostAlert,
  isDeviceLost,
} from './deviceStateSelectors.ts';
import { getSMBUserFromSegmentState } from './smbSelectors.ts';

// What holds for each robot of the account, apart from what holds for the current one: only the
// robot picker and the lost-robot messages read these, and start-up would otherwise carry them.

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

export const getIsSMBUsersByDsn = createSelector(
  [(state: Pick<RootState, 'deviceState'>) => state.deviceState.concurrentStatesByDSN],
  (statesByDSN): Record<string, boolean> =>
    Object.fromEntries(
      Object.entries(statesByDSN).map(([dsn, states]) => [
        dsn,
        getSMBUserFromSegmentState(states[DeviceStateKey.ZENI_SEGMENT_STATE]?.metadata),
      ]),
    ),
);
