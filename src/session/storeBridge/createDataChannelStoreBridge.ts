/*
 * Builds the object through which session code reads and writes the app's store. Getters read a
 * fixed path from the state at the moment of the call. Writers that carry a value first check its
 * kind, and a refusal ends in a warning without a dispatch. Owner, control, movement, activity,
 * siren and tilt updates are then compared with the stored value and dropped when equal, while the
 * other writers dispatch each accepted call. Nothing is cached between calls, so the store stays
 * the one holder of state.
 */
import { Logger } from '../../app/core/logger/Logger.ts';
import type { AppAction, AppDispatch, RootState } from '../../app/store/types.ts';
import { handleLiveViewPairingIssue } from '../../devices/pairing/handleLiveViewPairingIssue.ts';
import * as T from '../../liveview/liveViewActionTypes.ts';
import { BatteryLevel } from '../vocabulary/BatteryLevel.ts';
import { addMessage } from '../../ui/messages/messageActions.ts';
import { MessageStyle } from '../../ui/messages/types.ts';
import { valueAtPath } from './getValueAtPath.ts';
import { mastModeFor } from './mastModeFor.ts';

/**
 * The part of a store the bridge needs, so a small object with these two members is enough to
 * build one.
 */
export interface BridgedStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

/**
 * Paths into the state, written as text, so the compiler does not tie them to the state's shape: a
 * slice that is moved or renamed must be changed here by hand.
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

type Check<T> = (value: unknown) => value is T;

const isBoolean: Check<boolean> = (value) => typeof value === 'boolean';
const isText: Check<string> = (value) => typeof value === 'string';
/**
 * NaN is refused, as it never equals itself and would pass for a change on each update. Infinity
 * is accepted.
 */
const isNumber: Check<number> = (value): value is number => typeof value === 'number' && !Number.isNaN(value);
/**
 * `typeof` says 'object' for null and for lists too, so both are ruled out by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Lets undefined through for arguments that may be left out; null is still refused unless the
 * inner check takes it.
 */
const optional =
  <T>(check: Check<T>): Check<T | undefined> =>
  (value): value is T | undefined =>
    value === undefined || check(value);
const BATTERY_LEVELS: ReadonlySet<unknown> = new Set(Object.values(BatteryLevel));

/**
 * Names a value's kind for the log, telling null and lists apart from other objects, which
 * `typeof` alone would not do.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/**
 * The session objects live outside the store; this is their one path into it. The robot repeats
 * its flags in every state update, so those are written only when they change, or every screen
 * that reads them would redraw on each update. What they pass comes from the robot: a value of
 * the wrong kind is refused with a log line and nothing is dispatched.
 */
export function createDataChannelStoreBridge(store: BridgedStore) {
  const logger = Logger.for('DataChannelStoreBridge');
  // Calls `getState` each time, so a read made after a dispatch sees the new state.
  const getValueAtPath = (path: string): unknown => valueAtPath(store.getState(), path);
  // Every value below was checked for its kind before it gets here, so the action built from it is
  // the live view action its type names.
  const dispatch = (action: { type: string; [field: string]: unknown }) =>
    store.dispatch(action as AppAction);

  // Runs the check listed for each field and gathers the failures into one warning, so a call with
  // several bad values logs once. A battery update with capacity '80' and charging null logs
  // `updateBatteryState: refusing batteryCapacity (string), isCharging (null)`. The warning gives
  // kinds and not the values themselves. Only fields named in `checks` are tested, so a field left
  // out of it passes unnoticed.
  function accepts(
    name: string,
    values: Record<string, unknown>,
    checks: Record<string, Check<unknown>>,
  ): boolean {
    const wrong = Object.keys(checks).filter((field) => !checks[field]!(values[field]));
    if (wrong.length === 0) return true;
    logger.warn(
      `${name}: refusing ${wrong.map((field) => `${field} (${kindOf(values[field])})`).join(', ')}`,
    );
    return false;
  }

  // The path of the repeated updates: check, compare, log, dispatch. With true stored for
  // `isMoving`, another true stops at the comparison, false is logged and dispatched, and the text
  // 'false' is refused before any comparison.
  function onChange<T>(
    name: string,
    path: string,
    value: unknown,
    check: Check<T>,
    action: (value: T) => { type: string; [field: string]: unknown },
    log?: string,
  ) {
    if (!accepts(name, { value }, { value: check })) return;
    // Compares by identity, which suits the texts, booleans and numbers passed here. An object or
    // list rebuilt for each update would count as changed every time.
    if (getValueAtPath(path) === value) return;
    if (log !== undefined) logger.log(`${log}${String(value)}`);
    // The cast is needed because `accepts` returns a plain boolean and so does not narrow `value`;
    // the check above is what makes it true.
    dispatch(action(value as T));
  }

  return {
    getValueAtPath,
    getCurrentDataChannelOwner: () => getValueAtPath(P.owner),
    // Reads the same path as `getCurrentDataChannelOwner`, so the two give the same answer for the
    // same state.
    getOwnerName: () => getValueAtPath(P.owner),
    getIsDataChannelAvailable: () => getValueAtPath(P.isAvailable),
    getLocalAudioEnabled: () => getValueAtPath(P.audioEnabled),
    getLocalVideoEnabled: () => getValueAtPath(P.videoEnabled),
    getIsMoving: () => getValueAtPath(P.isMoving),
    getIsRemoteController: () => getValueAtPath(P.isRemoteController),

    dispatchUpdateDataChannelOwner(dataChannelOwner: unknown): void {
      // Passes no log prefix, unlike the other callers of `onChange`, so a new owner is written
      // without its name reaching the log.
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
      // The log says `updatePlayingSirenState`, with the words in another order than in the
      // method's name, which matters when searching logs.
      onChange(
        'updatePlayingSirenState',
        P.isPlayingSiren,
        isPlayingSiren,
        isBoolean,
        (value) => ({ type: T.UPDATE_DEVICE_SIREN_STATE, isPlayingSiren: value }),
        'updatePlayingSirenState ',
      );
    },
    dispatchUpdateTiltAmountState(tiltAmount: unknown): void {
      // Compared with `tiltAngle` but sent as `tiltAmount`. The comparison drops repeats only as
      // long as the reducer stores the amount under that path.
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
      // Only the mode is checked here. The height goes on as it came, and `mastModeFor` gets it
      // together with the height now stored.
      if (!accepts('updateMastMode', { mastModeType }, { mastModeType: isText })) return;
      logger.log(`updateMastMode ${mastModeType as string}`);
      const mastMode = mastModeFor(mastModeType as string, mastHeight, getValueAtPath(P.mastHeight));
      dispatch({ type: T.UPDATE_DEVICE_MAST_MODE_STATE, mastMode });
      // Takes the height from the resolved mode and not from the argument, so both actions carry
      // the same number.
      dispatch({ type: T.SET_MAST_HEIGHT, heightPercent: mastMode.mastHeight });
    },

    dispatchUpdateDataChannelAvailability(isAvailable: unknown): void {
      // Dispatched even when unchanged: no comparison with the stored availability is made.
      if (!accepts('updateDataChannelAvailability', { isAvailable }, { isAvailable: isBoolean })) return;
      dispatch({ type: T.UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable });
    },
    dispatchUpdateURLInfo(localStreamURL?: unknown, remoteStreamURL?: unknown): void {
      const values = { localStreamURL, remoteStreamURL };
      // Either address may be missing and is then sent on as undefined. One of the wrong kind
      // refuses both, so the pair is never half written.
      if (
        !accepts('updateURLInfo', values, {
          localStreamURL: optional(isText),
          remoteStreamURL: optional(isText),
        })
      )
        return;
      dispatch({ type: T.UPDATE_WEBRTC_URL_INFO, localStreamURL, remoteStreamURL });
    },
    dispatchUpdateLiveViewState(liveViewState: unknown, errorMessage?: unknown): void {
      const values = { liveViewState, errorMessage };
      // Despite its name, `errorMessage` must be an object or undefined. A plain text there
      // refuses the whole update, the state included.
      if (
        !accepts('updateLiveViewState', values, { liveViewState: isText, errorMessage: optional(isRecord) })
      )
        return;
      dispatch({ type: T.UPDATE_LIVE_VIEW_STATE, liveViewState, errorMessage });
    },
    dispatchUpdateLiveViewLongLoadDetected(isLongLoadDetected: unknown): void {
      if (
        !accepts('updateLiveViewLongLoadDetected', { isLongLoadDetected }, { isLongLoadDetected: isBoolean })
      )
        return;
      dispatch({ type: T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED, isLongLoadDetected });
    },
    dispatchUpdateLiveViewLongLoadDetectedError(isLongLoadDetectedError: unknown): void {
      if (
        !accepts(
          'updateLiveViewLongLoadDetectedError',
          { isLongLoadDetectedError },
          { isLongLoadDetectedError: isBoolean },
        )
      )
        return;
      dispatch({ type: T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED_ERROR, isLongLoadDetectedError });
    },
    dispatchConnectedUsers(connectedUsers: unknown): void {
      // The list test stands outside `accepts` so that the compiler knows the type below;
      // `accepts` is called only for its warning, and its result is not used.
      if (!Array.isArray(connectedUsers)) {
        accepts(
          'updateConnectedUsers',
          { connectedUsers },
          { connectedUsers: (value): value is unknown[] => Array.isArray(value) },
        );
        return;
      }
      // One unreadable user costs only itself.
      const users = connectedUsers.filter((user: unknown) => isRecord(user) && isText(user.deviceId));
      // Of three users, one lacking a text `deviceId`, the log counts one refused and the other
      // two are dispatched. An empty list is dispatched as it is, so the stored users can be
      // cleared.
      if (users.length < connectedUsers.length)
        logger.warn(
          `updateConnectedUsers: refusing ${connectedUsers.length - users.length} users without an id`,
        );
      dispatch({ type: T.UPDATE_CONNECTED_USERS, connectedUsers: users });
    },
    dispatchUpdateLocalAudioEnabled(audioEnabled: unknown): void {
      if (!accepts('updateLocalAudioEnabled', { audioEnabled }, { audioEnabled: isBoolean })) return;
      dispatch({ type: T.UPDATE_LOCAL_AUDIO_ENABLED, audioEnabled });
    },
    dispatchUpdateMuteSpeakerEnabled(isMuted: unknown): void {
      if (!accepts('updateMuteSpeakerEnabled', { isMuted }, { isMuted: isBoolean })) return;
      // One flag fills both fields, so a mute or unmute sent from here is always a forced one.
      dispatch({ type: T.ON_TOGGLE_FORCE_MUTE, isMuted, isForceMute: isMuted });
    },
    dispatchUpdateLocalVideoEnabled(videoEnabled: unknown): void {
      if (!accepts('updateLocalVideoEnabled', { videoEnabled }, { videoEnabled: isBoolean })) return;
      dispatch({ type: T.UPDATE_LOCAL_VIDEO_ENABLED, videoEnabled });
    },
    dispatchUpdatWebRTCStats(webRTCStats: unknown): void {
      // Checks only that the stats are an object; the fields inside go to the store unchecked.
      if (!accepts('updateWebRTCStats', { webRTCStats }, { webRTCStats: isRecord })) return;
      dispatch({ type: T.UPDATE_WEBRTC_STATS, webRTCStats });
    },
    dispatchUpdateBatteryState(batteryCapacity: unknown, batteryLevel: unknown, isCharging: unknown): void {
      const values = { batteryCapacity, batteryLevel, isCharging };
      const checks = {
        batteryCapacity: isNumber,
        // Tested against the enum's own values, so a level the app does not know is refused, and
        // the capacity and charging flag of that update go with it.
        batteryLevel: (value: unknown): value is BatteryLevel => BATTERY_LEVELS.has(value),
        isCharging: isBoolean,
      };
      if (!accepts('updateBatteryState', values, checks)) return;
      dispatch({ type: T.UPDATE_DEVICE_BATTERY_STATE, batteryCapacity, batteryLevel, isCharging });
    },
    dispatchMediaDidFinishUpload(): void {
      dispatch({ type: T.MEDIA_DID_FINISH_UPLOAD });
    },
    dispatchVideoRecordingStopped(duration?: unknown): void {
      // The duration may be left out; one of the wrong kind drops the whole action, so the stop
      // itself is not reported either.
      if (!accepts('videoRecordingStopped', { duration }, { duration: optional(isNumber) })) return;
      dispatch({ type: T.VIDEO_RECORDING_STOPPED, duration });
    },
    dispatchLiveViewToastMessage(message: unknown): void {
      if (!accepts('liveViewToastMessage', { message }, { message: isText })) return;
      // Goes to `store.dispatch` directly, as `addMessage` builds the action itself; `void` marks
      // the result as deliberately unused.
      void store.dispatch(
        addMessage({ tree: 'monitoring', message: message as string, style: MessageStyle.Snackbar }),
      );
    },
    dispatchLiveViewPairingIssue(): void {
      logger.log('Dispatching live view pairing issue');
      // Read when the issue is reported, so it names the robot chosen at that moment. If no text
      // is stored there, the handler is still called, with empty text.
      const dsn = getValueAtPath(P.currentDSN);
      store.dispatch(handleLiveViewPairingIssue(typeof dsn === 'string' ? dsn : ''));
    },
  };
}

/**
 * Derived from the returned object, so a method added above appears in this type without a second
 * edit.
 */
export type DataChannelStoreBridgeType = ReturnType<typeof createDataChannelStoreBridge>;
