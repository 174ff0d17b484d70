export interface LinkEvent {
  url: string;
}

export interface LinkSubscription {
  remove(): void;
}

/** Links that other apps, notifications or the phone open into this app. */
export interface LinkingApi {
  /** The link the app was launched with, if any. */
  getInitialURL(): Promise<string | null>;
  /** Hears each link opened while the app runs. */
  addEventListener(type: 'url', listener: (event: LinkEvent) => void): LinkSubscription;
}
