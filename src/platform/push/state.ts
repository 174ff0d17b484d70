import type {
  NotificationCategory,
  PushNotification,
  PushSubscription,
  RegistrationFailure,
} from './pushTypes.ts';
import type { BackgroundFetchResult, PresentationOptions } from './pushTypes.ts';
import type { PushServiceConfig } from './config.ts';

type Handlers = {
  registered: Set<(event: { deviceToken: string }) => void>;
  failed: Set<(event: RegistrationFailure) => void>;
  foreground: Set<(n: PushNotification, completion: (options: PresentationOptions) => void) => void>;
  background: Set<(n: PushNotification, completion: (result: BackgroundFetchResult) => void) => void>;
  opened: Set<(n: PushNotification, completion: () => void, action?: string) => void>;
};

/** What the facility and its service reader share. */
export const handlers: Handlers = {
  registered: new Set(),
  failed: new Set(),
  foreground: new Set(),
  background: new Set(),
  opened: new Set(),
};

export const facility: {
  config: PushServiceConfig | undefined;
  categories: readonly NotificationCategory[];
  initialNotification: PushNotification | undefined;
  /** Each registration starts one reader of the service; a newer one ends the older. */
  readerGeneration: number;
} = { config: undefined, categories: [], initialNotification: undefined, readerGeneration: 0 };

// The notifications the system shows now, newest last, so that one can be opened later.
export const shown: PushNotification[] = [];
export const MAX_SHOWN = 50;

export function add<T>(set: Set<T>, handler: T): PushSubscription {
  set.add(handler);
  return { remove: () => void set.delete(handler) };
}

/** Handlers run in order; one that throws keeps the event from none of the others. */
export function each<T>(set: Set<T>, run: (handler: T) => void): void {
  for (const handler of [...set]) {
    try {
      run(handler);
    } catch (error) {
      console.error('[ERROR] PushFacility: a notification handler failed', error);
    }
  }
}

export function opened(notification: PushNotification): void {
  each(handlers.opened, (handler) => handler(notification, () => undefined));
}
