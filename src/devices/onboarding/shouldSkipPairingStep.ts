import { DeviceStateAPI } from '../stateApi/DeviceStateAPI.ts';
import { OOBEPairingStateType } from '../status/OOBEPairingStateType.ts';

const WAITING_FOR_APP: ReadonlySet<string> = new Set([
  OOBEPairingStateType.PRE_PAIRING,
  OOBEPairingStateType.IN_PAIRING,
]);

/**
 * Pairing is offered only while the robot's own set-up waits for the app; without a robot, or
 * when its set-up state cannot be read, there is nothing to pair with now.
 */
export async function shouldSkipPairingStep(
  getState: () => { devices: { currentDSN?: string | null } },
  api: Pick<DeviceStateAPI, 'getOOBEAppPairingState'> = new DeviceStateAPI(),
): Promise<boolean> {
  try {
    const dsn = getState().devices.currentDSN;
    if (!dsn) return true;
    const { pairingState } = await api.getOOBEAppPairingState(dsn);
    return !(typeof pairingState === 'string' && WAITING_FOR_APP.has(pairingState));
  } catch {
    return true;
  }
}
