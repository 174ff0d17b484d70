/*
 * Draws the text of a hint for the card components, which pass in their own styles and decide what
 * a press does. Whether the hint has a usable link picks the wrapper: a plain view, or a pressable
 * row that ends in the link's icon.
 */
import { Pressable, View } from 'react-native';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { hasLearnMoreUrl } from '../hintTypes.ts';
import type { Hint } from '../hintTypes.ts';
import { DeeplinkIcon } from './DeeplinkIcon.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

export interface HintMessageProps {
  hint: Pick<Hint, 'descriptionText' | 'captionText' | 'learnMoreUrl'>;
  onPress?: () => void;
  /**
   * These come after the base styles, so a caller's value wins. For the icon that covers width and
   * margin, but not height or tint, which `DeeplinkIcon` sets last.
   */
  overrideStyles?: {
    text?: StyleProp<TextStyle>;
    textContainer?: StyleProp<ViewStyle>;
    icon?: StyleProp<ImageStyle>;
  };
  maxFontSizeMultiplier?: number;
}

/** The text a hint shows: its description, else its caption. */
export const hintText = (hint: Pick<Hint, 'descriptionText' | 'captionText'>): string =>
  typeof hint.descriptionText === 'string' && hint.descriptionText !== ''
    ? hint.descriptionText
    : hint.captionText;

/** A hint's text; with a link, the text and the link's icon press together. */
export function HintMessage({ hint, onPress, overrideStyles, maxFontSizeMultiplier }: HintMessageProps) {
  const text = (
    <MurexText style={[styles.text, overrideStyles?.text]} maxFontSizeMultiplier={maxFontSizeMultiplier}>
      {hintText(hint)}
    </MurexText>
  );
  // Without a link `onPress` is dropped, so callers can pass it for any hint; `textContainer`
  // styles whichever wrapper is drawn.
  if (!hasLearnMoreUrl(hint)) return <View style={overrideStyles?.textContainer}>{text}</View>;
  return (
    <Pressable
      role="link"
      testID="HintMessageLink"
      onPress={onPress}
      style={[styles.row, overrideStyles?.textContainer]}
    >
      {text}
      <DeeplinkIcon link={hint.learnMoreUrl} style={[styles.icon, overrideStyles?.icon]} />
    </Pressable>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1 },
  icon: { marginLeft: 6, width: 12 },
});
