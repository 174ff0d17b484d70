import type { PushNotification } from './pushTypes.ts';

/** One push as the push service delivers it: what the system shows, and the app's data. */
export interface DeliveredPush {
  readonly seq: number;
  readonly identifier?: string;
  readonly alert?: { readonly title?: string; readonly body?: string };
  readonly payload: Readonly<Record<string, unknown>>;
}

export interface PushServiceConfig {
  /** The push service's address, such as "http://127.0.0.1:8480/push". */
  serviceUrl: string;
  fetch?: typeof fetch;
  /** Whether the app is on screen; a push that arrives otherwise is a background push. */
  isForeground?: () => boolean;
  /** Shows a notification in the system's own area; `onOpen` runs when the user opens it. */
  showSystemNotification?: (title: string, body: string, onOpen: () => void) => void;
  initialNotification?: PushNotification;
  /** Pause after a failed read of the service before the next one. */
  retryDelayMs?: number;
}
