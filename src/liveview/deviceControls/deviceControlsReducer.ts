/*
 * Holds the state behind the live view's control bar: the open tab, the cameras, the gallery
 * status and the start times of recording and siren. Camera and mast commands take two steps: a
 * request is noted as pending, then a confirmation stores the real value and clears the request if
 * it matches, or a failure clears it alone. Payloads are checked at run time, and a value of the
 * wrong kind returns the same state record, so nothing downstream sees a change. Losing the data
 * channel puts the cameras back to their initial record, and timeline actions drive the gallery
 * between loading and loaded.
 */
import { createReducer } from '../../app/store/createReducer.ts';
import type { TimelineAction } from '../../timeline/index.ts';
import { deviceControlsActionTypes as D } from '../../session/index.ts';
import type { DeviceControlsOwnAction } from '../../session/index.ts';
import {
  ControlTab,
  deviceControlsInitialState,
  initialCameras,
  MAST_PERCENTAGE_PER_STEP,
  MAST_STEPS,
  MediaGalleryStatus,
  MediaType,
} from '../../session/index.ts';
import type { CamerasState, DeviceControlsState } from '../../session/index.ts';
import { liveViewActionTypes as T } from '../../session/index.ts';
import type {
  UpdateDataChannelAvailabilityAction,
  UpdateDeviceTiltAmountStateAction,
  VideoRecordingStoppedAction,
} from '../../session/index.ts';
import { CameraType } from '../../session/index.ts';
import { isFiniteNumber, isFlag } from '../../app/store/ownRecords.ts';

export type { DeviceControlsState } from '../../session/index.ts';
export { deviceControlsInitialState } from '../../session/index.ts';

/**
 * Narrows the timeline's union to the actions handled below, so the reducer's action type does not
 * take in the rest of the timeline.
 */
type GalleryLoadAction = Extract<
  TimelineAction,
  {
    type:
      | 'GET_INITIAL_TIMELINE_EVENTS_REQUESTED'
      | 'GET_NEW_TIMELINE_EVENTS_REQUESTED'
      | 'GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED'
      | 'GET_INITIAL_TIMELINE_EVENTS_FAILED'
      | 'GET_NEW_TIMELINE_EVENTS_SUCCEEDED'
      | 'GET_NEW_TIMELINE_EVENTS_FAILED';
  }
>;

/** The slice's own actions and those of the live view and the timeline that it follows. */
export type DeviceControlsAction =
  | DeviceControlsOwnAction
  | UpdateDataChannelAvailabilityAction
  | UpdateDeviceTiltAmountStateAction
  | { readonly type: typeof T.TAKE_PHOTO_RESPONDED }
  | VideoRecordingStoppedAction
  | GalleryLoadAction;

/**
 * Typed as sets of unknown so that has() accepts a payload not yet checked; a set of the enum type
 * would refuse the argument.
 */
const CONTROL_TABS: ReadonlySet<unknown> = new Set(Object.values(ControlTab));
const MEDIA_TYPES: ReadonlySet<unknown> = new Set(Object.values(MediaType));
const CAMERAS: ReadonlySet<unknown> = new Set([CameraType.MAST, CameraType.BEZEL]);

/** A percentage is rounded up; a fraction of the travel snaps to the nearest of the positions. */
export function storedMastHeight(heightPercent: number): number {
  // Exactly 1 belongs to the fractions and means the full travel, not one percent.
  if (heightPercent > 1) return Math.ceil(heightPercent);
  // There is one gap fewer than there are positions, so the fraction is scaled by the gaps. With 5
  // positions 25 apart, 0.3 gives 1.2, plus a half is 1.7, floored to 1 and stored as 25.
  return Math.floor(heightPercent * (MAST_STEPS - 1) + 0.5) * MAST_PERCENTAGE_PER_STEP;
}

/**
 * Merging can set a field but not remove one: passing undefined would leave the key in place.
 * Clearing a request therefore goes through the two helpers below.
 */
const withCameras = (state: DeviceControlsState, cameras: Partial<CamerasState>): DeviceControlsState => ({
  ...state,
  cameras: { ...state.cameras, ...cameras },
});

/**
 * Destructuring drops the key itself. Only the mast request goes; a pending camera switch stays in
 * the rest. Returns the cameras alone, so the caller must put them back into the state.
 */
const withoutRequest = (cameras: CamerasState, fields: Partial<CamerasState>): CamerasState => {
  const { requestedMastHeight: _request, ...rest } = cameras;
  return { ...rest, ...fields };
};

/**
 * The counterpart for the camera request, leaving a pending mast height in place. Unlike the mast
 * helper it takes and returns the whole slice.
 */
const withoutCameraRequest = (state: DeviceControlsState, fields: Partial<CamerasState>) => {
  const { requestedCamera: _request, ...rest } = state.cameras;
  return { ...state, cameras: { ...rest, ...fields } };
};

/**
 * Repeated actions of the same kind, such as two fetches requested in a row, keep the same record.
 */
const withGallery = (state: DeviceControlsState, status: MediaGalleryStatus): DeviceControlsState =>
  state.mediaGallery.status === status
    ? state
    : { ...state, mediaGallery: { ...state.mediaGallery, status } };

/** A field set to a checked value; the same record when it is already that value. */
function setField<K extends keyof DeviceControlsState>(
  state: DeviceControlsState,
  key: K,
  value: unknown,
  check: (value: unknown) => value is DeviceControlsState[K],
): DeviceControlsState {
  // The check comes first, so a value of the wrong kind is dropped before it is compared or
  // stored.
  if (!check(value) || state[key] === value) return state;
  return { ...state, [key]: value };
}

const loading = (state: DeviceControlsState) => withGallery(state, MediaGalleryStatus.LOADING);
const loaded = (state: DeviceControlsState) => withGallery(state, MediaGalleryStatus.LOADED);

/** The `deviceControls` slice: the control bar and the robot's cameras. Not persisted. */
export const deviceControlsReducer = createReducer<DeviceControlsState, DeviceControlsAction>(
  deviceControlsInitialState,
  {
    [D.CHANGE_CONTROL_TAB]: (state, action) =>
      setField(state, 'currentTab', action.currentTab, (v): v is ControlTab => CONTROL_TABS.has(v)),
    [D.CHANGE_CAMERA]: (state, action) => {
      if (!CAMERAS.has(action.selectedCamera)) return state;
      // A confirmation of an earlier switch leaves a later one asked for pending.
      return state.cameras.requestedCamera === action.selectedCamera
        ? withoutCameraRequest(state, { selectedCamera: action.selectedCamera })
        : withCameras(state, { selectedCamera: action.selectedCamera });
    },
    // A later request overwrites an earlier one, so the slot holds the last camera asked for.
    [D.CHANGE_CAMERA_REQUESTED]: (state, action) =>
      CAMERAS.has(action.camera) ? withCameras(state, { requestedCamera: action.camera }) : state,
    // The failure of a switch that has since been replaced does not match the slot and is ignored.
    // The selected camera stays as it was in either case.
    [D.CHANGE_CAMERA_FAILED]: (state, action) =>
      state.cameras.requestedCamera === action.camera ? withoutCameraRequest(state, {}) : state,
    // Stored as given, without the conversion that reported heights go through. It must already be
    // on the stored scale, such as 75, or no report will equal it and clear it.
    [D.SET_MAST_HEIGHT_REQUESTED]: (state, action) =>
      isFiniteNumber(action.requestedHeightPercent)
        ? withCameras(state, { requestedMastHeight: action.requestedHeightPercent })
        : state,
    [D.SET_MAST_HEIGHT]: (state, action) => {
      if (!isFiniteNumber(action.heightPercent)) return state;
      // Converted before the comparison, so a report of 0.75 or of 74.3 becomes 75 and settles a
      // request for 75.
      const mastHeight = storedMastHeight(action.heightPercent);
      // A height reported on the way to the one asked for leaves the request pending.
      const cameras =
        state.cameras.requestedMastHeight === mastHeight
          ? withoutRequest(state.cameras, { mastHeight })
          : { ...state.cameras, mastHeight };
      return { ...state, cameras };
    },
    [D.SET_MAST_FAILED]: (state) =>
      state.cameras.requestedMastHeight === undefined
        ? state
        : { ...state, cameras: withoutRequest(state.cameras, {}) },
    // The tilt here is a relative move added to the angle; UPDATE_DEVICE_TILT_AMOUNT_STATE below
    // carries an absolute one that replaces it.
    [D.MOVE_SCREEN]: (state, action) =>
      isFiniteNumber(action.tilt)
        ? withCameras(state, { tiltAngle: state.cameras.tiltAngle + action.tilt })
        : state,
    [D.SET_MEDIA_CONTENT]: (state, action) =>
      setField(state, 'mediaContent', action.mediaType, (v): v is MediaType => MEDIA_TYPES.has(v)),
    // The two start values are stored together or not at all, so one recording's value is not
    // paired with another's.
    [D.UPDATE_VIDEO_RECORDING_START_TIME]: (state, action) =>
      isFiniteNumber(action.videoRecordingStartTime) && isFiniteNumber(action.videoRecordingStartSteady)
        ? {
            ...state,
            videoRecordingStartTime: action.videoRecordingStartTime,
            videoRecordingStartSteady: action.videoRecordingStartSteady,
          }
        : state,
    [D.UPDATE_SIREN_PLAYING_START_TIME]: (state, action) =>
      setField(state, 'sirenPlayingStartTime', action.sirenPlayingStartTime, isFiniteNumber),
    [D.SET_IS_CONTROL_BAR_MINIMIZED]: (state, action) =>
      setField(state, 'isControlBarMinimized', action.isMinimized, isFlag),
    // Does not use withGallery, which would return the same record for a second upload in a row.
    // The growing count makes each upload a visible change even when the status stays
    // UPLOAD_FINISHED.
    [D.MEDIA_DID_FINISH_UPLOAD]: (state) => ({
      ...state,
      mediaGallery: { status: MediaGalleryStatus.UPLOAD_FINISHED, uploads: state.mediaGallery.uploads + 1 },
    }),

    // Also drops pending requests, whose answers can no longer be expected. Comparing with the
    // shared initial record by identity means a second loss in a row changes nothing.
    [T.UPDATE_DATA_CHANNEL_AVAILABILITY]: (state, action) =>
      action.isAvailable === false && state.cameras !== initialCameras
        ? { ...state, cameras: initialCameras }
        : state,
    [T.UPDATE_DEVICE_TILT_AMOUNT_STATE]: (state, action) =>
      isFiniteNumber(action.tiltAmount) ? withCameras(state, { tiltAngle: action.tiltAmount }) : state,
    [T.TAKE_PHOTO_RESPONDED]: loading,
    // Only a missing duration is skipped; a duration of 0 still sets the gallery to loading.
    [T.VIDEO_RECORDING_STOPPED]: (state, action) => (action.duration === undefined ? state : loading(state)),
    GET_INITIAL_TIMELINE_EVENTS_REQUESTED: loading,
    GET_NEW_TIMELINE_EVENTS_REQUESTED: loading,
    GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED: loaded,
    GET_INITIAL_TIMELINE_EVENTS_FAILED: loaded,
    GET_NEW_TIMELINE_EVENTS_SUCCEEDED: loaded,
    GET_NEW_TIMELINE_EVENTS_FAILED: loaded,
  },
);

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  // Interfaces of the same name merge across declarations, so the slice adds its entry without an
  // edit to the store's own types. This exists for the type checker alone and registers no reducer
  // at run time.
  interface AppSlices {
    deviceControls: DeviceControlsState;
  }
  interface AppActions {
    deviceControls: DeviceControlsAction;
  }
}
