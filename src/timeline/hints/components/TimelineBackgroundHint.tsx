import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AnimatedView } from '../../../platform/animation/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { openHintLink } from '../hintLinks.ts';
import { useFade } from '../useFade.ts';
import { useHint } from '../useHint.ts';
import { HintMessage } from './HintMessage.tsx';
import type { HintSlotProps } from './SmallCardHint.tsx';
import { useFadingHint } from './useFadingHint.ts';

const WIDTH = 300;

function FadingLine({ id, edge, middle }: { id: string; edge: string; middle: string }) {
  return (
    <Svg width={WIDTH} height={1} style={styles.line}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={edge} />
          <Stop offset="0.2" stopColor={middle} />
          <Stop offset="0.8" stopColor={middle} />
          <Stop offset="1" stopColor={edge} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={WIDTH} height={1} fill={`url(#${id})`} />
    </Svg>
  );
}

/** A hint's text between two fading lines; a press follows its link and leaves it shown. */
export function TimelineBackgroundHint({ id, domain, application, eventType, style }: HintSlotProps) {
  const { colors, fonts, layout } = useThemeProperties();
  const hint = useHint(id, domain, application, eventType);
  const fade = useFade();
  useFadingHint(hint, fade);
  if (!hint) return null;
  const { primary, secondary } = colors.background.ui;
  return (
    <AnimatedView testID={id} style={[styles.block, style]} animatedStyle={{ opacity: fade.opacity }}>
      <FadingLine id={`${id}-top`} edge={primary} middle={secondary} />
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
      <FadingLine id={`${id}-bottom`} edge={primary} middle={secondary} />
    </AnimatedView>
  );
}

const styles = StyleSheet.create({
  block: { width: WIDTH, alignSelf: 'center' },
  line: { opacity: 0.3 },
  text: { paddingVertical: 10 },
  center: { justifyContent: 'center' },
});
