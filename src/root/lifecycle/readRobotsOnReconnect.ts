import { DevicesStatus, fetchDevices, getDevicesStatus } from '../../devices/index.ts';
import { NetInfo } from '../../platform/network/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';

let stop: (() => void) | undefined;

/**
 * Reads the robot list again when the connection comes back after a read of it failed (the
 * connection was lost as the app started, say). Only the live view's screen did so, and it may
 * not have been opened yet: the first screen kept its failure until the app went to the
 * background and back. Heard once per run, however often the app is launched.
 */
export function readRobotsOnReconnect(store: { dispatch: AppDispatch; getState(): RootState }): void {
  if (stop) return;
  let offline = false;
  stop = NetInfo.addEventListener((state) => {
    if (state.isConnected === false) {
      offline = true;
      return;
    }
    if (!offline) return;
    offline = false;
    if (getDevicesStatus(store.getState()) !== DevicesStatus.FAILED) return;
    // The list's own lines tell of the read.
    void store.dispatch(fetchDevices());
  });
}

/** For tests: forgets the subscription, so that the next call subscribes again. */
export function stopReadingRobotsOnReconnect(): void {
  stop?.();
  stop = undefined;
}
