import { useCallback } from 'react';
import { cubic, useAnimatedNumber } from '../../platform/animation/index.ts';
import type { AnimatedNumber } from '../../platform/animation/index.ts';

const FADE_MS = 500;

export interface Fade {
  opacity: AnimatedNumber;
  fadeIn: () => void;
  /** `onEnd` runs only when the fade reaches its end: not when another fade or the unmount stops it. */
  fadeOut: (onEnd?: () => void) => void;
}

/** One fade for every hint: 500 ms on a cubic curve. */
export function useFade(): Fade {
  const opacity = useAnimatedNumber(0);
  const run = useCallback(
    (to: number, onEnd?: () => void) => {
      opacity.animate({ to, durationMs: FADE_MS, easing: cubic }, ({ finished }) => {
        if (finished) onEnd?.();
      });
    },
    [opacity],
  );
  const fadeIn = useCallback(() => run(1), [run]);
  const fadeOut = useCallback((onEnd?: () => void) => run(0, onEnd), [run]);
  return { opacity, fadeIn, fadeOut };
}
