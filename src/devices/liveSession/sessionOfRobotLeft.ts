import type { AppThunk } from '../../app/store/storeTypes.ts';
import { sameSerial } from '../../app/core/utils/serials.ts';
import { CLEAR_QUEUE_DATA_CHANNEL_COMMANDS, LiveViewState, WebRTCCloseReason } from '../../session/index.ts';
import { getCurrentDSN } from '../devices/devicesSelectors.ts';
import { closeWebRTC } from './webRTCActions.ts';

// A session that streams, or is on its way to: it is with the robot that was current at its start.
const UNDER_WAY: ReadonlySet<LiveViewState> = new Set([
  LiveViewState.LOADING,
  LiveViewState.RECONNECTING,
  LiveViewState.RECONNECTING_AUDIO,
  LiveViewState.STREAMING,
  LiveViewState.STREAMING_STALLED,
]);

/**
 * Before `dsn` becomes current in place of another robot: that robot's session, running or still
 * connecting, is closed (forced, "DeviceSwitched"). Left, it would go on with the robot left, its
 * video and its controls shown as the new one's. Closed first, the state the close shows is the
 * one the switch then reads the new robot's facts over. The commands kept for the robot left go
 * too, also when no session is under way (its start failed): the next session, with the new
 * robot, would send them there. Settles once the close has.
 */
export const closeSessionOfRobotLeft =
  (dsn: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (sameSerial(getCurrentDSN(state), dsn)) return;
    dispatch({ type: CLEAR_QUEUE_DATA_CHANNEL_COMMANDS });
    if (!UNDER_WAY.has(state.monitoring.liveview.state)) return;
    await dispatch(closeWebRTC(WebRTCCloseReason.DEVICE_SWITCHED, true));
  };
