/*
 * Picks the circle animation by the current colour scheme and stacks an optional caption under it,
 * while the theme supplies the caption's colour, size and spacing.
 */
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { VectorAnimation } from '../../platform/animation/index.ts';
import { animations } from '../animations/index.ts';
import { MurexText } from '../text/MurexText.tsx';
import { withTheme } from '../theme/withTheme.tsx';
import type { WithThemeProps } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';
import { useColorScheme } from '../theme/index.ts';

export interface ArrowSpinnerProps {
  /**
   * Width and height alike, 50 when left out; `style` is applied after it and can override it.
   */
  size?: number;
  text?: string;
  /**
   * Goes to the animation, not to the column around it or the text.
   */
  style?: StyleProp<ViewStyle>;
}

const arrowSpinnerStyles = (theme: ThemeProperties) =>
  createStyles({
    column: { alignItems: 'center', justifyContent: 'center' },
    text: {
      color: theme.colors.text.primary,
      fontSize: theme.layout.fontSizes.small,
      marginTop: theme.layout.margin.small,
      textAlign: 'center',
    },
  });

function ArrowSpinnerView({
  size = 50,
  text,
  style,
  styles,
}: ArrowSpinnerProps & WithThemeProps<ReturnType<typeof arrowSpinnerStyles>>) {
  // A scheme other than 'dark', or none at all, takes the light animation.
  const dark = useColorScheme() === 'dark';
  // Only an undefined `text` leaves the caption out; an empty string still draws a text element
  // with its top margin.
  return (
    <View style={styles.column} accessible aria-busy testID="arrowSpinner">
      <VectorAnimation
        testID={dark ? 'loop_circle_dark' : 'loop_circle_light'}
        source={dark ? animations.loop_circle_dark : animations.loop_circle_light}
        style={[{ width: size, height: size }, style]}
      />
      {text !== undefined && <MurexText style={styles.text}>{text}</MurexText>}
    </View>
  );
}

/** A looping circle with an optional text under it, read as one busy element. */
export const ArrowSpinner = withTheme(ArrowSpinnerView, arrowSpinnerStyles);
