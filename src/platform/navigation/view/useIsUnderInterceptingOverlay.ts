import { useCallback, useContext, useSyncExternalStore } from 'react';
import { hasInterceptingOverlay } from '../model/visibility.ts';
import { RuntimeContext } from './RenderContext.ts';

const never = () => () => {};

/**
 * Whether an overlay that takes every touch (a dimmed alert) lies over the screens: what they
 * point at cannot be reached meanwhile. Drawn outside the navigation root, nothing is over them.
 */
export function useIsUnderInterceptingOverlay(): boolean {
  const runtime = useContext(RuntimeContext);
  const covered = useCallback(
    () => (runtime ? hasInterceptingOverlay(runtime.getState()) : false),
    [runtime],
  );
  return useSyncExternalStore(runtime?.subscribe ?? never, covered);
}
