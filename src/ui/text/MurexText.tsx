import { StyleSheet, Text } from 'react-native';
import type { TextProps } from 'react-native';
import { faceOf } from '../theme/fonts.ts';
import { useThemeProperties } from '../theme/useThemeProperties.ts';

export type MurexTextProps = TextProps;

/** The app's text: the default look under the caller's style; every other prop goes to the text. */
export function MurexText({ style, children, ...rest }: MurexTextProps) {
  const theme = useThemeProperties();
  const base = {
    fontFamily: theme.fonts.default.regular,
    color: theme.colors.text.primary,
    fontSize: theme.layout.fontSizes.normal,
  };
  const own = StyleSheet.flatten(style) ?? {};
  const family = own.fontFamily ?? base.fontFamily;
  // A family stands for one weight; without the face installed, the weight must say it.
  const face = faceOf(family);
  const faceStyle = face && {
    fontWeight: own.fontWeight ?? face.fontWeight,
    fontStyle: own.fontStyle ?? face.fontStyle,
  };
  return (
    <Text {...rest} style={[base, own, faceStyle]}>
      {children}
    </Text>
  );
}
