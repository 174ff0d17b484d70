/*
 * Turns a finished drag over its children into at most one call of a direction handler. The pan
 * responder claims the touch once it has moved far enough, and on release `dispatchSwipe` asks
 * `swipeDirection` which handler, if any, to run.
 */
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { PanResponder, View } from 'react-native';
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';
import { swipeDirection } from './swipeDirection.ts';

/** What a sideways swipe hands its handler; `translationX` is the distance moved. */
export interface SwipeGestureEvent {
  translationX: number;
  translationY: number;
  velocityX: number;
  velocityY: number;
}

export interface SwipeHandlers {
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
  onSwipeLeft?: (event: SwipeGestureEvent) => void;
  onSwipeRight?: (event: SwipeGestureEvent) => void;
}

export interface SwipeViewProps extends SwipeHandlers {
  children?: ReactNode;
  testID?: string;
}

/** Calls the handler of the gesture's direction, if any. */
export function dispatchSwipe(
  gesture: Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx' | 'vy'>,
  handlers: SwipeHandlers,
) {
  const event: SwipeGestureEvent = {
    translationX: gesture.dx,
    translationY: gesture.dy,
    velocityX: gesture.vx,
    velocityY: gesture.vy,
  };
  // A move of dx -60, dy 10 goes left; dx 20, dy 5 is under the swipe distance, gives no direction
  // and calls nothing.
  switch (swipeDirection(gesture.dx, gesture.dy)) {
    case 'up':
      handlers.onSwipeUp?.();
      break;
    case 'down':
      handlers.onSwipeDown?.();
      break;
    case 'left':
      handlers.onSwipeLeft?.(event);
      break;
    case 'right':
      handlers.onSwipeRight?.(event);
      break;
    default:
  }
}

/** A gesture area over its children. */
export function SwipeView({ children, testID, ...handlers }: SwipeViewProps) {
  // The responder kept is the one from the first render, so it reads the handlers through this
  // ref; captured directly, they would stay those of the first render.
  const latest = useRef(handlers);
  latest.current = handlers;
  const responder = useRef(
    PanResponder.create({
      // Movement of 8 or less is not claimed, which leaves taps to the children. Claiming is not
      // yet a swipe: that takes 40.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 || Math.abs(gesture.dy) > 8,
      onPanResponderRelease: (_event: GestureResponderEvent, gesture) =>
        dispatchSwipe(gesture, latest.current),
    }),
  ).current;
  return (
    <View testID={testID} style={{ flex: 1 }} {...responder.panHandlers}>
      {children}
    </View>
  );
}
