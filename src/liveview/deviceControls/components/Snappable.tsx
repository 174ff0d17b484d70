import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { Animated, PanResponder } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useLatest } from '../../../ui/hooks/useLatest.ts';
import { snapTarget } from './snapTarget.ts';

/** A drag must travel this far sideways, in points, before it moves the panel. */
export const SNAP_ACTIVE_OFFSET = 10;

export const SNAP_SPRING = {
  damping: 7,
  mass: 1,
  stiffness: 121.6,
  overshootClamping: true,
  restSpeedThreshold: 0.001,
  restDisplacementThreshold: 0.001,
} as const;

export interface SnappableHandle {
  maximize(): void;
  minimize(): void;
}

export interface SnappableProps {
  snapLocation1: number;
  snapLocation2: number;
  onSnap: (target: number) => void;
  overrideStyle?: StyleProp<ViewStyle>;
  /** The band, from the container's top left, in which a drag may start. */
  hitSlop: { top: number; left: number; height: number };
  children?: ReactNode;
  testID?: string;
}

/**
 * A container the finger drags sideways, one to one, and that springs to one of two points when
 * let go. The point is reported as the spring starts, so what depends on it changes at once.
 */
export const Snappable = forwardRef<SnappableHandle, SnappableProps>(function Snappable(
  { snapLocation1, snapLocation2, onSnap, overrideStyle, hitSlop, children, testID },
  ref,
) {
  const translateX = useRef(new Animated.Value(0)).current;
  // Unset until the first drag, as the container has not moved yet.
  const offset = useRef<number | undefined>(undefined);
  const dragStart = useRef(0);
  const startsInBand = useRef(false);
  const spring = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const latest = useLatest({ snapLocation1, snapLocation2, onSnap, hitSlop });

  const settle = (position: number, velocityPerMs: number) => {
    const { snapLocation1: first, snapLocation2: second, onSnap: report } = latest.current;
    const target = snapTarget(position, velocityPerMs * 1000, first, second);
    spring.current = Animated.spring(translateX, {
      ...SNAP_SPRING,
      toValue: target,
      velocity: velocityPerMs,
      useNativeDriver: false,
    });
    offset.current = target;
    report(target);
    spring.current.start();
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: (event) => {
          const { top, left, height } = latest.current.hitSlop;
          const { locationX, locationY } = event.nativeEvent;
          startsInBand.current = locationX >= left && locationY >= top && locationY <= top + height;
          return false;
        },
        onMoveShouldSetPanResponder: (event, gesture) =>
          startsInBand.current &&
          event.nativeEvent.touches.length <= 1 &&
          Math.abs(gesture.dx) > SNAP_ACTIVE_OFFSET,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          spring.current?.stop();
          spring.current = undefined;
          translateX.stopAnimation((value) => (dragStart.current = value));
        },
        onPanResponderMove: (_event, gesture) => {
          const position = dragStart.current + gesture.dx;
          offset.current = position;
          translateX.setValue(position);
        },
        onPanResponderRelease: (_event, gesture) => {
          if (offset.current === undefined) {
            offset.current = 0;
            return;
          }
          settle(offset.current, gesture.vx);
        },
        onPanResponderTerminate: (_event, gesture) => {
          if (offset.current !== undefined) settle(offset.current, gesture.vx);
        },
      }),
    // The handlers read the latest inputs through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useImperativeHandle(ref, () => ({
    maximize: () => {
      spring.current?.stop();
      translateX.setValue(latest.current.snapLocation1);
      settle(latest.current.snapLocation1, 0);
    },
    minimize: () => {
      spring.current?.stop();
      translateX.setValue(latest.current.snapLocation2);
      settle(latest.current.snapLocation2, 0);
    },
  }));

  return (
    <Animated.View
      testID={testID}
      style={[overrideStyle, { transform: [{ translateX }] }]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
});
