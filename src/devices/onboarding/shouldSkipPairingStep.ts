import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { DevicesStatus } from '../devices/deviceConstants.ts';
import { robotListSettled } from '../devices/robotListFetch.ts';
import type { DeviceStateAPI } from '../stateApi/DeviceStateAPI.ts';
import { OOBEPairingStateType } from '../status/OOBEPairingStateType.ts';

const WAITING_FOR_APP: ReadonlySet<string> = new Set([
  OOBEPairingStateType.PRE_PAIRING,
  OOBEPairingStateType.IN_PAIRING,
]);

type PairingStateReader = Pick<DeviceStateAPI, 'getOOBEAppPairingState'>;

// The state client and the list's code load only when the step is decided: start-up rarely needs them.
const reads = () => import('./pairingStepReads.ts');

/**
 * Pairing is offered only while the robot's own set-up waits for the app; without a robot, or
 * when its set-up state cannot be read (its client's code included), there is nothing to pair
 * with now.
 */
export async function shouldSkipPairingStep(
  getState: () => { devices: { currentDSN?: string | null; status?: DevicesStatus } },
  api?: PairingStateReader,
  dispatch?: AppDispatch,
): Promise<boolean> {
  try {
    // A new phone learns of its robot with the robot list, which a slow network may still be
    // fetching as the terms are accepted: without it, the robot waiting to be paired was passed over.
    if (!getState().devices.currentDSN) await robotListSettled();
    // A list that failed (refused at launch, say) tells of no robot either way: it is asked again.
    if (!getState().devices.currentDSN && getState().devices.status === DevicesStatus.FAILED) {
      if (dispatch) await dispatch((await reads()).fetchDevices());
    }
    const dsn = getState().devices.currentDSN;
    if (!dsn) return true;
    const { pairingState } = await (api ?? new (await reads()).DeviceStateAPI()).getOOBEAppPairingState(dsn);
    return !(typeof pairingState === 'string' && WAITING_FOR_APP.has(pairingState));
  } catch {
    return true;
  }
}
