import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentListener } from '../../platform/navigation/index.ts';

/**
 * Sends the screen's appear and disappear events, as the navigation does, to everything drawn in
 * it that listens from now on; the spy it sets is undone by `vi.restoreAllMocks`.
 */
export function screenEventsOf(componentId: string) {
  const listeners: NavigationComponentListener[] = [];
  const bind = Navigation.events().bindComponent.bind(Navigation.events());
  vi.spyOn(Navigation.events(), 'bindComponent').mockImplementation((listener, id) => {
    if (id === componentId) listeners.push(listener);
    return bind(listener, id);
  });
  const event = { componentId, componentName: componentId };
  return {
    appear: () => act(() => listeners.forEach((listener) => listener.componentDidAppear?.(event))),
    disappear: () => act(() => listeners.forEach((listener) => listener.componentDidDisappear?.(event))),
  };
}
