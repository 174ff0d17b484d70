import { useEffect, useState } from 'react';
import { AnimatedNumber } from './animatedNumber.ts';

/** A number for this component's animations: made once, stopped and inert once it unmounts. */
export function useAnimatedNumber(initial: number): AnimatedNumber {
  const [value] = useState(() => new AnimatedNumber(initial));
  useEffect(() => {
    value.retain();
    return () => value.release();
  }, [value]);
  return value;
}
