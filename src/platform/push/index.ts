import type {
  BackgroundFetchResult,
  NotificationCategory,
  PresentationOptions,
  PushEvents,
  PushFacility,
  PushNotification,
  PushSubscription,
  RegistrationFailure,
} from './types.ts';

export type * from './types.ts';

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

type Handlers = {
  registered: Set<(event: { deviceToken: string }) => void>;
  failed: Set<(event: RegistrationFailure) => void>;
  foreground: Set<(n: PushNotification, completion: (options: PresentationOptions) => void) => void>;
  background: Set<(n: PushNotification, completion: (result: BackgroundFetchResult) => void) => void>;
  opened: Set<(n: PushNotification, completion: () => void, action?: string) => void>;
};

const handlers: Handlers = {
  registered: new Set(),
  failed: new Set(),
  foreground: new Set(),
  background: new Set(),
  opened: new Set(),
};

let config: PushServiceConfig | undefined;
let categories: readonly NotificationCategory[] = [];
let initialNotification: PushNotification | undefined;
/** Each registration starts one reader of the service; a newer one ends the older. */
let readerGeneration = 0;

function defaultIsForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

function defaultShowSystemNotification(title: string, body: string, onOpen: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(title, { body });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onOpen();
    };
  } catch {
    // Some browsers only show notifications from a service worker; the push still reached the app.
  }
}

function add<T>(set: Set<T>, handler: T): PushSubscription {
  set.add(handler);
  return { remove: () => void set.delete(handler) };
}

/** Handlers run in order; one that throws keeps the event from none of the others. */
function each<T>(set: Set<T>, run: (handler: T) => void): void {
  for (const handler of [...set]) {
    try {
      run(handler);
    } catch (error) {
      console.error('[ERROR] PushFacility: a notification handler failed', error);
    }
  }
}

function opened(notification: PushNotification): void {
  each(handlers.opened, (handler) => handler(notification, () => undefined));
}

// The notifications the system shows now, newest last, so that one can be opened later.
const shown: PushNotification[] = [];
const MAX_SHOWN = 50;

function deliver(push: DeliveredPush): void {
  const notification: PushNotification = { identifier: push.identifier, payload: push.payload };
  shown.push(notification);
  if (shown.length > MAX_SHOWN) shown.shift();
  const current = config;
  if (!current) return;
  const showSystem = () =>
    (current.showSystemNotification ?? defaultShowSystemNotification)(
      push.alert?.title ?? '',
      push.alert?.body ?? '',
      () => opened(notification),
    );
  if ((current.isForeground ?? defaultIsForeground)()) {
    each(handlers.foreground, (handler) =>
      handler(notification, (options) => {
        if (options.alert) showSystem();
      }),
    );
    return;
  }
  each(handlers.background, (handler) => handler(notification, () => undefined));
  showSystem();
}

function isDeliveredPush(value: unknown): value is DeliveredPush {
  if (typeof value !== 'object' || value === null) return false;
  const push = value as Record<string, unknown>;
  return (
    typeof push.seq === 'number' &&
    typeof push.payload === 'object' &&
    push.payload !== null &&
    !Array.isArray(push.payload)
  );
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads the service's pushes for one token, newest after the last seen, until replaced. */
async function readPushes(
  current: PushServiceConfig,
  deviceToken: string,
  generation: number,
): Promise<void> {
  const doFetch = current.fetch ?? fetch;
  let after = 0;
  while (generation === readerGeneration) {
    try {
      const query = new URLSearchParams({ deviceToken, after: String(after) });
      const response = await doFetch(`${current.serviceUrl}/poll?${query.toString()}`);
      if (generation !== readerGeneration) return;
      if (!response.ok) throw new Error(`push service answered ${response.status}`);
      const body: unknown = await response.json();
      const pushes = typeof body === 'object' && body !== null ? (body as { pushes?: unknown }).pushes : [];
      for (const push of Array.isArray(pushes) ? pushes : []) {
        if (!isDeliveredPush(push)) continue;
        after = Math.max(after, push.seq);
        deliver(push);
      }
    } catch {
      if (generation !== readerGeneration) return;
      await pause(current.retryDelayMs ?? 2000);
    }
  }
}

async function register(): Promise<void> {
  const current = config;
  if (!current) {
    each(handlers.failed, (h) => h({ localizedDescription: 'No push service is configured' }));
    return;
  }
  try {
    const response = await (current.fetch ?? fetch)(`${current.serviceUrl}/register`, { method: 'POST' });
    if (!response.ok) throw new Error(`push service answered ${response.status}`);
    const body: unknown = await response.json();
    const deviceToken =
      typeof body === 'object' && body !== null ? (body as { deviceToken?: unknown }).deviceToken : undefined;
    if (typeof deviceToken !== 'string' || deviceToken === '') throw new Error('push service gave no token');
    const generation = ++readerGeneration;
    each(handlers.registered, (h) => h({ deviceToken }));
    void readPushes(current, deviceToken, generation);
  } catch (error) {
    const localizedDescription = error instanceof Error ? error.message : String(error);
    each(handlers.failed, (h) => h({ localizedDescription }));
  }
}

/** A notification the app posted itself was opened; its handlers learn of it as of any other. */
export function openLocalNotification(notification: PushNotification): void {
  opened({ ...notification, local: true });
}

/**
 * Opens a delivered notification, as the user's tap on it in the system's area would; false when
 * none with that identifier was delivered.
 */
export function openDeliveredNotification(identifier: string): boolean {
  const notification = [...shown].reverse().find((candidate) => candidate.identifier === identifier);
  if (!notification) return false;
  opened(notification);
  return true;
}

/** Points the facility at its push service; the host calls it before the app starts. */
export function configurePush(next: PushServiceConfig): void {
  readerGeneration++;
  config = next;
  initialNotification = next.initialNotification;
}

/** The categories the app set last (the browser draws no category actions). */
export function pushCategories(): readonly NotificationCategory[] {
  return categories;
}

const events: PushEvents = {
  registerRemoteNotificationsRegistered: (h) => add(handlers.registered, h),
  registerRemoteNotificationsRegistrationFailed: (h) => add(handlers.failed, h),
  registerNotificationReceivedForeground: (h) => add(handlers.foreground, h),
  registerNotificationReceivedBackground: (h) => add(handlers.background, h),
  registerNotificationOpened: (h) => add(handlers.opened, h),
};

export const Notifications: PushFacility = {
  registerRemoteNotifications: () => void register(),
  ios: {
    registerRemoteNotifications: () => void register(),
    cancelAllLocalNotifications: () => undefined,
  },
  events: () => events,
  getInitialNotification: async () => {
    const launched = initialNotification;
    initialNotification = undefined;
    return launched;
  },
  setCategories: (next) => {
    categories = [...next];
  },
};
