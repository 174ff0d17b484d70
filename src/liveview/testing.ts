import { createTestStore } from '../app/store/testing.ts';
import { DevicesStatus } from '../devices/devices/deviceConstants.ts';
import { DEVICES_RESPONDED } from '../devices/devices/deviceActionTypes.ts';
import { deviceRecord } from '../devices/devices/testRecords.ts';
import { UPDATE_DATA_CHANNEL_AVAILABILITY } from './liveViewActionTypes.ts';

/** A store whose current robot is paired here, with the data channel available or not. */
export function phoneWithRobot(available = true) {
  const { store } = createTestStore();
  store.dispatch({
    type: DEVICES_RESPONDED,
    devices: [deviceRecord('GX01')],
    deviceStatus: DevicesStatus.SUCCESS,
    currentDevice: deviceRecord('GX01'),
  });
  store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: available });
  return store;
}
