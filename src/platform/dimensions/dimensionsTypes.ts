import type { OrientationChangeListener } from '../orientation/orientationTypes.ts';

export { Orientation } from '../orientation/orientationTypes.ts';
export type { OrientationChangeListener } from '../orientation/orientationTypes.ts';

export interface ScreenDimensions {
  width: number;
  height: number;
}

/** The screen's size and orientation. */
export interface DimensionsSource {
  /** Read when asked, so it follows a turned phone or a resized window. */
  readonly dimensions: ScreenDimensions;
  /** The screen is taller than 16:9 (most phones of recent years). */
  readonly isWideAspectRatio: boolean;
  addOrientationChangeListener(listener: OrientationChangeListener): void;
  removeOrientationChangeListener(listener: OrientationChangeListener): void;
}
