/*
 * Draws themed text inside a padded `View`. `type` picks colour, size and sometimes a bold family,
 * `padding` picks the container's space, and remaining props go on to `MurexText`. Text styles are
 * layered, later ones winning: type, `overrideStyle`, the disabled look, then `textAlign`.
 */
import { View } from 'react-native';
import type { TextStyle } from 'react-native';
import { withTheme } from '../theme/withTheme.tsx';
import type { WithThemeProps } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import { MurexText } from './MurexText.tsx';
import type { MurexTextProps } from './MurexText.tsx';

export type LabelType =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'disabled'
  | 'title'
  | 'paragraph'
  | 'sectionHeader'
  | 'button'
  | 'header';

export type LabelPadding = 'large' | 'medium' | 'small' | 'none';

/**
 * `disabled` is left out of the inherited props to be redeclared with null allowed; it sets the
 * look here and is not passed on to the text.
 */
export interface ILabelProps extends Omit<MurexTextProps, 'disabled'> {
  text?: string;
  type?: LabelType;
  padding?: LabelPadding;
  disabled?: boolean | null;
  textAlign?: TextStyle['textAlign'];
  /**
   * Restyling goes through here rather than `style`, because `LabelView` sets its own style array
   * after spreading the other props.
   */
  overrideStyle?: MurexTextProps['style'];
}

/**
 * The string itself is upper-cased, so the rendered text content holds the capitals.
 */
const UPPER_CASED: ReadonlySet<LabelType> = new Set(['button', 'sectionHeader']);

const labelStyles = (theme: ThemeProperties) => {
  const { colors, fonts, layout } = theme;
  const { fontSizes } = layout;
  // The `Record` type makes a new `LabelType` fail to compile until it has a style. As `disabled`
  // names no font family, a disabled `header` turns normal-sized but stays bold.
  const text: Record<LabelType, TextStyle> = {
    primary: { color: colors.text.primary, fontSize: fontSizes.normal },
    secondary: { color: colors.text.secondary, fontSize: fontSizes.small },
    tertiary: { color: colors.text.inactive.primary, fontSize: fontSizes.small },
    disabled: { color: colors.text.inactive.primary, fontSize: fontSizes.normal },
    title: { color: colors.text.primary, fontSize: fontSizes.large },
    paragraph: { color: colors.text.primary, fontSize: fontSizes.small },
    sectionHeader: { color: colors.text.inactive.primary, fontSize: fontSizes.small },
    button: { color: colors.button.primary, fontSize: fontSizes.normal, fontFamily: fonts.default.bold },
    header: { color: colors.text.primary, fontSize: fontSizes.header, fontFamily: fonts.default.bold },
  };
  const padding: Record<LabelPadding, { padding: number }> = {
    large: { padding: layout.padding.large },
    medium: { padding: layout.padding.medium },
    small: { padding: layout.padding.small },
    none: { padding: 0 },
  };
  return { text, padding };
};

type LabelStyles = ReturnType<typeof labelStyles>;

/**
 * Receives the type as passed, before the fallback to `primary`: an omitted type gets small
 * padding, an explicit `primary` medium.
 */
function defaultPadding(type: LabelType | undefined): LabelPadding {
  return type === 'primary' || type === 'title' ? 'medium' : 'small';
}

function LabelView({
  text,
  type,
  padding,
  disabled,
  textAlign,
  overrideStyle,
  styles,
  theme: _theme,
  ...textProps
}: ILabelProps & WithThemeProps<LabelStyles>) {
  const kind = type ?? 'primary';
  const shown = text !== undefined && UPPER_CASED.has(kind) ? text.toUpperCase() : text;
  return (
    <View style={styles.padding[padding ?? defaultPadding(type)]}>
      <MurexText
        {...textProps}
        style={[
          styles.text[kind],
          overrideStyle,
          disabled !== undefined && disabled !== null ? styles.text.disabled : undefined,
          textAlign !== undefined ? { textAlign } : undefined,
        ]}
      >
        {shown}
      </MurexText>
    </View>
  );
}

/** A themed text in a padded container. */
export const Label = withTheme(LabelView, labelStyles);
