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
  const mounted = new Set<string>();
  let flushing = false;
  let pending = false;

  function step(): void {
    const before = new Set(shown.map((c) => c.id));
    const target = visibleComponents(getState()).filter(
      (c) => before.has(c.id) || !awaitMount || mounted.has(c.id),
    );
    const after = new Set(target.map((c) => c.id));
    const gone = shown.filter((c) => !after.has(c.id));
    const arriving = target.filter((c) => !before.has(c.id));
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
    screenMounted(id: string): () => void {
      mounted.add(id);
      flush();
      return () => {
        mounted.delete(id);
      };
    },
  };
}

function eventOf(component: ComponentNode) {
  return { componentId: component.id, componentName: component.name, passProps: component.passProps };
}
