import { useEffect, useRef } from 'react';
import { BackHandler, type Subscription } from '../../platform/backHandler/index.ts';
import { useLatest } from './useLatest.ts';
import { useScreenEvents } from './useScreenEvents.ts';

/**
 * Gives the back button to the latest handler from each appearance of the screen to its
 * disappearance; the handler answers whether it took the press. A part that follows for itself
 * when the back is its own (drawn after its screen appeared, or owning the back only at times)
 * passes `active` instead: the back is then the handler's while that is true.
 */
export function useBackButton(handler: () => boolean, componentId?: string, active?: boolean): void {
  const latest = useLatest(handler);
  const subscription = useRef<Subscription | undefined>(undefined);
  const followsScreen = active === undefined;

  const take = () => {
    subscription.current?.remove();
    subscription.current = BackHandler.addBackPressHandler(() => latest.current());
  };
  const release = () => {
    subscription.current?.remove();
    subscription.current = undefined;
  };

  useScreenEvents(
    {
      onAppear: () => {
        if (followsScreen) take();
      },
      onDisappear: () => {
        if (followsScreen) release();
      },
    },
    followsScreen ? componentId : null,
  );

  useEffect(() => {
    if (active) take();
    else if (active === false) release();
    // `take` and `release` read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  // A screen taken away without a disappear event must not keep the button.
  useEffect(() => release, []);
}
