/*
 * Passes events from the host side to script listeners, held in one map of sets keyed by emitter
 * and event name. Adding, emitting and counting build the same key, so a listener hears only
 * events raised for the emitter it named, or for the default one when neither side names any.
 */
import type { NativeEventHub, NativeEventMap, NativeEventName, NativeSubscription } from './nativeTypes.ts';

type Handler = (payload: unknown) => void;

const DEFAULT_EMITTER = 'default';

function createEventHub(): NativeEventHub {
  const listeners = new Map<string, Set<Handler>>();
  // `MoveEvent` without an emitter is kept under `default`, a null character, then `MoveEvent`;
  // the separator keeps the two names from running together.
  const keyOf = (event: string, emitter?: string) => `${emitter ?? DEFAULT_EMITTER}\u0000${event}`;

  return {
    addListener<E extends NativeEventName>(
      event: E,
      handler: (payload: NativeEventMap[E]) => void,
      emitter?: string,
    ): NativeSubscription {
      const key = keyOf(event, emitter);
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      // A wrapper per subscription, so the same handler added twice is two subscriptions.
      const entry: Handler = (payload) => handler(payload as NativeEventMap[E]);
      set.add(entry);
      // Removing twice does no harm, as the second delete finds nothing.
      return { remove: () => void set.delete(entry) };
    },
    emit<E extends NativeEventName>(event: E, payload: NativeEventMap[E], emitter?: string): void {
      const set = listeners.get(keyOf(event, emitter));
      if (!set) return;
      // Goes over a copy: a listener added during the event waits for the next one, and one
      // removed meanwhile still gets this one.
      for (const handler of [...set]) {
        try {
          handler(payload);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error(`[ERROR] NativeEventHub: listener of ${event} failed`, error);
        }
      }
    },
    listenerCount(event: NativeEventName, emitter?: string): number {
      return listeners.get(keyOf(event, emitter))?.size ?? 0;
    },
  };
}

export const nativeEventHub: NativeEventHub = createEventHub();
