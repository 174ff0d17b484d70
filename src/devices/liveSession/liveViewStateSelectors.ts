import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getDataChannelIsAvailable } from '../../session/index.ts';
import { LiveViewState } from '../../session/index.ts';
import { getCurrentDeviceOOBEPairingState } from '../deviceState/deviceStateSelectors.ts';
import { getCurrentDevice } from '../devices/devicesSelectors.ts';
import { OOBEPairingStateType } from '../status/OOBEPairingStateType.ts';

type LiveViewRoot = Pick<RootState, 'monitoring' | 'devices' | 'deviceState'>;

/**
 * The state screens act on. A robot pairing as part of its own setup, or an available robot
 * this phone is not paired with, is "not paired" whatever the session last stored.
 */
export const getLiveViewState = (state: LiveViewRoot): LiveViewState => {
  const stored = state.monitoring.liveview.state;
  const device = getCurrentDevice(state);
  if (!device) return stored;
  if (getCurrentDeviceOOBEPairingState(state) === OOBEPairingStateType.IN_PAIRING) {
    return LiveViewState.NOT_PAIRED;
  }
  if (device.isPaired) return stored;
  if (device.state !== 'ENABLED') return stored;
  return LiveViewState.NOT_PAIRED;
};

const isStreamingState = (liveViewState: LiveViewState) =>
  liveViewState === LiveViewState.STREAMING || liveViewState === LiveViewState.STREAMING_STALLED;

export const getIsStreaming = (state: LiveViewRoot): boolean => isStreamingState(getLiveViewState(state));

/** Another phone holds control of a running stream. */
export const getIsControling = createSelector(
  [getLiveViewState, getDataChannelIsAvailable],
  (liveViewState, isAvailable) => ({ isNonControlling: isStreamingState(liveViewState) && !isAvailable }),
);
