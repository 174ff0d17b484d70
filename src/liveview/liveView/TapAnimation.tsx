/*
 * Runs one value from 0 to 1 for each touch point and draws both the ring's size and its fading
 * from it.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { createStyles } from '../../platform/styles/index.ts';

export interface TapAnimationProps {
  /** Where the finger touched, in the live view's points. */
  xPosition: number;
  yPosition: number;
  onAnimationFinish: () => void;
}

const SIZE = 56;
export const TAP_ANIMATION_MS = 450;

/** A ring that opens and fades where the user tapped, once for each new point. */
export function TapAnimation({ xPosition, yPosition, onAnimationFinish }: TapAnimationProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const finish = useRef(onAnimationFinish);
  // Refreshed at each render, so a run under way calls the newest callback; as an effect
  // dependency, a new callback would restart the ring.
  finish.current = onAnimationFinish;

  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TAP_ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A run stopped by a new point or by unmounting ends with finished false and reports
      // nothing.
      if (finished) finish.current();
    });
    return () => animation.stop();
  }, [xPosition, yPosition, progress]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  // At progress 0.6 the scale is 0.3 + 0.6 × 0.7 = 0.72 and the opacity 0.8; most of the fading
  // falls in the last 0.4.
  const opacity = progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 0.8, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      testID="LiveView.TapAnimation"
      style={[
        styles.ring,
        { left: xPosition - SIZE / 2, top: yPosition - SIZE / 2, opacity, transform: [{ scale }] },
      ]}
    />
  );
}

const styles = createStyles({
  ring: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
});
