import { Logger } from '../../platform/logger/Logger.ts';
import type { TypedHandlers } from '../../app/store/createReducer.ts';
import { isFlag, isPlainRecord, isText } from '../../app/store/ownRecords.ts';
import { liveViewActionTypes as T } from '../../session/index.ts';
import type { LiveViewRecordAction } from '../../session/index.ts';
import { LiveViewTabs } from '../../session/index.ts';
import { isLiveViewState, LiveViewState } from '../../session/index.ts';
import type { LiveViewErrorMessage } from '../../session/index.ts';
import type { LiveViewSessionState, LiveViewSliceState } from '../../session/index.ts';
import { withLiveView, withoutRobotReports } from './sliceUpdates.ts';

const logger = Logger.for('LiveViewReducer');

const NEW_STREAM_STATES: ReadonlySet<LiveViewState> = new Set([
  LiveViewState.LOADING,
  LiveViewState.RECONNECTING,
]);

const LIVE_VIEW_TABS: ReadonlySet<unknown> = new Set(Object.values(LiveViewTabs));

/** Only the error's own texts and flag are kept; anything else reads as no error. */
function errorMessageOf(value: unknown): LiveViewErrorMessage {
  if (!isPlainRecord(value)) return {};
  const { title, subText, allowRetry } = value;
  return {
    ...(isText(title) ? { title } : {}),
    ...(isText(subText) ? { subText } : {}),
    ...(isFlag(allowRetry) ? { allowRetry } : {}),
  };
}

type SessionFlag =
  | 'isLongLoadTimeDetected'
  | 'isLongLoadTimeDetectedTimeout'
  | 'shouldStartLiveView'
  | 'startLiveViewMuted'
  | 'didUseVoxDuringLiveView'
  | 'hasDisplayedLiveViewTutorialInCurrentSession';

const withSessionFlag = (
  state: LiveViewSliceState,
  field: SessionFlag,
  value: unknown,
): LiveViewSliceState =>
  isFlag(value) ? withLiveView(state, { [field]: value } satisfies Partial<LiveViewSessionState>) : state;

const textOrNone = (value: unknown): string | undefined => (isText(value) ? value : undefined);

export const liveViewHandlers: TypedHandlers<LiveViewSliceState, LiveViewRecordAction> = {
  [T.UPDATE_LIVE_VIEW_STATE]: (state, action) => {
    if (!isLiveViewState(action.liveViewState)) return state;
    logger.log(`Updating live view state: ${action.liveViewState}`);
    // A new state without an error ends the last one: the screens would otherwise show it.
    const next = withLiveView(state, {
      state: action.liveViewState,
      errorMessage: errorMessageOf(action.errorMessage),
    });
    // A new stream starts without what the robot told of itself in the last one, as after a
    // close, also when the last one ended in an error rather than a close: its battery, flags
    // and mast until it reports again, and its flashlight, which goes out with its stream and
    // which no report tells.
    return NEW_STREAM_STATES.has(action.liveViewState) ? withoutRobotReports(next) : next;
  },
  [T.CLEAR_LIVE_VIEW_ERROR_MESSAGE]: (state) => withLiveView(state, { errorMessage: {} }),
  [T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED]: (state, action) =>
    withSessionFlag(state, 'isLongLoadTimeDetected', action.isLongLoadDetected),
  [T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED_ERROR]: (state, action) =>
    withSessionFlag(state, 'isLongLoadTimeDetectedTimeout', action.isLongLoadDetectedError),
  [T.UPDATE_WEBRTC_URL_INFO]: (state, action) => {
    const remoteStreamURL = textOrNone(action.remoteStreamURL);
    return withLiveView(state, {
      localStreamURL: textOrNone(action.localStreamURL),
      remoteStreamURL,
      isConnected: Boolean(remoteStreamURL),
    });
  },
  [T.SHOULD_START_LIVE_VIEW]: (state, action) =>
    withSessionFlag(state, 'shouldStartLiveView', action.shouldStartLiveView),
  [T.SET_START_LIVE_VIEW_MUTED]: (state, action) =>
    withSessionFlag(state, 'startLiveViewMuted', action.startLiveViewMuted),
  [T.ON_TOGGLE_FORCE_MUTE]: (state, action) =>
    isFlag(action.isMuted) && isFlag(action.isForceMute)
      ? withLiveView(state, { isMuted: action.isMuted, forceMute: action.isForceMute })
      : state,
  [T.DID_USE_VOX_DURING_LIVE_VIEW]: (state, action) =>
    withSessionFlag(state, 'didUseVoxDuringLiveView', action.didUseVoxDuringLiveView),
  [T.SET_RTC_VIEW_REF]: (state, action) => withLiveView(state, { webRTCViewRef: action.ref }),
  [T.SET_HAS_DISPLAYED_LIVE_VIEW_TUTORIAL]: (state, action) =>
    withSessionFlag(
      state,
      'hasDisplayedLiveViewTutorialInCurrentSession',
      action.hasDisplayedLiveViewTutorialInCurrentSession,
    ),
  [T.SET_LIVE_VIEW_TAB]: (state, action) =>
    LIVE_VIEW_TABS.has(action.selectedLiveViewTab)
      ? withLiveView(state, { selectedLiveViewTab: action.selectedLiveViewTab })
      : state,
};
