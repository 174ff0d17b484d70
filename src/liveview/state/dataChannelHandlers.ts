/*
 * Turns what arrives about the data channel and the robot into the next live view state, one
 * handler per action type. The first table writes fields of the data channel record, the second
 * writes the robot's own record inside it. Where a handler checks a reported value and finds it of
 * the wrong kind, it hands back the state object it was given, except that a connected users
 * report that is not a list is read as an empty one. Handlers build new records through the slice
 * helpers and never change the state in place.
 */
import { BatteryLevel } from '../../session/index.ts';
import type { TypedHandlers } from '../../app/store/createReducer.ts';
import { isFiniteNumber, isFlag, isPlainRecord, isText } from '../../app/store/ownRecords.ts';
import { liveViewActionTypes as T } from '../../session/index.ts';
import type { DataChannelAction, RobotStateAction } from '../../session/index.ts';
import { connectedUserNames, ownerOf } from './connectedUsers.ts';
import { MastMode } from '../../session/index.ts';
import type { LiveViewSliceState, RobotLiveState } from '../../session/index.ts';
import { withDataChannel, withRobotState } from './sliceUpdates.ts';

export const dataChannelHandlers: TypedHandlers<LiveViewSliceState, DataChannelAction> = {
  // The name set here lasts until the next owner report, users report or availability change
  // overwrites it.
  [T.UPDATE_DATA_CHANNEL_OWNER]: (state, action) =>
    isText(action.dataChannelOwner) ? withDataChannel(state, { owner: action.dataChannelOwner }) : state,
  [T.UPDATE_CONNECTED_USERS]: (state, action) => {
    // The list comes from the host; anything but a list counts as nobody watching.
    // Entries are checked one by one there: a user without an id still counts on its own.
    const users: readonly unknown[] = Array.isArray(action.connectedUsers) ? action.connectedUsers : [];
    // Owner and names are taken from the same list in one update, so an empty report clears both
    // together.
    return withDataChannel(state, { owner: ownerOf(users), connectedUsers: connectedUserNames(users) });
  },
  // Whether the channel came or went, the last owner no longer holds for it.
  [T.UPDATE_DATA_CHANNEL_AVAILABILITY]: (state, action) =>
    isFlag(action.isAvailable)
      ? withDataChannel(state, { isAvailable: action.isAvailable, owner: '' })
      : state,
  [T.UPDATE_IS_REMOTE_CONTROLLER]: (state, action) =>
    isFlag(action.isRemoteController)
      ? withDataChannel(state, { isRemoteController: action.isRemoteController })
      : state,
  [T.TAKE_PHOTO_REQUESTED]: (state) => withDataChannel(state, { takePhotoDisabled: true }),
  [T.TAKE_PHOTO_RESPONDED]: (state) => withDataChannel(state, { takePhotoDisabled: false }),
  // The image itself also lifts the photo block, so photos are free again even if no separate
  // response was handled before it.
  [T.UPDATE_TAKE_PHOTO_IMAGE_DATA]: (state, action) =>
    withDataChannel(state, { takePhotoDisabled: false, takePhotoImageData: action.image }),
  [T.VIDEO_RECORDING_STARTED]: (state) =>
    withDataChannel(state, { isVideoRecording: true, takePhotoDisabled: true }),
  [T.VIDEO_RECORDING_STOPPED]: (state) =>
    withDataChannel(state, { isVideoRecording: false, takePhotoDisabled: false }),
  [T.TORCH_ON]: (state) => withDataChannel(state, { isFlashlightOn: true }),
  [T.TORCH_OFF]: (state) => withDataChannel(state, { isFlashlightOn: false }),
  // Appends to a copy, so commands keep the order they were queued in and the earlier state,
  // including the shared initial array, stays as it was.
  [T.QUEUE_DATA_CHANNEL_COMMAND]: (state, action) =>
    isPlainRecord(action.command)
      ? withDataChannel(state, { queuedRequests: [...state.dataChannel.queuedRequests, action.command] })
      : state,
  [T.CLEAR_QUEUE_DATA_CHANNEL_COMMANDS]: (state) => withDataChannel(state, { queuedRequests: [] }),
};

/** One reported flag of the robot; a report of another kind leaves the state as it was. */
const withRobotFlag = (
  state: LiveViewSliceState,
  field: 'isPlayingSiren' | 'isMoving' | 'isPatrolling' | 'isInvestigating' | 'isPetMonitoring',
  value: unknown,
): LiveViewSliceState => (isFlag(value) ? withRobotState(state, { [field]: value }) : state);

/**
 * Typed as a set of unknown so that any reported value can be looked up without a cast.
 */
const BATTERY_LEVELS: ReadonlySet<unknown> = new Set(Object.values(BatteryLevel));
const isBatteryLevel = (value: unknown): value is BatteryLevel => BATTERY_LEVELS.has(value);

/**
 * The fields a battery report carries, each of its own kind; nothing when it carries none or one
 * of another kind.
 */
function batteryStateOf(action: {
  batteryCapacity?: unknown;
  batteryLevel?: unknown;
  isCharging?: unknown;
}): RobotLiveState['batteryState'] {
  const { batteryCapacity, batteryLevel, isCharging } = action;
  // An empty report gives undefined, which makes the battery handler keep the last known state
  // instead of replacing it with an empty record.
  if (batteryCapacity === undefined && batteryLevel === undefined && isCharging === undefined)
    return undefined;
  // From here on one bad field rejects the whole report: a capacity of 15 with an unknown level
  // stores nothing, not even the 15.
  if (batteryCapacity !== undefined && !isFiniteNumber(batteryCapacity)) return undefined;
  if (batteryLevel !== undefined && !isBatteryLevel(batteryLevel)) return undefined;
  if (isCharging !== undefined && !isFlag(isCharging)) return undefined;
  // Absent fields are left out rather than written as undefined, so a report with only isCharging
  // true gives a record with that single key.
  return {
    ...(isFiniteNumber(batteryCapacity) ? { batteryCapacity } : {}),
    ...(isBatteryLevel(batteryLevel) ? { batteryLevel } : {}),
    ...(isFlag(isCharging) ? { isCharging } : {}),
  };
}

export const robotStateHandlers: TypedHandlers<LiveViewSliceState, RobotStateAction> = {
  // Starting and stopping the siren sets the same field as the robot's own siren report below, so
  // whichever comes last stands.
  [T.START_SIREN]: (state) => withRobotState(state, { isPlayingSiren: true }),
  [T.STOP_SIREN]: (state) => withRobotState(state, { isPlayingSiren: false }),
  [T.UPDATE_DEVICE_SIREN_STATE]: (state, action) =>
    withRobotFlag(state, 'isPlayingSiren', action.isPlayingSiren),
  [T.UPDATE_DEVICE_MOVING_STATE]: (state, action) => withRobotFlag(state, 'isMoving', action.isMoving),
  [T.UPDATE_DEVICE_PATROLLING_STATE]: (state, action) =>
    withRobotFlag(state, 'isPatrolling', action.isPatrolling),
  [T.UPDATE_DEVICE_INVESTIGATING_STATE]: (state, action) =>
    withRobotFlag(state, 'isInvestigating', action.isInvestigating),
  [T.UPDATE_DEVICE_PET_MONITORING_STATE]: (state, action) =>
    withRobotFlag(state, 'isPetMonitoring', action.isPetMonitoring),
  [T.UPDATE_DEVICE_TILT_AMOUNT_STATE]: (state, action) =>
    isFiniteNumber(action.tiltAmount) ? withRobotState(state, { tiltAngle: action.tiltAmount }) : state,
  // Only an instance of the class passes; a bare number such as 75 leaves the state as it was, so
  // the sender has to wrap it first.
  [T.UPDATE_DEVICE_MAST_MODE_STATE]: (state, action) =>
    action.mastMode instanceof MastMode ? withRobotState(state, { mastMode: action.mastMode }) : state,
  [T.UPDATE_DEVICE_BATTERY_STATE]: (state, action) => {
    const batteryState = batteryStateOf(action);
    // The record comes from this report alone: this handler adds no fields from the previous one.
    return batteryState ? withRobotState(state, { batteryState }) : state;
  },
};
