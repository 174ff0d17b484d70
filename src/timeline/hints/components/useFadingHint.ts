import { useEffect } from 'react';
import type { SlotHint } from '../hintTypes.ts';
import type { Fade } from '../useFade.ts';

/** Fades in as a hint arrives, out as it changes or the component leaves. */
export function useFadingHint(hint: SlotHint | undefined, { fadeIn, fadeOut }: Fade): void {
  const displayedHintId = hint?.displayedHintId;
  useEffect(() => {
    if (displayedHintId === undefined) return undefined;
    fadeIn();
    return () => fadeOut();
  }, [displayedHintId, fadeIn, fadeOut]);
}
