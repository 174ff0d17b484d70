/** A notification as the push facility hands it to the app: its data under `payload`. */
export interface PushNotification {
  readonly identifier?: string;
  readonly payload: Readonly<Record<string, unknown>>;
  /** Posted by the app itself on this phone, not pushed from outside. */
  readonly local?: boolean;
  readonly category?: string;
}

/** How the system itself shows a notification that arrived in the foreground. */
export interface PresentationOptions {
  readonly alert: boolean;
  readonly sound: boolean;
  readonly badge: boolean;
}

export type BackgroundFetchResult = 'newData' | 'noData' | 'failed';

export interface NotificationAction {
  readonly identifier: string;
  readonly title: string;
  readonly activationMode: 'background' | 'foreground';
  readonly authenticationRequired?: boolean;
}

export interface NotificationCategory {
  readonly identifier: string;
  readonly actions: readonly NotificationAction[];
}

export interface RegistrationFailure {
  readonly code?: number;
  readonly domain?: string;
  readonly localizedDescription: string;
}

export interface PushSubscription {
  remove(): void;
}

export interface PushEvents {
  registerRemoteNotificationsRegistered(handler: (event: { deviceToken: string }) => void): PushSubscription;
  registerRemoteNotificationsRegistrationFailed(
    handler: (event: RegistrationFailure) => void,
  ): PushSubscription;
  registerNotificationReceivedForeground(
    handler: (notification: PushNotification, completion: (options: PresentationOptions) => void) => void,
  ): PushSubscription;
  registerNotificationReceivedBackground(
    handler: (notification: PushNotification, completion: (result: BackgroundFetchResult) => void) => void,
  ): PushSubscription;
  registerNotificationOpened(
    handler: (notification: PushNotification, completion: () => void, actionIdentifier?: string) => void,
  ): PushSubscription;
}

/** The phone's push facility, as far as the app uses it. */
export interface PushFacility {
  /** Android's remote registration; the token arrives as an event. */
  registerRemoteNotifications(): void;
  readonly ios: {
    registerRemoteNotifications(): void;
    cancelAllLocalNotifications(): void;
  };
  events(): PushEvents;
  /** The notification whose opening launched the app, if one did. */
  getInitialNotification(): Promise<PushNotification | undefined>;
  setCategories(categories: readonly NotificationCategory[]): void;
}
