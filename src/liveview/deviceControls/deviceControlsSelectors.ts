import { createStructuredSelector } from 'reselect';
import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getTrashedMediaId } from '../../timeline/index.ts';
import { EventType } from '../../timeline/index.ts';
import { CauseType, effectiveMediaCause } from '../../timeline/index.ts';
import type { TimelineEvent, TimelineMedia } from '../../timeline/index.ts';
import { getCurrentDSN, getLiveViewState } from '../../devices/index.ts';
import { BEZEL_TILT_ANGLE_PER_STEP, MAST_PERCENTAGE_PER_STEP } from '../../session/index.ts';

type ControlsRoot = Pick<RootState, 'deviceControls'>;

export const getCurrentTab = (state: ControlsRoot) => state.deviceControls.currentTab;
export const getMediaContent = (state: ControlsRoot) => state.deviceControls.mediaContent;
export const getVideoRecordingStartTime = (state: ControlsRoot) =>
  state.deviceControls.videoRecordingStartTime;
export const getSirenPlayingStartTime = (state: ControlsRoot) => state.deviceControls.sirenPlayingStartTime;
export const getIsControlBarMinimized = (state: ControlsRoot) => state.deviceControls.isControlBarMinimized;
export const getMediaGallery = (state: ControlsRoot) => state.deviceControls.mediaGallery;
export const getSelectedCamera = (state: ControlsRoot) => state.deviceControls.cameras.selectedCamera;
/** The camera the robot streams once the switches on their way are done. */
export const getCameraHeadedFor = (state: ControlsRoot) =>
  state.deviceControls.cameras.requestedCamera ?? getSelectedCamera(state);
export const getRequestedMastHeight = (state: ControlsRoot) =>
  state.deviceControls.cameras.requestedMastHeight;
export const getMastHeight = (state: ControlsRoot) => state.deviceControls.cameras.mastHeight;
export const getTiltAngle = (state: ControlsRoot) => state.deviceControls.cameras.tiltAngle;

/** Halves go up, as the robot counts its steps. */
const steps = (value: number, perStep: number) => Math.floor(value / perStep + 0.5);

export const getMastHeightStep = (state: ControlsRoot) =>
  steps(getMastHeight(state), MAST_PERCENTAGE_PER_STEP);
/** The step of the height the mast is on its way to, or of where it stands when none is asked. */
export const getMastHeadingStep = (state: ControlsRoot) =>
  steps(getRequestedMastHeight(state) ?? getMastHeight(state), MAST_PERCENTAGE_PER_STEP);
export const getTiltAngleStep = (state: ControlsRoot) =>
  steps(getTiltAngle(state), BEZEL_TILT_ANGLE_PER_STEP);

type BarRoot = Pick<RootState, 'deviceControls' | 'monitoring' | 'devices' | 'deviceState'>;

/** Something the user started runs on the robot or the phone, or the robot's sound plays. */
const getIsDeviceControlsActive = (state: BarRoot): boolean => {
  const { dataChannel, local, liveview } = state.monitoring;
  return (
    dataChannel.deviceState.isPlayingSiren ||
    dataChannel.isVideoRecording ||
    local.audioEnabled ||
    local.videoEnabled ||
    !liveview.isMuted
  );
};

/** What the control bar draws from; a new record only when one of its values changes. */
export const deviceControlsSelector = createStructuredSelector(
  {
    liveViewState: getLiveViewState,
    isDeviceControlsActive: getIsDeviceControlsActive,
    isMuted: (state: BarRoot) => state.monitoring.liveview.isMuted,
    isForceMuted: (state: BarRoot) => state.monitoring.liveview.forceMute,
    isControlBarMinimized: getIsControlBarMinimized,
  },
  createSelector,
);

const asList = (items: unknown): readonly TimelineMedia[] => (Array.isArray(items) ? items : []);

type GalleryRoot = Pick<RootState, 'timeline' | 'devices'>;

/**
 * The camera tab's gallery: media the user took, newest first, without those in the trash. Only
 * the current robot's: after a switch the rows are the last robot's until its first page comes.
 */
export const timelineMediaEvents = createSelector(
  [
    (state: GalleryRoot) => state.timeline.rawTimelineEvents,
    getTrashedMediaId,
    (state: GalleryRoot) => {
      const rowsOf = state.timeline.rawTimelineEventsDsn;
      return rowsOf === null || rowsOf === getCurrentDSN(state);
    },
  ],
  (events: Iterable<TimelineEvent>, trashedIds: readonly string[], current: boolean): TimelineMedia[] => {
    if (!current) return [];
    const trashed = new Set(trashedIds);
    const items: TimelineMedia[] = [];
    for (const event of events) {
      if (!event || event.eventType !== EventType.MEDIA) continue;
      if (effectiveMediaCause(event.cause) !== CauseType.USER_INITIATED) continue;
      for (const item of [...asList(event.images), ...asList(event.videos)]) {
        if (item && !trashed.has(item.mediaId)) items.push({ ...item, eventId: event.id });
      }
    }
    // Array sort is stable: items of one date keep their order.
    return items.sort((a, b) => b.createdDate - a.createdDate);
  },
);
