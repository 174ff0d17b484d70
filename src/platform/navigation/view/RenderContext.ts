import { createContext, useContext } from 'react';
import type { NavigationState } from '../model/nodes.ts';
import type { NavigationRuntime } from '../runtime.ts';
import type { IconRenderer } from '../platformNavigationTypes.ts';

/** The runtime never changes while mounted; screens read only this, so layout changes elsewhere skip them. */
export const RuntimeContext = createContext<NavigationRuntime | undefined>(undefined);

export interface Frame {
  state: NavigationState;
  iconRenderer: IconRenderer | undefined;
}

/** The layout being drawn: read by the bars and containers, which follow every change. */
export const FrameContext = createContext<Frame | undefined>(undefined);

export function useRuntime(): NavigationRuntime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('Navigation views are drawn outside NavigationRoot');
  return runtime;
}

export function useFrame(): Frame {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('Navigation views are drawn outside NavigationRoot');
  return frame;
}

/**
 * Told by each screen that waits for its code, as it starts and stops waiting: the bars that the
 * screen's options hide stay until it is drawn, so a tab whose code is still coming is never a
 * page with nothing on it and no way out.
 */
export const LoadingScreensContext = createContext<
  ((instance: number, loading: boolean) => void) | undefined
>(undefined);
