/*
 * Draws the slot's hint as small italic text with a thin line above and below, all fading as one
 * block. `useHint` supplies the hint and `useFadingHint` drives the shared opacity from its
 * showing id, so the lines come and go with the text. A press only opens the link and dispatches
 * nothing, so the block stays as it is.
 */
import { View } from 'react-native';
import { AnimatedView } from '../../../platform/animation/index.ts';
import { GradientFill, VectorDrawing } from '../../../platform/vector/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { openHintLink } from '../hintLinks.ts';
import { useFade } from '../useFade.ts';
import { useHint } from '../useHint.ts';
import { HintMessage } from './HintMessage.tsx';
import type { HintSlotProps } from './SmallCardHint.tsx';
import { useFadingHint } from './useFadingHint.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * Shared by the block and its lines, so that the lines span the block exactly.
 */
const WIDTH = 300;

function FadingLine({ edge, middle }: { edge: string; middle: string }) {
  // The gradient runs left to right, as only x changes. On a width of 300 the colour moves from
  // edge to middle over the first 60, holds until 240 and returns to edge by 300.
  const stops = [
    { offset: 0, color: edge },
    { offset: 0.2, color: middle },
    { offset: 0.8, color: middle },
    { offset: 1, color: edge },
  ];
  return (
    <VectorDrawing style={styles.line}>
      <GradientFill stops={stops} x1={0} y1={0} x2={1} y2={0} />
    </VectorDrawing>
  );
}

/** A hint's text between two fading lines; a press follows its link and leaves it shown. */
export function TimelineBackgroundHint({ id, domain, application, eventType, style }: HintSlotProps) {
  const { colors, fonts, layout } = useThemeProperties();
  const hint = useHint(id, domain, application, eventType);
  const fade = useFade();
  useFadingHint(hint, fade);
  if (!hint) return null;
  // The outer stops take the primary background colour and the inner ones the secondary, so the
  // line's ends blend in where the block lies on the primary colour.
  const { primary, secondary } = colors.background.ui;
  return (
    <AnimatedView testID={id} style={[styles.block, style]} animatedStyle={{ opacity: fade.opacity }}>
      <FadingLine edge={primary} middle={secondary} />
      <View style={styles.text}>
        <HintMessage
          hint={hint}
          maxFontSizeMultiplier={1.5}
          overrideStyles={{
            textContainer: styles.center,
            text: {
              textAlign: 'center',
              fontSize: layout.fontSizes.small,
              fontFamily: fonts.secondary.italic,
              fontStyle: 'italic',
              color: colors.text.secondary,
            },
          }}
          onPress={() => void openHintLink(hint.learnMoreUrl)}
        />
      </View>
      <FadingLine edge={primary} middle={secondary} />
    </AnimatedView>
  );
}

const styles = createStyles({
  block: { width: WIDTH, alignSelf: 'center' },
  line: { width: WIDTH, height: 1, opacity: 0.3 },
  text: { paddingVertical: 10 },
  center: { justifyContent: 'center' },
});
