import { CameraType } from '../liveViewConstants.ts';
import { ControlTab } from '../liveViewTabs.ts';

export { ControlTab, PRIMARY_USER_CONTROLS } from '../liveViewTabs.ts';

/** The camera tab's modes (not the kind of a media item). */
export enum MediaType {
  Video = 'video',
  Photo = 'photo',
  Adjust = 'adjust',
}

/** How a control tab's button looks. */
export enum ControlButtonState {
  DEFAULT = 'DEFAULT',
  DISABLED = 'DISABLED',
  SELECTED = 'SELECTED',
  RUNNING = 'RUNNING',
  SELECTED_AND_RUNNING = 'SELECTED_AND_RUNNING',
}

export const CameraTestIds = {
  BEZEL_TILT_SLIDER: 'BezelTiltSlider',
  PERISCOPE: 'Periscope',
} as const;

export enum MediaGalleryStatus {
  INITIAL = 0,
  /** Media events are being fetched, or a new capture is expected. */
  LOADING = 1,
  /** The robot has uploaded a new photo or video; the gallery polls for it. */
  UPLOAD_FINISHED = 2,
  LOADED = 3,
}

// Sizes in points shared by the control bar, its header, the camera tab and the landscape panel.
export const CONTROLS_BAR_HEIGHT = 60;
export const CONTROLS_LANDSCAPE_WIDTH = 300;
export const CONTROLS_LANDSCAPE_TOP = 10;
export const CONTROLS_LANDSCAPE_BOTTOM = 2;
export const CONTROLS_LANDSCAPE_RIGHT = 2;
export const CONTROLS_LANDSCAPE_BORDER_WIDTH = 1;
export const CONTROLS_LANDSCAPE_MARGIN_FULLSCREEN = 10;
export const MINIMIZED_MENU_BUTTON_SIZE = 40;
export const VOICE_BUTTON_WIDTH = 60;
export const VOICE_BUTTON_MARGIN = 4;
export const TakePhotoButtonSize = { SMALL: 50, LARGE: 70 } as const;
export const TakePhotoInnerButtonSize = { SMALL: 40, LARGE: 60 } as const;
export const BUTTON_BORDER_WIDTH = 3;

export interface CamerasState {
  readonly selectedCamera: CameraType;
  /** A camera asked for and not yet confirmed: a press meanwhile is weighed against it. */
  readonly requestedCamera?: CameraType;
  /** A height in percent asked for and not yet reached. */
  readonly requestedMastHeight?: number;
  /** The height in percent last confirmed or reported. */
  readonly mastHeight: number;
  /** The screen camera's tilt in degrees. */
  readonly tiltAngle: number;
}

export interface DeviceControlsState {
  readonly currentTab: ControlTab;
  readonly cameras: CamerasState;
  readonly mediaContent: MediaType;
  /** Whole seconds since 1970 when the running recording started; 0 when none runs. */
  readonly videoRecordingStartTime: number;
  /**
   * The steady clock's reading at that start, as the phone's clock placed it when the start came:
   * the time recorded is counted on it, whatever the phone's clock is set to meanwhile.
   */
  readonly videoRecordingStartSteady: number;
  /** Whole seconds since 1970 when the siren started; 0 when it is silent. */
  readonly sirenPlayingStartTime: number;
  readonly isControlBarMinimized: boolean;
  /**
   * `uploads` counts the robot's upload notices: a notice whose status a fetch replaced before
   * the gallery was drawn again still tells it to look for the new media.
   */
  readonly mediaGallery: { readonly status: MediaGalleryStatus; readonly uploads: number };
}

export const initialCameras: CamerasState = {
  selectedCamera: CameraType.MAST,
  mastHeight: 0,
  tiltAngle: 0,
};

export const deviceControlsInitialState: DeviceControlsState = {
  currentTab: ControlTab.GO_TO,
  cameras: initialCameras,
  mediaContent: MediaType.Video,
  videoRecordingStartTime: 0,
  videoRecordingStartSteady: 0,
  sirenPlayingStartTime: 0,
  isControlBarMinimized: false,
  mediaGallery: { status: MediaGalleryStatus.INITIAL, uploads: 0 },
};
