export interface AppNotificationCurrentState {
  readonly icon: string;
  readonly extraData: readonly unknown[];
}

export interface NotificationState {
  /** Ids of the in-app notification alerts on screen now. */
  readonly alertIds: readonly string[];
  readonly currentState?: AppNotificationCurrentState;
}

export const initialNotificationState: NotificationState = { alertIds: [] };
