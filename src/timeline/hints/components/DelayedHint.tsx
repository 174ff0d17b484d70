/*
 * Looks up the slot's hint and, once that hint has stayed for the delay, fades its caption in. An
 * effect keyed on the showing's id drives the wait, so a hint that changes or goes ends the old
 * wait and fades out before the next one starts. The text is mounted at once; only its opacity
 * waits.
 */
import { useEffect } from 'react';

import { AnimatedView } from '../../../platform/animation/index.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { useFade } from '../useFade.ts';
import { useHint } from '../useHint.ts';
import type { HintSlotProps } from './SmallCardHint.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

export const DEFAULT_HINT_DELAY_MS = 2000;

export interface DelayedHintProps extends HintSlotProps {
  delay?: number;
}

/** A caption that fades in a while after its hint arrives; it cannot be pressed or dismissed. */
export function DelayedHint({
  id,
  domain,
  application,
  eventType,
  style,
  delay = DEFAULT_HINT_DELAY_MS,
}: DelayedHintProps) {
  const { colors } = useThemeProperties();
  const hint = useHint(id, domain, application, eventType);
  const { opacity, fadeIn, fadeOut } = useFade();
  const displayedHintId = hint?.displayedHintId;

  useEffect(() => {
    if (displayedHintId === undefined) return undefined;
    // A delay of zero or less fades in straight away and leaves `timer` undefined, which
    // `clearTimeout` accepts.
    if (delay <= 0) fadeIn();
    const timer = delay > 0 ? setTimeout(fadeIn, delay) : undefined;
    return () => {
      // Without this, a timer set for the old hint could fade in the next one before its own delay
      // is over.
      clearTimeout(timer);
      fadeOut();
    };
  }, [id, delay, displayedHintId, fadeIn, fadeOut]);

  if (!hint) return null;
  return (
    <AnimatedView testID={id} style={style} animatedStyle={{ opacity }} pointerEvents="none">
      <MurexText style={[styles.caption, { color: colors.text.onColor }]}>{hint.captionText}</MurexText>
    </AnimatedView>
  );
}

const styles = createStyles({
  caption: { textAlign: 'center' },
});
