import type { HandlerTable } from '../../app/store/createReducer.ts';
import * as T from '../liveViewActionTypes.ts';
import { connectedUserNames, ownerOf } from './connectedUsers.ts';
import type { MastMode } from './MastMode.ts';
import type { BatteryState, ConnectedUser, LiveViewSliceState } from './monitoringTypes.ts';
import type { IQueuedDataChannelCommandType } from './queuedCommands.ts';
import { withDataChannel, withRobotState } from './sliceUpdates.ts';

export const dataChannelHandlers: HandlerTable<LiveViewSliceState> = {
  [T.UPDATE_DATA_CHANNEL_OWNER]: (state, action: { type: string; dataChannelOwner: string }) =>
    withDataChannel(state, { owner: action.dataChannelOwner }),
  [T.UPDATE_CONNECTED_USERS]: (state, action: { type: string; connectedUsers?: ConnectedUser[] }) => {
    // The list comes from the host; anything but a list counts as nobody watching.
    const users = Array.isArray(action.connectedUsers) ? action.connectedUsers : [];
    return withDataChannel(state, { owner: ownerOf(users), connectedUsers: connectedUserNames(users) });
  },
  // Whether the channel came or went, the last owner no longer holds for it.
  [T.UPDATE_DATA_CHANNEL_AVAILABILITY]: (state, action: { type: string; isAvailable: boolean }) =>
    withDataChannel(state, { isAvailable: action.isAvailable, owner: '' }),
  [T.UPDATE_IS_REMOTE_CONTROLLER]: (state, action: { type: string; isRemoteController: boolean }) =>
    withDataChannel(state, { isRemoteController: action.isRemoteController }),
  [T.TAKE_PHOTO_REQUESTED]: (state) => withDataChannel(state, { takePhotoDisabled: true }),
  [T.TAKE_PHOTO_RESPONDED]: (state) => withDataChannel(state, { takePhotoDisabled: false }),
  [T.UPDATE_TAKE_PHOTO_IMAGE_DATA]: (state, action: { type: string; image: unknown }) =>
    withDataChannel(state, { takePhotoDisabled: false, takePhotoImageData: action.image }),
  [T.VIDEO_RECORDING_STARTED]: (state) =>
    withDataChannel(state, { isVideoRecording: true, takePhotoDisabled: true }),
  [T.VIDEO_RECORDING_STOPPED]: (state) =>
    withDataChannel(state, { isVideoRecording: false, takePhotoDisabled: false }),
  [T.TORCH_ON]: (state) => withDataChannel(state, { isFlashlightOn: true }),
  [T.TORCH_OFF]: (state) => withDataChannel(state, { isFlashlightOn: false }),
  [T.QUEUE_DATA_CHANNEL_COMMAND]: (state, action: { type: string; command: IQueuedDataChannelCommandType }) =>
    withDataChannel(state, { queuedRequests: [...state.dataChannel.queuedRequests, action.command] }),
  [T.CLEAR_QUEUE_DATA_CHANNEL_COMMANDS]: (state) => withDataChannel(state, { queuedRequests: [] }),
};

export const robotStateHandlers: HandlerTable<LiveViewSliceState> = {
  [T.START_SIREN]: (state) => withRobotState(state, { isPlayingSiren: true }),
  [T.STOP_SIREN]: (state) => withRobotState(state, { isPlayingSiren: false }),
  [T.UPDATE_DEVICE_SIREN_STATE]: (state, action: { type: string; isPlayingSiren: boolean }) =>
    withRobotState(state, { isPlayingSiren: action.isPlayingSiren }),
  [T.UPDATE_DEVICE_MOVING_STATE]: (state, action: { type: string; isMoving: boolean }) =>
    withRobotState(state, { isMoving: action.isMoving }),
  [T.UPDATE_DEVICE_PATROLLING_STATE]: (state, action: { type: string; isPatrolling: boolean }) =>
    withRobotState(state, { isPatrolling: action.isPatrolling }),
  [T.UPDATE_DEVICE_INVESTIGATING_STATE]: (state, action: { type: string; isInvestigating: boolean }) =>
    withRobotState(state, { isInvestigating: action.isInvestigating }),
  [T.UPDATE_DEVICE_PET_MONITORING_STATE]: (state, action: { type: string; isPetMonitoring: boolean }) =>
    withRobotState(state, { isPetMonitoring: action.isPetMonitoring }),
  [T.UPDATE_DEVICE_TILT_AMOUNT_STATE]: (state, action: { type: string; tiltAmount: number }) =>
    withRobotState(state, { tiltAngle: action.tiltAmount }),
  [T.UPDATE_DEVICE_MAST_MODE_STATE]: (state, action: { type: string; mastMode: MastMode }) =>
    withRobotState(state, { mastMode: action.mastMode }),
  [T.UPDATE_DEVICE_BATTERY_STATE]: (
    state,
    action: {
      type: string;
      batteryCapacity: BatteryState['batteryCapacity'];
      batteryLevel: BatteryState['batteryLevel'];
      isCharging: boolean;
    },
  ) =>
    withRobotState(state, {
      batteryState: {
        batteryCapacity: action.batteryCapacity,
        batteryLevel: action.batteryLevel,
        isCharging: action.isCharging,
      },
    }),
};
