import { useContext, useEffect } from 'react';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';
import { useLatest } from './useLatest.ts';

export interface ScreenEventHandlers {
  onAppear?: () => void;
  onDisappear?: () => void;
}

/** The given component id, else that of the screen being drawn. */
export function useScreenComponentId(componentId?: string): string {
  const context = useContext(NavigationContext);
  const id = componentId ?? context?.componentId;
  if (id === undefined) throw new Error('A screen hook needs a component id outside a navigation screen');
  return id;
}

/** Runs the latest handlers on the screen's appear and disappear events while mounted. */
export function useScreenEvents(handlers: ScreenEventHandlers, componentId?: string): void {
  const id = useScreenComponentId(componentId);
  const latest = useLatest(handlers);
  useEffect(() => {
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
