import { useCallback, useState } from 'react';
import { Animated, Easing } from 'react-native';

const FADE_MS = 500;

export interface Fade {
  opacity: Animated.Value;
  fadeIn: () => void;
  fadeOut: (onEnd?: () => void) => void;
}

/** One fade for every hint: 500 ms on a cubic curve, run by the native driver. */
export function useFade(): Fade {
  const [opacity] = useState(() => new Animated.Value(0));
  const run = useCallback(
    (toValue: number, onEnd?: () => void) => {
      opacity.stopAnimation();
      Animated.timing(opacity, {
        toValue,
        duration: FADE_MS,
        easing: Easing.cubic,
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (finished) onEnd?.();
      });
    },
    [opacity],
  );
  const fadeIn = useCallback(() => run(1), [run]);
  const fadeOut = useCallback((onEnd?: () => void) => run(0, onEnd), [run]);
  return { opacity, fadeIn, fadeOut };
}
