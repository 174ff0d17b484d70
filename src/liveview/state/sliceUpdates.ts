import type {
  DataChannelState,
  LiveViewSessionState,
  LiveViewSliceState,
  LocalMediaState,
  RobotLiveState,
} from '../../session/index.ts';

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
