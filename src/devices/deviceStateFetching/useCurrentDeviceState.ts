import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getThrottle } from '../../ui/hooks/throttle.ts';
import { useInterval } from '../../ui/hooks/useInterval.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getIsCurrentDeviceOffline, getIsLoadingDeviceStates } from '../deviceState/deviceStateSelectors.ts';
import { getCurrentDSN } from '../devices/devicesSelectors.ts';
import { getIsNetworkConnected } from '../../app/lifecycle/index.ts';
import { useWhileInForeground } from '../../app/lifecycle/useWhileShown.ts';
import { getCurrentDeviceState } from './lazyDeviceStateReads.ts';
import { DEVICE_STATE_POLL_MS, OFFLINE_DEVICE_STATE_POLL_MS } from './statePollPeriods.ts';

// One for the whole app: screens polling at the same time still read at most once per period.
const pollThrottle = getThrottle(DEVICE_STATE_POLL_MS);

/**
 * Reads the current robot's state on a timer for as long as the calling screen exists, and the app
 * is in front: a phone's timers stand still in the background, a hidden page's would read on.
 */
export function useCurrentDeviceState(
  onlineInterval: number = DEVICE_STATE_POLL_MS,
  offlineInterval: number = OFFLINE_DEVICE_STATE_POLL_MS,
  runAtOnce = true,
): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isOffline = useSelector(getIsCurrentDeviceOffline);

  const poll = useCallback(() => {
    pollThrottle(() => {
      const state = store.getState();
      const dsn = getCurrentDSN(state);
      if (dsn === null || getIsLoadingDeviceStates(state)[dsn] === true || !getIsNetworkConnected(state)) {
        return;
      }
      void dispatch(getCurrentDeviceState([dsn]));
    });
  }, [dispatch, store]);

  useWhileInForeground(useInterval(poll, isOffline ? offlineInterval : onlineInterval, runAtOnce));
}
