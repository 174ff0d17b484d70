import type { TypedHandlers } from '../../app/store/createReducer.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';
import {
  CLEAR_DEVICES,
  DEVICES_FAILED,
  DEVICES_REQUESTED,
  DEVICES_RESPONDED,
  SET_CURRENT_DEVICE,
} from '../../devices/index.ts';
import type {
  ClearDevicesAction,
  DevicesFailedAction,
  DevicesRequestedAction,
  DevicesRespondedAction,
  SetCurrentDeviceAction,
} from '../../devices/index.ts';
import { DevicesStatus } from '../../devices/index.ts';
import { LiveViewState } from '../../session/index.ts';
import type { LiveViewSliceState } from '../../session/index.ts';
import { withLiveView, withoutRobotReports } from './sliceUpdates.ts';

export type DeviceListAction =
  | DevicesRequestedAction
  | DevicesFailedAction
  | DevicesRespondedAction
  | ClearDevicesAction
  | SetCurrentDeviceAction;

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

/** What the robot itself keeps from a live view: it is offline, or this phone is not paired with it. */
function stateOfRobot(device: Record<string, unknown> | undefined): LiveViewState | undefined {
  if (device?.state === 'OFFLINE') return LiveViewState.DEVICE_OFFLINE;
  if (device && !device.isPaired) return LiveViewState.NOT_PAIRED;
  return undefined;
}

// States that tell of the robot rather than of a session: a switch to another robot re-reads them.
const ROBOT_STATES: readonly LiveViewState[] = [LiveViewState.NOT_PAIRED, LiveViewState.DEVICE_OFFLINE];
const IDLE_STATES: readonly LiveViewState[] = [...ROBOT_STATES, LiveViewState.NONE, LiveViewState.PAUSED];

function stateAfterDeviceSwitch(current: LiveViewState, currentDevice: unknown): LiveViewState {
  if (!IDLE_STATES.includes(current) || !isPlainRecord(currentDevice)) return current;
  return stateOfRobot(currentDevice) ?? (ROBOT_STATES.includes(current) ? LiveViewState.NONE : current);
}

/**
 * A session's error (a start that failed, a stream that ended) told of the robot left: the new
 * robot rests, and its state read brings its own error if it has one. A failed fetch of the robot
 * list tells of every robot, and stays.
 */
const switchedFromSessionError = (state: LiveViewSliceState): boolean =>
  state.liveview.state === LiveViewState.ERROR && !state.liveview.fetchDevicesFailed;

function stateAfterDevicesResponded(
  current: LiveViewSliceState,
  currentDevice: unknown,
  deviceStatus: unknown,
): LiveViewState {
  const ofRobot = stateOfRobot(isPlainRecord(currentDevice) ? currentDevice : undefined);
  if (ofRobot) return ofRobot;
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
  // The robot switched from kept its own facts in the state: the one switched to is read afresh.
  [SET_CURRENT_DEVICE]: (state, action) => {
    if (switchedFromSessionError(state) && isPlainRecord(action.device)) {
      const next = stateOfRobot(action.device) ?? LiveViewState.NONE;
      // No close ended the failed session, so what the robot left told of itself and of its
      // watchers would stand in the status row over the robot switched to.
      return withoutRobotReports(withLiveView(state, { state: next, errorMessage: {} }), {
        connectedUsers: [],
        owner: '',
      });
    }
    const next = stateAfterDeviceSwitch(state.liveview.state, action.device);
    return next === state.liveview.state ? state : withLiveView(state, { state: next });
  },
};
