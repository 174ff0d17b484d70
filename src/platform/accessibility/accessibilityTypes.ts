export type ScreenReaderChangedListener = (enabled: boolean) => void;

export interface Subscription {
  remove(): void;
}

/** Whether the system screen reader is on, and its changes. */
export interface ScreenReaderInfo {
  isScreenReaderEnabled(): boolean;
  addScreenReaderChangedListener(listener: ScreenReaderChangedListener): Subscription;
}
