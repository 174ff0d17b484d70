import { useEffect, useRef } from 'react';
import { Navigation } from '../../platform/navigation/index.ts';

/** Runs the handler for presses of one top-bar button of one screen, while the caller shows. */
export function useNavigationButton(
  componentId: string,
  buttonId: string | undefined,
  handler: () => void,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!buttonId) return undefined;
    const subscription = Navigation.events().registerNavigationButtonPressedListener((event) => {
      if (event.componentId === componentId && event.buttonId === buttonId) latest.current();
    });
    return () => subscription.remove();
  }, [componentId, buttonId]);
}
