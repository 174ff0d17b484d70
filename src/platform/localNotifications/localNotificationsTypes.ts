/** A notification the app posts on the phone itself. */
export interface LocalNotificationRequest {
  title: string;
  body: string;
  category?: string;
  /** How the platform delivers it, as JSON text (Android reads its priority from it). */
  serviceMetadata?: string;
  /** The app's data, as JSON text; it comes back with the tap. */
  notificationPayload?: string;
  /** When to show it; absent: at once. */
  fireDate?: Date;
  userInfo?: Record<string, unknown>;
}

export interface LocalNotificationFacility {
  /** Posts the notification; resolves with the platform's id of it. */
  post(request: LocalNotificationRequest): Promise<string>;
  cancel(id: string): void;
  cancelAll(): void;
  removeAllDelivered(): void;
}
