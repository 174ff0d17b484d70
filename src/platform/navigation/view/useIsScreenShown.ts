import { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from '../context.ts';
import { visibleComponents } from '../model/visibility.ts';
import { RuntimeContext } from './RenderContext.ts';

const never = () => () => {};

/**
 * Whether the screen this is drawn in is in sight: not behind another tab, a screen pushed over it
 * or a modal that hides it. Screens stay mounted while out of sight. Outside a screen, or outside
 * the navigation root, it counts as shown.
 */
export function useIsScreenShown(): boolean {
  const runtime = useContext(RuntimeContext);
  const componentId = useContext(NavigationContext)?.componentId;
  const shown = useCallback(
    () =>
      !runtime ||
      componentId === undefined ||
      visibleComponents(runtime.getState()).some((component) => component.id === componentId),
    [runtime, componentId],
  );
  return useSyncExternalStore(runtime?.subscribe ?? never, shown);
}
