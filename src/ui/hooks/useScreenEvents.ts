import { useContext, useEffect } from 'react';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';
import { useLatest } from './useLatest.ts';

export interface ScreenEventHandlers {
  onAppear?: () => void;
  onDisappear?: () => void;
}

function screenIdOf(componentId: string | undefined, inScreen: string | undefined): string {
  const id = componentId ?? inScreen;
  if (id === undefined) throw new Error('A screen hook needs a component id outside a navigation screen');
  return id;
}

/** The given component id, else that of the screen being drawn. */
export function useScreenComponentId(componentId?: string): string {
  return screenIdOf(componentId, useContext(NavigationContext)?.componentId);
}

/**
 * Runs the latest handlers on the screen's appear and disappear events while mounted; `null` for
 * the component id follows no screen (for a hook whose caller follows the screen itself).
 */
export function useScreenEvents(handlers: ScreenEventHandlers, componentId?: string | null): void {
  const inScreen = useContext(NavigationContext)?.componentId;
  const id = componentId === null ? null : screenIdOf(componentId, inScreen);
  const latest = useLatest(handlers);
  useEffect(() => {
    if (id === null) return undefined;
    const subscription = Navigation.events().bindComponent(
      {
        componentDidAppear: () => latest.current.onAppear?.(),
        componentDidDisappear: () => latest.current.onDisappear?.(),
      },
      id,
    );
    return () => subscription.remove();
  }, [id, latest]);
}
