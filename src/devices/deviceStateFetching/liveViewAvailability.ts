import type { AppThunk } from '../../app/store/storeTypes.ts';
import { updateLiveViewState } from '../liveSession/liveViewActionCreators.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import { LiveViewState, liveViewActionTypes } from '../../session/index.ts';
import type { LiveViewErrorMessage } from '../../session/index.ts';
import { WebRTCErrorType } from '../../session/index.ts';
import { getCurrentDevice, getCurrentDSN } from '../devices/devicesSelectors.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import { DEVICE_STATE_ERROR_MESSAGING } from '../status/deviceStateErrorMessaging.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';
import {
  DEVICE_STATUS_TO_DEVICE_STATE_MAPPING,
  isDeviceStatusError,
  type DeviceStatusError,
} from '../status/statusCategories.ts';

/** Whether the live view's error is one a robot availability gives, rather than a session's own. */
function isAvailabilityError(message: LiveViewErrorMessage): boolean {
  return Object.values(DEVICE_STATE_ERROR_MESSAGING).some(
    (availability) => availability.title === message.title && availability.subText === message.subText,
  );
}

/**
 * The live view's error once the robot's state cannot be read: the availability an earlier read
 * gave may be over, and a retry starts a session, which finds out for itself.
 */
export const STATE_UNREAD_ERROR_MESSAGE: LiveViewErrorMessage = Object.freeze({
  subText: 'monitoring:errors.somethingWentWrong',
  allowRetry: true,
});

const isStateUnreadError = (message: LiveViewErrorMessage): boolean =>
  message.title === undefined &&
  message.subText === STATE_UNREAD_ERROR_MESSAGE.subText &&
  message.allowRetry === STATE_UNREAD_ERROR_MESSAGE.allowRetry;

const liveViewError = (status: DeviceStatusError) =>
  updateLiveViewState(LiveViewState.ERROR, {
    type: WebRTCErrorType.DEVICE_ERROR,
    message: DEVICE_STATUS_TO_DEVICE_STATE_MAPPING[status],
  });

/**
 * Keeps the live view in step with the robot's availability: a blocking availability puts an
 * idle or failed live view into its error, and an enabled one clears an error it caused.
 * A running session is left to its own error handling, and so is the error a session ended
 * with: the robot being available says nothing of why the stream failed, and its retry must
 * stay until the user takes it.
 */
export const handleLiveViewDeviceStateUpdates =
  (states: ConcurrentDeviceStates): AppThunk<void> =>
  (dispatch, getState) => {
    const status = states[DeviceStateKey.LIVE_VIEW_STATE]?.status;
    if (status === undefined) return;
    const state = getState();
    const liveViewState = state.monitoring.liveview.state;
    if (liveViewState !== LiveViewState.NONE && liveViewState !== LiveViewState.ERROR) return;

    if (isDeviceStatusError(status)) {
      dispatch(liveViewError(status));
    } else if (
      liveViewState === LiveViewState.ERROR &&
      status === S.ENABLED &&
      (isAvailabilityError(state.monitoring.liveview.errorMessage) ||
        isStateUnreadError(state.monitoring.liveview.errorMessage))
    ) {
      dispatch(
        updateLiveViewState(
          getCurrentDevice(state)?.isPaired ? LiveViewState.NONE : LiveViewState.NOT_PAIRED,
        ),
      );
    }
  };

/** A failed read withdraws the availability error an earlier read put on the live view. */
export const handleLiveViewStateUnread = (): AppThunk<void> => (dispatch, getState) => {
  const { state, errorMessage } = getState().monitoring.liveview;
  if (state !== LiveViewState.ERROR || !isAvailabilityError(errorMessage)) return;
  dispatch({
    type: liveViewActionTypes.UPDATE_LIVE_VIEW_STATE,
    liveViewState: LiveViewState.ERROR,
    errorMessage: { ...STATE_UNREAD_ERROR_MESSAGE },
  });
};

/** Back in the foreground, a robot last seen unavailable shows its error before anything else. */
export const handleDeviceStateOnResume = (): AppThunk<void> => (dispatch, getState) => {
  const state = getState();
  const states = ownValue(state.deviceState.concurrentStatesByDSN, getCurrentDSN(state));
  const status = states?.[DeviceStateKey.LIVE_VIEW_STATE]?.status;
  if (isDeviceStatusError(status)) dispatch(liveViewError(status));
};
