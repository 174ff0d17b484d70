/*
 * Turns calls from the live session into store reads and store actions. A written value arrives as
 * unknown and first meets its kind check in accepted; then it becomes an action, either at once
 * or, for the robot's repeated flags, after onChange has compared it with what the store holds.
 * Reads and that comparison share one table of dotted paths and one lookup, where a missing value
 * comes back as empty text. No copy of the state is kept between calls, so a write is compared
 * with whatever the store holds at that moment.
 */
import { Logger } from '../../../platform/logger/Logger.ts';
import type { AppAction, AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import type { DataChannelStoreBridge } from '../../../session/index.ts';
import { BatteryLevel } from '../../../session/index.ts';
import { addMessage } from '../../../app/messages/messageActions.ts';
import { MessageStyle } from '../../../ui/messages/uiMessagesTypes.ts';
import { liveViewActionTypes as T } from '../../../session/index.ts';
import { updateLiveViewState } from '../liveViewActionCreators.ts';
import type { LiveViewError } from '../liveViewActionCreators.ts';
import { isLiveViewState } from '../../../session/index.ts';
import { valueAtPath } from './getValueAtPath.ts';
import { mastModeFor } from './mastModeFor.ts';
import { isPlainRecord } from '../../../app/store/ownRecords.ts';

/**
 * The two store members the bridge needs, so a plain object with these two will do in place of a
 * whole store. The state is asked for anew on each read and may be a new object each time.
 */
export interface BridgedStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

/**
 * These paths are plain text, so the compiler does not notice when a field of the state moves. A
 * path that no longer leads anywhere reads as empty text; a flag compared with that is never
 * equal, and each repeated update would then be written again.
 */
const P = {
  owner: 'monitoring.dataChannel.owner',
  isAvailable: 'monitoring.dataChannel.isAvailable',
  isRemoteController: 'monitoring.dataChannel.isRemoteController',
  isMoving: 'monitoring.dataChannel.deviceState.isMoving',
  isPatrolling: 'monitoring.dataChannel.deviceState.isPatrolling',
  isInvestigating: 'monitoring.dataChannel.deviceState.isInvestigating',
  isPetMonitoring: 'monitoring.dataChannel.deviceState.isPetMonitoring',
  isPlayingSiren: 'monitoring.dataChannel.deviceState.isPlayingSiren',
  tiltAngle: 'monitoring.dataChannel.deviceState.tiltAngle',
  audioEnabled: 'monitoring.local.audioEnabled',
  videoEnabled: 'monitoring.local.videoEnabled',
  mastHeight: 'deviceControls.cameras.mastHeight',
  currentDSN: 'devices.currentDSN',
} as const;

/**
 * The kind sits in the type predicate, which is where Checked infers it from. A check that
 * returned a bare boolean would lose it.
 */
type Check<T> = (value: unknown) => value is T;

const isBoolean: Check<boolean> = (value) => typeof value === 'boolean';
const isText: Check<string> = (value) => typeof value === 'string';
/**
 * NaN is refused here because it never equals itself: the comparison in onChange would take each
 * one for a change. Infinity passes.
 */
const isNumber: Check<number> = (value): value is number => typeof value === 'number' && !Number.isNaN(value);
/**
 * Lets a value be absent, not null: optional(isNumber) accepts undefined and 5, but refuses null,
 * as isNumber does.
 */
const optional =
  <T>(check: Check<T>): Check<T | undefined> =>
  (value): value is T | undefined =>
    value === undefined || check(value);
/**
 * Typed as a set of unknown so that it can be asked about a value of any kind without a cast.
 */
const BATTERY_LEVELS: ReadonlySet<unknown> = new Set(Object.values(BatteryLevel));

/** Each field of the checks, typed by what its check lets through. */
type Checked<C> = { readonly [K in keyof C]: C[K] extends Check<infer V> ? V : never };

// A live view error is its kind and text; the screens' record is built from them.
const isLiveViewError = (value: unknown): value is LiveViewError =>
  isPlainRecord(value) && isText(value.type) && optional(isText)(value.message);

/**
 * typeof says "object" for null and for a list, so both are told apart first. A refusal logs this
 * kind and not the value, since turning an unchecked object into text can itself throw.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/**
 * The session objects live outside the store; this is their one path into it. The robot repeats
 * its flags in every state update, so those are written only when they change, or every screen
 * that reads them would redraw on each update. What they pass comes from the robot: a value of
 * the wrong kind is refused with a log line and nothing is dispatched. A lost pairing is the
 * devices' to handle: it goes to `onPairingLost`, with the serial of the robot now chosen.
 */
export function createDataChannelStoreBridge(
  store: BridgedStore,
  onPairingLost: (deviceSerial: string) => void,
): DataChannelStoreBridge {
  const logger = Logger.for('DataChannelStoreBridge');
  // Reads the state at the time of the call, so a write is seen by the next comparison.
  const getValueAtPath = (path: string): unknown => valueAtPath(store.getState(), path);
  const dispatch = (action: AppAction) => store.dispatch(action);

  /** The values, each of the kind its check names, or nothing (and a log line) when one is not. */
  function accepted<C extends Record<string, Check<unknown>>>(
    name: string,
    values: { readonly [K in keyof C]: unknown },
    checks: C,
  ): Checked<C> | undefined {
    // Goes through the names in checks and collects each one that fails, so a single log line
    // covers them all. One failure refuses the whole set. With a local URL of 5 and a remote one
    // of null the line reads "updateURLInfo: refusing localStreamURL (number), remoteStreamURL
    // (null)".
    const wrong = Object.keys(checks).filter((field) => !checks[field]!(values[field]));
    // Every field has passed its own check, which is what the checked type says.
    if (wrong.length === 0) return values as Checked<C>;
    logger.warn(
      `${name}: refusing ${wrong.map((field) => `${field} (${kindOf(values[field])})`).join(', ')}`,
    );
    // Undefined is the sign of refusal. An accepted set is an object and so truthy even when the
    // value in it is false, 0 or empty, which is why callers can test the result with a plain if.
    return undefined;
  }

  function onChange<T>(
    name: string,
    path: string,
    value: unknown,
    check: Check<T>,
    action: (value: T) => AppAction,
    log?: string,
  ) {
    // The value is wrapped under the name "value", so a refusal from any of these writes says
    // "value (object)" and only the name in front tells which write it was.
    const checked = accepted(name, { value }, { value: check });
    if (!checked) return;
    // A path with nothing stored reads as empty text. A first false therefore differs and is
    // written, while a first empty owner counts as equal and is not. Strict equality is enough
    // because the values checked here are text, booleans or numbers.
    if (getValueAtPath(path) === value) return;
    // Comes after the comparison, so a repeated flag adds no log line either. The value has passed
    // its check by now, so making text of it cannot throw. The owner is written without a log text
    // and stays out of the log.
    if (log !== undefined) logger.log(`${log}${String(value)}`);
    dispatch(action(checked.value));
  }

  // The methods work through the closures above and do not use "this", so one can be handed on by
  // itself.
  return {
    getValueAtPath,
    // This and getOwnerName read the same path, so they cannot disagree.
    getCurrentDataChannelOwner: () => getValueAtPath(P.owner),
    getOwnerName: () => getValueAtPath(P.owner),
    // The getters return unknown values as stored; a flag that is not stored reads as empty text,
    // not as false.
    getIsDataChannelAvailable: () => getValueAtPath(P.isAvailable),
    getLocalAudioEnabled: () => getValueAtPath(P.audioEnabled),
    getLocalVideoEnabled: () => getValueAtPath(P.videoEnabled),
    getIsMoving: () => getValueAtPath(P.isMoving),
    getIsRemoteController: () => getValueAtPath(P.isRemoteController),

    dispatchUpdateDataChannelOwner(dataChannelOwner: unknown): void {
      onChange('updateDataChannelOwner', P.owner, dataChannelOwner, isText, (value) => ({
        type: T.UPDATE_DATA_CHANNEL_OWNER,
        dataChannelOwner: value,
      }));
    },
    dispatchUpdateIsRemoteController(isRemoteController: unknown): void {
      onChange(
        'updateIsRemoteController',
        P.isRemoteController,
        isRemoteController,
        isBoolean,
        (value) => ({ type: T.UPDATE_IS_REMOTE_CONTROLLER, isRemoteController: value }),
        'updateIsRemoteController ',
      );
    },
    // For example, with false stored, two updates of true in a row give one action: the second
    // finds true already there.
    dispatchUpdateMovingState(isMoving: unknown): void {
      onChange(
        'updateMovingState',
        P.isMoving,
        isMoving,
        isBoolean,
        (value) => ({ type: T.UPDATE_DEVICE_MOVING_STATE, isMoving: value }),
        'updateMovingState ',
      );
    },
    dispatchUpdatePatrollingState(isPatrolling: unknown): void {
      onChange(
        'updatePatrollingState',
        P.isPatrolling,
        isPatrolling,
        isBoolean,
        (value) => ({ type: T.UPDATE_DEVICE_PATROLLING_STATE, isPatrolling: value }),
        'updatePatrollingState ',
      );
    },
    dispatchUpdateInvestigatingState(isInvestigating: unknown): void {
      onChange(
        'updateInvestigatingState',
        P.isInvestigating,
        isInvestigating,
        isBoolean,
        (value) => ({ type: T.UPDATE_DEVICE_INVESTIGATING_STATE, isInvestigating: value }),
        'updateInvestigatingState ',
      );
    },
    dispatchUpdatePetMonitoringState(isPetMonitoring: unknown): void {
      onChange(
        'updatePetMonitoringState',
        P.isPetMonitoring,
        isPetMonitoring,
        isBoolean,
        (value) => ({ type: T.UPDATE_DEVICE_PET_MONITORING_STATE, isPetMonitoring: value }),
        'updatePetMonitoringState ',
      );
    },
    dispatchUpdateSirenPlayingState(isPlayingSiren: unknown): void {
      onChange(
        'updatePlayingSirenState',
        P.isPlayingSiren,
        isPlayingSiren,
        isBoolean,
        (value) => ({ type: T.UPDATE_DEVICE_SIREN_STATE, isPlayingSiren: value }),
        'updatePlayingSirenState ',
      );
    },
    // The action carries tiltAmount, while the comparison reads tiltAngle. The two have to stay
    // the same number in the store, or an unchanged tilt would be written on every update.
    dispatchUpdateTiltAmountState(tiltAmount: unknown): void {
      onChange(
        'updateTiltAmountState',
        P.tiltAngle,
        tiltAmount,
        isNumber,
        (value) => ({ type: T.UPDATE_DEVICE_TILT_AMOUNT_STATE, tiltAmount: value }),
        'updateTiltAmountState ',
      );
    },
    // Always written: the same mode at a new height must still reach the mast slider.
    dispatchUpdateMastModeState(mastModeType: unknown, mastHeight?: unknown): void {
      // Only the mode is checked here. The height goes on unchecked because mastModeFor itself
      // tests it for a finite number and otherwise falls back, so a bad height does not cost the
      // report.
      const checked = accepted('updateMastMode', { mastModeType }, { mastModeType: isText });
      if (!checked) return;
      logger.log(`updateMastMode ${checked.mastModeType}`);
      // The stored height is read before either action goes out, so the fallback is the height
      // known before this report. An extended mast reported without a height, with 30 stored,
      // stays at 30.
      const mastMode = mastModeFor(checked.mastModeType, mastHeight, getValueAtPath(P.mastHeight));
      dispatch({ type: T.UPDATE_DEVICE_MAST_MODE_STATE, mastMode });
      // The height is taken from the resulting mode, not from the report: for a retracted or
      // popped mast the shared value's own height is sent and a reported 55 is ignored.
      dispatch({ type: T.SET_MAST_HEIGHT, heightPercent: mastMode.mastHeight });
    },

    dispatchUpdateDataChannelAvailability(isAvailable: unknown): void {
      const checked = accepted('updateDataChannelAvailability', { isAvailable }, { isAvailable: isBoolean });
      // The checked set is spread into the action, so the names of the checked fields are also the
      // names of the action's fields. Renaming one in the check changes the action. The same holds
      // for the other writes that spread.
      if (checked) dispatch({ type: T.UPDATE_DATA_CHANNEL_AVAILABILITY, ...checked });
    },
    dispatchUpdateURLInfo(localStreamURL?: unknown, remoteStreamURL?: unknown): void {
      // Either URL may be left out, and then travels as undefined. A null in one of them refuses
      // both.
      const checked = accepted(
        'updateURLInfo',
        { localStreamURL, remoteStreamURL },
        { localStreamURL: optional(isText), remoteStreamURL: optional(isText) },
      );
      if (checked) dispatch({ type: T.UPDATE_WEBRTC_URL_INFO, ...checked });
    },
    dispatchUpdateLiveViewState(liveViewState: unknown, error?: unknown): void {
      // State and error are judged together: a known state with an error of the wrong shape
      // changes nothing.
      const checked = accepted(
        'updateLiveViewState',
        { liveViewState, error },
        { liveViewState: isLiveViewState, error: optional(isLiveViewError) },
      );
      if (checked) dispatch(updateLiveViewState(checked.liveViewState, checked.error));
    },
    dispatchUpdateLiveViewLongLoadDetected(isLongLoadDetected: unknown): void {
      const checked = accepted(
        'updateLiveViewLongLoadDetected',
        { isLongLoadDetected },
        { isLongLoadDetected: isBoolean },
      );
      if (checked) dispatch({ type: T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED, ...checked });
    },
    dispatchUpdateLiveViewLongLoadDetectedError(isLongLoadDetectedError: unknown): void {
      const checked = accepted(
        'updateLiveViewLongLoadDetectedError',
        { isLongLoadDetectedError },
        { isLongLoadDetectedError: isBoolean },
      );
      if (checked) dispatch({ type: T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED_ERROR, ...checked });
    },
    dispatchConnectedUsers(connectedUsers: unknown): void {
      if (!Array.isArray(connectedUsers)) {
        // Called for its log line alone: its check is the test that has just failed, so it refuses
        // for certain.
        accepted(
          'updateConnectedUsers',
          { connectedUsers },
          { connectedUsers: (value): value is unknown[] => Array.isArray(value) },
        );
        return;
      }
      // One unreadable user costs only itself.
      const users = connectedUsers.filter((user: unknown) => isPlainRecord(user) && isText(user.deviceId));
      // Counted by difference: of null, a user with a text id and one with the id 3, one is kept
      // and the line says 2.
      if (users.length < connectedUsers.length)
        logger.warn(
          `updateConnectedUsers: refusing ${connectedUsers.length - users.length} users without an id`,
        );
      // Sent even when no user is left, so an empty list still reaches the store. Of a kept user
      // only the id has been checked; the other fields are as received.
      dispatch({ type: T.UPDATE_CONNECTED_USERS, connectedUsers: users });
    },
    dispatchUpdateLocalAudioEnabled(audioEnabled: unknown): void {
      const checked = accepted('updateLocalAudioEnabled', { audioEnabled }, { audioEnabled: isBoolean });
      if (checked) dispatch({ type: T.UPDATE_LOCAL_AUDIO_ENABLED, ...checked });
    },
    dispatchUpdateMuteSpeakerEnabled(isMuted: unknown): void {
      const checked = accepted('updateMuteSpeakerEnabled', { isMuted }, { isMuted: isBoolean });
      // One flag fills both fields, so muting and forced muting go on and off together here.
      if (checked)
        dispatch({ type: T.ON_TOGGLE_FORCE_MUTE, isMuted: checked.isMuted, isForceMute: checked.isMuted });
    },
    dispatchUpdateLocalVideoEnabled(videoEnabled: unknown): void {
      const checked = accepted('updateLocalVideoEnabled', { videoEnabled }, { videoEnabled: isBoolean });
      if (checked) dispatch({ type: T.UPDATE_LOCAL_VIDEO_ENABLED, ...checked });
    },
    dispatchUpdatWebRTCStats(webRTCStats: unknown): void {
      const checked = accepted('updateWebRTCStats', { webRTCStats }, { webRTCStats: isPlainRecord });
      if (checked) dispatch({ type: T.UPDATE_WEBRTC_STATS, ...checked });
    },
    // A robot may leave a field of its battery out: the report is kept with what it carries.
    dispatchUpdateBatteryState(batteryCapacity: unknown, batteryLevel: unknown, isCharging: unknown): void {
      // Three absent fields would pass their optional checks and send an action that says nothing,
      // so such a report stops here.
      if (batteryCapacity === undefined && batteryLevel === undefined && isCharging === undefined) return;
      // Absent and wrong are different: a capacity of 80 without a level is accepted, while 80
      // with a level outside BatteryLevel refuses the whole report, capacity included.
      const checked = accepted(
        'updateBatteryState',
        { batteryCapacity, batteryLevel, isCharging },
        {
          batteryCapacity: optional(isNumber),
          batteryLevel: optional((value: unknown): value is BatteryLevel => BATTERY_LEVELS.has(value)),
          isCharging: optional(isBoolean),
        },
      );
      if (checked) dispatch({ type: T.UPDATE_DEVICE_BATTERY_STATE, ...checked });
    },
    dispatchMediaDidFinishUpload(): void {
      dispatch({ type: T.MEDIA_DID_FINISH_UPLOAD });
    },
    dispatchVideoRecordingStopped(duration?: unknown): void {
      // A stop without a duration is passed on; a duration of the wrong kind refuses the whole
      // action.
      const checked = accepted('videoRecordingStopped', { duration }, { duration: optional(isNumber) });
      if (checked) dispatch({ type: T.VIDEO_RECORDING_STOPPED, ...checked });
    },
    dispatchLiveViewToastMessage(message: unknown): void {
      const checked = accepted('liveViewToastMessage', { message }, { message: isText });
      if (!checked) return;
      // The result is dropped, so the caller cannot wait for the message to be queued.
      void store.dispatch(
        addMessage({ tree: 'monitoring', message: checked.message, style: MessageStyle.Snackbar }),
      );
    },
    dispatchLiveViewPairingIssue(): void {
      logger.log('Dispatching live view pairing issue');
      const dsn = getValueAtPath(P.currentDSN);
      // The callback is called even without a current robot, and then gets empty text in place of
      // a serial.
      onPairingLost(typeof dsn === 'string' ? dsn : '');
    },
  };
}
