/*
 * Registers the app with the push service, then polls it and hands each push to the app's handlers
 * or to the system's notification area. A registration that yields a token raises the shared
 * reader generation and starts a polling loop under that number; the loop ends once the number
 * moves on. Pushes and failures alike reach the app through the handler sets in the shared state.
 */
import type { DeliveredPush, PushServiceConfig } from './config.ts';
import { MAX_SHOWN, each, facility, handlers, opened, shown } from './state.ts';
import { isDeliveredPush, notificationOf } from './delivered.ts';
import { readWhileShown } from '../pageLife/index.ts';

function defaultIsForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

function defaultShowSystemNotification(title: string, body: string, onOpen: () => void): void {
  // Permission is not asked for here; until it is granted, the notification is left out.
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

function deliver(push: DeliveredPush): void {
  const notification = notificationOf(push);
  shown.push(notification);
  // Keeps the newest 50: the 51st push drops the oldest, which can then no longer be opened by its
  // identifier.
  if (shown.length > MAX_SHOWN) shown.shift();
  // Held for the whole delivery, so a handler that answers later still shows the notification
  // through the configuration the push came in under.
  const current = facility.config;
  if (!current) return;
  const showSystem = () =>
    (current.showSystemNotification ?? defaultShowSystemNotification)(
      push.alert?.title ?? '',
      push.alert?.body ?? '',
      () => opened(notification),
    );
  if ((current.isForeground ?? defaultIsForeground)()) {
    // In the foreground the system shows nothing by itself: a handler has to answer with alert
    // set.
    each(handlers.foreground, (handler) =>
      handler(notification, (options) => {
        if (options.alert) showSystem();
      }),
    );
    return;
  }
  each(handlers.background, (handler) => handler(notification, () => undefined));
  // Shown whatever the background handlers do; one that throws is caught inside each.
  showSystem();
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
  while (generation === facility.readerGeneration) {
    try {
      const query = new URLSearchParams({ deviceToken, after: String(after) });
      const response = await doFetch(`${current.serviceUrl}/poll?${query.toString()}`);
      // Checked again after the wait, so that an answer to a replaced reader is dropped rather
      // than delivered.
      if (generation !== facility.readerGeneration) return;
      if (!response.ok) throw new Error(`push service answered ${response.status}`);
      const body: unknown = await response.json();
      const pushes = typeof body === 'object' && body !== null ? (body as { pushes?: unknown }).pushes : [];
      for (const push of Array.isArray(pushes) ? pushes : []) {
        if (!isDeliveredPush(push)) continue;
        // Moved on before delivery, so a push whose delivery throws is not asked for again. Taking
        // the larger number keeps it from going back: seq 7 and then 5 leaves it at 7.
        after = Math.max(after, push.seq);
        deliver(push);
      }
    } catch {
      if (generation !== facility.readerGeneration) return;
      await pause(current.retryDelayMs ?? 2000);
    }
  }
}

/** Registers with the push service and starts reading its pushes. */
export async function register(): Promise<void> {
  const current = facility.config;
  if (!current) {
    each(handlers.failed, (h) => h({ localizedDescription: 'No push service is configured' }));
    return;
  }
  try {
    // A registration the page's leaving cut is no failure to tell of.
    const body: unknown = await readWhileShown(async () => {
      const response = await (current.fetch ?? fetch)(`${current.serviceUrl}/register`, { method: 'POST' });
      if (!response.ok) throw new Error(`push service answered ${response.status}`);
      return response.json();
    });
    const deviceToken =
      typeof body === 'object' && body !== null ? (body as { deviceToken?: unknown }).deviceToken : undefined;
    if (typeof deviceToken !== 'string' || deviceToken === '') throw new Error('push service gave no token');
    // Raised only once a token is in hand, so a failed registration leaves an earlier reader
    // running.
    const generation = ++facility.readerGeneration;
    each(handlers.registered, (h) => h({ deviceToken }));
    // Not awaited, since the loop runs until it is replaced; it starts after the registered
    // handlers have been called with the token.
    void readPushes(current, deviceToken, generation);
  } catch (error) {
    const localizedDescription = error instanceof Error ? error.message : String(error);
    each(handlers.failed, (h) => h({ localizedDescription }));
  }
}
