import { useEffect, useRef } from 'react';
import { BackHandler, type Subscription } from '../../platform/backHandler/index.ts';
import { useLatest } from './useLatest.ts';
import { useScreenEvents } from './useScreenEvents.ts';

/**
 * Gives the back button to the latest handler from each appearance of the screen to its
 * disappearance; the handler answers whether it took the press.
 */
export function useBackButton(handler: () => boolean, componentId?: string): void {
  const latest = useLatest(handler);
  const subscription = useRef<Subscription | undefined>(undefined);

  useScreenEvents(
    {
      onAppear: () => {
        subscription.current?.remove();
        subscription.current = BackHandler.addBackPressHandler(() => latest.current());
      },
      onDisappear: () => {
        subscription.current?.remove();
        subscription.current = undefined;
      },
    },
    componentId,
  );

  // A screen taken away without a disappear event must not keep the button.
  useEffect(
    () => () => {
      subscription.current?.remove();
      subscription.current = undefined;
    },
    [],
  );
}
