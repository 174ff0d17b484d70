import type { TypedHandlers } from '../../app/store/createReducer.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';
import { CLEAR_DEVICES, DEVICES_FAILED, DEVICES_REQUESTED, DEVICES_RESPONDED } from '../../devices/index.ts';
import type {
  ClearDevicesAction,
  DevicesFailedAction,
  DevicesRequestedAction,
  DevicesRespondedAction,
} from '../../devices/index.ts';
import { DevicesStatus } from '../../devices/index.ts';
import { LiveViewState } from '../../session/index.ts';
import type { LiveViewSliceState } from '../../session/index.ts';
import { withLiveView } from './sliceUpdates.ts';

export type DeviceListAction =
  | DevicesRequestedAction
  | DevicesFailedAction
  | DevicesRespondedAction
  | ClearDevicesAction;

// A refresh of the list must not interrupt a stream, running or on its way, or hide the error on
// screen: the live view tab refreshes it as it shows, while the start that its choice made is under way.
const KEEP_ON_DEVICES_REQUESTED: readonly LiveViewState[] = [
  LiveViewState.ERROR,
  LiveViewState.LOADING,
  LiveViewState.RECONNECTING,
  LiveViewState.RECONNECTING_AUDIO,
  LiveViewState.STREAMING,
  LiveViewState.STREAMING_STALLED,
];

function stateAfterDevicesResponded(
  current: LiveViewSliceState,
  currentDevice: unknown,
  deviceStatus: unknown,
): LiveViewState {
  const device = isPlainRecord(currentDevice) ? currentDevice : undefined;
  if (device?.state === 'OFFLINE') return LiveViewState.DEVICE_OFFLINE;
  if (device && !device.isPaired) return LiveViewState.NOT_PAIRED;
  if (deviceStatus === DevicesStatus.NOT_FOUND) return LiveViewState.NO_DEVICES;
  const { state, fetchDevicesFailed } = current.liveview;
  const wasLoading = state === LiveViewState.LOADING_DEVICES;
  const wasFetchFailure = state === LiveViewState.ERROR && fetchDevicesFailed;
  return wasLoading || wasFetchFailure ? LiveViewState.NONE : state;
}

export const deviceListHandlers: TypedHandlers<LiveViewSliceState, DeviceListAction> = {
  [DEVICES_REQUESTED]: (state) =>
    KEEP_ON_DEVICES_REQUESTED.includes(state.liveview.state)
      ? state
      : withLiveView(state, { state: LiveViewState.LOADING_DEVICES }),
  [DEVICES_FAILED]: (state) => withLiveView(state, { state: LiveViewState.ERROR, fetchDevicesFailed: true }),
  [DEVICES_RESPONDED]: (state, action) =>
    withLiveView(state, {
      state: stateAfterDevicesResponded(state, action.currentDevice, action.deviceStatus),
      fetchDevicesFailed: false,
    }),
  [CLEAR_DEVICES]: (state) => withLiveView(state, { state: LiveViewState.NONE }),
};
