/** The system's app state texts: "active" while shown, "background" while hidden. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown';

export interface AppStateSubscription {
  remove(): void;
}

/** The system app state and its changes. */
export interface AppStateSource {
  readonly currentState: AppStateStatus;
  /** The listener hears each change, never the current value on adding. */
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): AppStateSubscription;
}
