import { useRef } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

/** A touch on the picture: it begins, is recognised as a tap, fails by moving, or is taken away. */
export enum TapState {
  BEGAN = 'BEGAN',
  ACTIVE = 'ACTIVE',
  FAILED = 'FAILED',
  CANCELLED = 'CANCELLED',
}

/** How far a finger may travel, in points, and still tap. */
export const TAP_MAX_TRAVEL = 10;

export interface TapRecognizerProps {
  /** Every state; with ACTIVE, where the finger first touched, from the area's top-left corner. */
  onStateChange: (state: TapState, x: number, y: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * Recognises taps without keeping a swipe or a pinch from its parents: a touch that travels is
 * given up to them as soon as they ask for it.
 */
export function TapRecognizer({ onStateChange, onLayout, children, testID }: TapRecognizerProps) {
  const start = useRef<{ x: number; y: number; pageX: number; pageY: number } | undefined>(undefined);
  const latest = useRef(onStateChange);
  latest.current = onStateChange;

  const report = (state: TapState, x = start.current?.x ?? 0, y = start.current?.y ?? 0) =>
    latest.current(state, x, y);

  const travelled = (event: GestureResponderEvent) => {
    const from = start.current;
    if (!from) return true;
    const { pageX, pageY } = event.nativeEvent;
    return Math.hypot(pageX - from.pageX, pageY - from.pageY) > TAP_MAX_TRAVEL;
  };

  return (
    <View
      testID={testID}
      style={{ flex: 1 }}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={(event) => {
        const { locationX, locationY, pageX, pageY } = event.nativeEvent;
        start.current = { x: locationX, y: locationY, pageX, pageY };
        report(TapState.BEGAN);
      }}
      onResponderMove={(event) => {
        if (!start.current || !travelled(event)) return;
        report(TapState.FAILED);
        start.current = undefined;
      }}
      onResponderRelease={(event) => {
        if (!start.current) return;
        report(travelled(event) ? TapState.FAILED : TapState.ACTIVE);
        start.current = undefined;
      }}
      onResponderTerminate={() => {
        if (!start.current) return;
        report(TapState.CANCELLED);
        start.current = undefined;
      }}
    >
      {children}
    </View>
  );
}
