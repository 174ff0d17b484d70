export const MAST_MIN_HEIGHT = 0;
export const MAST_MAX_HEIGHT = 100;
export const MAST_STEPS = 5;
export const MAST_PERCENTAGE_PER_STEP = 25;

export const BEZEL_MIN_TILT_ANGLE = 0;
export const BEZEL_MAX_TILT_ANGLE = 45;
export const BEZEL_TILT_ANGLE_PER_STEP = 11.25;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export const clampMastHeightValue = (value: number): number => clamp(value, MAST_MIN_HEIGHT, MAST_MAX_HEIGHT);

export const clampBezelTiltValue = (value: number): number =>
  clamp(value, BEZEL_MIN_TILT_ANGLE, BEZEL_MAX_TILT_ANGLE);

/** The robot's cameras by the `cameraId` the data channel sends; there is no camera 1. */
export enum CameraType {
  MAST = 0,
  BEZEL = 2,
}

/** Fields of view in degrees, which turn a swipe across the video into a turn angle. */
export const MAST_CAM_FOV = 125;
export const BEZEL_CAM_FOV = 71.2;

/** Millimetres the undock command drives forward. */
export const UNDOCK_DISTANCE = 500;

/** Test ids of the stop-patrol alert's buttons. */
export const PatrolModeButtonId = {
  Ok: 'OkButton',
  Cancel: 'CancelButton',
} as const;
