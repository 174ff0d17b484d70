export enum Orientation {
  PORTRAIT = 'PORTRAIT',
  LANDSCAPE = 'LANDSCAPE',
}

export type OrientationChangeListener = (orientation: Orientation) => void;

/** The screen's orientation and its changes. */
export interface OrientationSource {
  getOrientation(): Orientation;
  /** The listener hears each change, never the current value on adding. */
  addOrientationChangeListener(listener: OrientationChangeListener): void;
  removeOrientationChangeListener(listener: OrientationChangeListener): void;
}
