import type { NavigationEvents } from './events.ts';
import type { ComponentNode, NavigationState } from './model/nodes.ts';
import { visibleComponents } from './model/visibility.ts';

/**
 * Turns changes of what is visible into disappear and appear events.
 *
 * With `awaitMount` (a drawn layout) a screen appears only once it is mounted, as on the phone, so a
 * screen can bind its listeners when it mounts and still hear its first appear event.
 */
export function createAppearanceTracker(
  events: NavigationEvents,
  getState: () => NavigationState,
  awaitMount: boolean,
) {
  let shown: ComponentNode[] = [];
  const mounted = new Set<number>();
  let flushing = false;
  let pending = false;

  function step(): void {
    // By instance, not id: a screen laid out again under its id is a new screen that appears anew.
    const before = new Set(shown.map((c) => c.instance));
    const target = visibleComponents(getState()).filter(
      (c) => before.has(c.instance) || !awaitMount || mounted.has(c.instance),
    );
    const after = new Set(target.map((c) => c.instance));
    const gone = shown.filter((c) => !after.has(c.instance));
    const arriving = target.filter((c) => !before.has(c.instance));
    shown = target;
    for (const c of gone) events.emit('componentDidDisappear', eventOf(c));
    for (const c of arriving) events.emit('componentDidAppear', eventOf(c));
  }

  /** Listeners may navigate; their changes are settled after the events already due, in order. */
  function flush(): void {
    if (flushing) {
      pending = true;
      return;
    }
    flushing = true;
    try {
      do {
        pending = false;
        step();
      } while (pending);
    } finally {
      flushing = false;
    }
  }

  return {
    flush,
    screenMounted(instance: number): () => void {
      mounted.add(instance);
      flush();
      return () => {
        mounted.delete(instance);
      };
    },
  };
}

function eventOf(component: ComponentNode) {
  return { componentId: component.id, componentName: component.name, passProps: component.passProps };
}
