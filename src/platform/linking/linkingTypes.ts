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

/** Links out of the app: other apps by their own schemes, web pages, store pages. */
export interface OutgoingLinks {
  /** Whether some app on the phone would open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when nothing opens it. */
  openURL(url: string): Promise<void>;
}
