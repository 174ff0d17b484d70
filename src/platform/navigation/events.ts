/*
 * Delivers navigation events to two kinds of listeners: those registered for an event name, and
 * components bound to a component id. Both live in maps private to one `createNavigationEvents`
 * call, so separate instances share no listeners. `emit` calls the listeners of the event name
 * first and then, for appear, disappear and button events, the components bound to the payload's
 * `componentId`. Subscribing returns a handle whose `remove` undoes just that subscription.
 */
import type {
  BottomTabPressedEvent,
  BottomTabSelectedEvent,
  ComponentEvent,
  EmitterSubscription,
  EventsRegistry,
  ModalDismissedEvent,
  NavigationButtonPressedEvent,
  NavigationComponentListener,
} from './platformNavigationTypes.ts';

interface EventMap {
  appLaunched: void;
  componentDidAppear: ComponentEvent;
  componentDidDisappear: ComponentEvent;
  bottomTabPressed: BottomTabPressedEvent;
  bottomTabSelected: BottomTabSelectedEvent;
  navigationButtonPressed: NavigationButtonPressedEvent;
  modalDismissed: ModalDismissedEvent;
}
type EventName = keyof EventMap;

export interface NavigationEvents {
  registry: EventsRegistry;
  emit<E extends EventName>(event: E, payload: EventMap[E]): void;
}

function callSafely(run: () => void, event: string): void {
  try {
    run();
  } catch (error) {
    // One failing listener must not keep the event from the others, nor fail the command that raised it.
    console.error(`[ERROR] Navigation: listener of ${event} failed`, error);
  }
}

export function createNavigationEvents(): NavigationEvents {
  // The payload is typed `never` so that callbacks of differing payload types fit in one map;
  // `emit` casts back to the type that belongs to the event name.
  const listeners = new Map<EventName, Set<(payload: never) => void>>();
  const bound = new Map<string, Set<{ listener: NavigationComponentListener }>>();

  function add<E extends EventName>(event: E, callback: (payload: EventMap[E]) => void): EmitterSubscription {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    // A wrapper per subscription, so the same callback registered twice is two subscriptions.
    const entry = (payload: never) => callback(payload);
    set.add(entry);
    return { remove: () => void set.delete(entry) };
  }

  function emitBound(
    componentId: string,
    run: (listener: NavigationComponentListener) => void,
    event: string,
  ) {
    // Iterates over a copy, so a listener may bind or remove during the event without changing who
    // hears it: one removed midway is still called, one added midway waits for the next event.
    for (const { listener } of [...(bound.get(componentId) ?? [])]) callSafely(() => run(listener), event);
  }

  const registry: EventsRegistry = {
    registerAppLaunchedListener: (callback) => add('appLaunched', callback),
    registerComponentDidAppearListener: (callback) => add('componentDidAppear', callback),
    registerComponentDidDisappearListener: (callback) => add('componentDidDisappear', callback),
    registerBottomTabPressedListener: (callback) => add('bottomTabPressed', callback),
    registerBottomTabSelectedListener: (callback) => add('bottomTabSelected', callback),
    registerNavigationButtonPressedListener: (callback) => add('navigationButtonPressed', callback),
    registerModalDismissedListener: (callback) => add('modalDismissed', callback),
    bindComponent(listener, componentId) {
      let set = bound.get(componentId);
      if (!set) bound.set(componentId, (set = new Set()));
      // Kept in a wrapper: the listener may be a class instance whose methods live on its prototype.
      const entry = { listener };
      set.add(entry);
      return {
        remove: () => {
          set.delete(entry);
          // The identity check matters when `remove` is called twice: after the first call dropped
          // the empty set, a new binding may have stored another set under the same id, which the
          // second call must leave alone.
          if (set.size === 0 && bound.get(componentId) === set) bound.delete(componentId);
        },
      };
    },
  };

  function emit<E extends EventName>(event: E, payload: EventMap[E]): void {
    // Copied for the same reason as in `emitBound`. The bound listeners are looked up after this
    // loop, so a component that is bound by one of these callbacks still hears the current event.
    for (const callback of [...(listeners.get(event) ?? [])]) {
      callSafely(() => (callback as (payload: EventMap[E]) => void)(payload), event);
    }
    if (event === 'componentDidAppear') {
      const e = payload as ComponentEvent;
      emitBound(e.componentId, (l) => l.componentDidAppear?.(e), event);
    } else if (event === 'componentDidDisappear') {
      const e = payload as ComponentEvent;
      emitBound(e.componentId, (l) => l.componentDidDisappear?.(e), event);
    } else if (event === 'navigationButtonPressed') {
      const e = payload as NavigationButtonPressedEvent;
      emitBound(e.componentId, (l) => l.navigationButtonPressed?.(e), event);
    }
  }

  return { registry, emit };
}
