import type {
  DataChannelState,
  LiveViewSessionState,
  LiveViewSliceState,
  LocalMediaState,
  RobotLiveState,
} from '../../session/index.ts';

import { initialLiveViewState } from './initialLiveViewState.ts';

// Each copies only the records on the path to the changed fields.

export const withLiveView = (state: LiveViewSliceState, change: Partial<LiveViewSessionState>) => ({
  ...state,
  liveview: { ...state.liveview, ...change },
});

export const withLocal = (state: LiveViewSliceState, change: Partial<LocalMediaState>) => ({
  ...state,
  local: { ...state.local, ...change },
});

export const withDataChannel = (state: LiveViewSliceState, change: Partial<DataChannelState>) => ({
  ...state,
  dataChannel: { ...state.dataChannel, ...change },
});

export const withRobotState = (state: LiveViewSliceState, change: Partial<RobotLiveState>) =>
  withDataChannel(state, { deviceState: { ...state.dataChannel.deviceState, ...change } });

const { deviceState: untold } = initialLiveViewState.dataChannel;

/**
 * The data channel without what the robot told of itself in a stream (its reports, its
 * flashlight), and with `change`; the same record when there is nothing to forget.
 */
export function withoutRobotReports(state: LiveViewSliceState, change: Partial<DataChannelState> = {}) {
  const { dataChannel } = state;
  const same = (Object.keys(change) as (keyof DataChannelState)[]).every(
    (field) => dataChannel[field] === change[field],
  );
  if (same && dataChannel.deviceState === untold && !dataChannel.isFlashlightOn) return state;
  return withDataChannel(state, { deviceState: untold, isFlashlightOn: false, ...change });
}
