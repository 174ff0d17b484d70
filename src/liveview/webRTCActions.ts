// Placeholder live view actions: they move the slice and reach the shared session; the live
// view feature replaces them.
import { Logger } from '../app/core/logger/Logger.ts';
import type { AppThunk } from '../app/store/types.ts';
import type { DeviceRecord } from '../devices/devices/types.ts';
import { NativeModules } from '../platform/native/index.ts';
import { WebRTCConnection } from '../session/WebRTCConnection.ts';
import type { WebRTCCloseReason } from '../session/vocabulary/WebRTCCloseReason.ts';
import {
  CLOSE_WEBRTC,
  CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF,
  UPDATE_LIVE_VIEW_STATE,
} from './liveViewActionTypes.ts';
import { LiveViewState } from './types.ts';

const logger = Logger.for('WebRTCActions');

export const closeWebRTC =
  (reason: WebRTCCloseReason, force = false, liveViewState = LiveViewState.PAUSED): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // The slice takes the new state before the close is awaited, so it does not wait on the
    // connection.
    dispatch({ type: UPDATE_LIVE_VIEW_STATE, liveViewState });
    try {
      await WebRTCConnection.sharedInstance.close(force, reason);
      dispatch({ type: CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF });
    } catch (error) {
      // A failed close is logged and not rethrown. The slice still gets a closing action, with
      // PAUSED here whatever state the caller passed in.
      logger.warn(`Error encountered when closing WebRTC ${String(error)}`);
      dispatch({ type: CLOSE_WEBRTC, liveViewState: LiveViewState.PAUSED });
    }
  };

async function canSupportWebRTC(): Promise<boolean> {
  // A missing module and a missing method both come out as undefined and are answered with false.
  const check = NativeModules.MurexBridgeModule?.getCanSupportWebRTC;
  if (typeof check !== 'function') return false;
  // A host that cannot answer is treated as one without support, not as a failed press.
  return Promise.resolve()
    .then(() => check())
    .then(Boolean, () => false);
}

export const connectWebRTC = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!(await canSupportWebRTC())) {
    logger.warn('Cannot start live view: phone does not support WebRTC');
    return;
  }
  // The robot is read after the support check has been awaited, so it is the one current at that
  // moment. Without one the thunk ends with no warning and no state change.
  const { currentDSN: dsn, devices } = getState().devices;
  if (!dsn) return;
  // The list can be absent or lack the serial; the connection then gets a minimal record with an
  // empty name and entity id.
  const device = devices?.find((record) => record.deviceSerial === dsn);
  dispatch({ type: UPDATE_LIVE_VIEW_STATE, liveViewState: LiveViewState.LOADING });
  // Not awaited: the thunk resolves once the attempt has begun, not once it is connected.
  void WebRTCConnection.sharedInstance.connect(
    device ?? ({ deviceSerial: dsn, name: '', entityId: '' } as DeviceRecord),
  );
};

export const setupWebRTC = (): AppThunk<void> => () => {
  WebRTCConnection.sharedInstance.setupOffer();
};
