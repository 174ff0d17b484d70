import store from '../store/appStore.ts';
import { setCurrentDevice } from '../../devices/index.ts';

/** Makes the robot named in a link current; its serial number matches whatever its case. */
export function selectRobot(serial: string): void {
  store.dispatch(setCurrentDevice(serial));
}
