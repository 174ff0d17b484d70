import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { getCurrentDevice } from '../devices/devicesSelectors.ts';
import { findMurexBridge } from '../../platform/native/index.ts';
import { liveSession, loadedLiveSession } from './liveSession.ts';
import type { WebRTCCloseReason } from '../../session/index.ts';
import { setDidUseVoxDuringLiveView, updateLiveViewState } from './liveViewActionCreators.ts';
import {
  CLEAR_LIVE_VIEW_ERROR_MESSAGE,
  CLOSE_WEBRTC,
  CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF,
} from '../../session/index.ts';
import { LiveViewState } from '../../session/index.ts';
import { isDeviceInStreamableState } from '../../session/index.ts';

const logger = Logger.for('LIVE_VIEW_ACTIONS');

/**
 * Ends the session. The state asked for shows at once; the result settles once the session has
 * closed (or failed to), never with a failure, so a caller can wait for the close to finish.
 */
export const closeWebRTC =
  (reason: WebRTCCloseReason, force = false, liveViewState = LiveViewState.PAUSED): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(updateLiveViewState(liveViewState));
    void dispatch(setDidUseVoxDuringLiveView(false));
    try {
      await (loadedLiveSession() ?? (await liveSession())).close(force, reason);
      dispatch({ type: CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF });
    } catch (error) {
      logger.warn(`Error encountered when closing WebRTC ${String(error)}`);
      dispatch({ type: CLOSE_WEBRTC, liveViewState: LiveViewState.PAUSED });
    }
  };

/**
 * The host's answer, at once when it gives a plain one: the start then reaches the session within
 * the call, before the screen that asked for it draws. A host that cannot answer is treated as one
 * without support, not as a failed press.
 */
function canSupportWebRTC(): boolean | Promise<boolean> {
  const check = findMurexBridge()?.getCanSupportWebRTC;
  if (typeof check !== 'function') return false;
  let answer: unknown;
  try {
    answer = check();
  } catch {
    return false;
  }
  if (typeof answer === 'boolean') return answer;
  return Promise.resolve(answer).then(
    (given) => given === true,
    () => false,
  );
}

/** A start on its way to the session; a second one asked for meanwhile joins it. */
let starting: Promise<void> | undefined;

/**
 * Starts a session with the current robot; how it goes is reported by the session itself. Two
 * asked for at once (the tab's choice and its screen's showing, say) make one start: a second
 * would draw a new session key while the first offer is on its way with the old one.
 */
export const connectWebRTC = (): AppThunk<Promise<void>> => (dispatch, getState, extra) =>
  (starting ??= startSession(dispatch, getState, extra).finally(() => {
    starting = undefined;
  }));

const startSession: AppThunk<Promise<void>> = async (dispatch, getState) => {
  logger.log('Connecting WebRTC');
  const supported = canSupportWebRTC();
  if (!(typeof supported === 'boolean' ? supported : await supported)) {
    logger.warn('Cannot start live view: phone does not support WebRTC');
    return;
  }
  const device = getCurrentDevice(getState());
  if (!device) return;
  dispatch(updateLiveViewState(LiveViewState.LOADING));
  let session;
  try {
    session = loadedLiveSession() ?? (await liveSession());
  } catch (error) {
    // The session's code could not be fetched: nothing started, so nothing may show as loading.
    logger.error(`Cannot start live view: the session did not load ${String(error)}`);
    dispatch({ type: CLOSE_WEBRTC, liveViewState: LiveViewState.PAUSED });
    return;
  }
  // Not awaited: an error the start raises arrives through the session's own listener, after
  // this clearing, and must stay.
  void session.connect(device);
  dispatch({ type: CLEAR_LIVE_VIEW_ERROR_MESSAGE });
};

/**
 * Gets a start with the current robot ready before it is asked for: the session's code, its offer
 * and the encryption session the offer carries, so that a press sends the offer at once.
 */
export const prepareLiveViewStart = (): AppThunk<Promise<void>> => async (_dispatch, getState) => {
  const device = getCurrentDevice(getState());
  if (!device?.isPaired || !isDeviceInStreamableState(device.state)) return;
  const supported = canSupportWebRTC();
  if (!(typeof supported === 'boolean' ? supported : await supported)) return;
  (loadedLiveSession() ?? (await liveSession())).prepareStart(device);
};

/** Prepares an offer so the next start need not wait for one. */
export const setupWebRTC = (): AppThunk<Promise<void>> => async () => {
  (loadedLiveSession() ?? (await liveSession())).setupOffer();
};
