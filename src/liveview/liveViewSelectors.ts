// Least form of the live view selectors that the robot's battery view reads; the live view
// feature replaces this file with its own selectors.
import type { RootState } from '../app/store/types.ts';
import { getCurrentDeviceOOBEPairingState } from '../devices/deviceState/deviceStateSelectors.ts';
import { getCurrentDevice } from '../devices/devices/devicesSelectors.ts';
import { OOBEPairingStateType } from '../devices/status/OOBEPairingStateType.ts';
import type { BatteryLevel } from '../session/BatteryLevel.ts';
import { LiveViewState } from './types.ts';

type LiveViewRoot = Pick<RootState, 'monitoring' | 'devices' | 'deviceState'>;

/** The battery as the live session reports it while it streams. */
export interface LiveBatteryState {
  batteryCapacity: number;
  isCharging: boolean;
  batteryLevel: BatteryLevel;
}

/** The state screens act on: a robot still pairing, or never paired here, is "not paired". */
export const getLiveViewState = (state: LiveViewRoot): LiveViewState => {
  const sliceState = state.monitoring.state;
  const device = getCurrentDevice(state);
  if (!device) return sliceState;
  if (getCurrentDeviceOOBEPairingState(state) === OOBEPairingStateType.IN_PAIRING) {
    return LiveViewState.NOT_PAIRED;
  }
  if (!device.isPaired && device.state === 'ENABLED') return LiveViewState.NOT_PAIRED;
  return sliceState;
};

export const getIsStreaming = (state: LiveViewRoot): boolean => {
  const liveViewState = getLiveViewState(state);
  return liveViewState === LiveViewState.STREAMING || liveViewState === LiveViewState.STREAMING_STALLED;
};

/** Absent until the session has mirrored a battery report into the slice. */
export const getLiveViewBatteryState = (
  state: Pick<RootState, 'monitoring'>,
): LiveBatteryState | undefined => {
  const slice = state.monitoring;
  if (!('batteryState' in slice)) return undefined;
  const report: unknown = slice.batteryState;
  if (typeof report !== 'object' || report === null) return undefined;
  return report as LiveBatteryState;
};
