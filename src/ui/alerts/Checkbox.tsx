/*
 * Draws a square box with a tick from the props alone. A press changes nothing by itself: the
 * owner has to pass a new `isChecked` before the tick appears or goes.
 */
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon } from '../icons/index.ts';
import { withTheme } from '../theme/index.ts';
import type { ThemeProperties, WithThemeProps } from '../theme/index.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface CheckboxProps {
  isChecked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The box draws no text, so this is the only name a screen reader gets for it.
   */
  accessibilityLabel?: string;
}

const checkboxStyles = ({ colors }: ThemeProperties) =>
  createStyles({
    base: {
      width: 24,
      height: 24,
      borderRadius: 4,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    unchecked: { borderColor: colors.button.secondary },
    checked: { borderColor: colors.button.primary, backgroundColor: colors.button.primary },
    check: { width: 16, height: 16, tintColor: colors.text.primary },
  });

type Styles = ReturnType<typeof checkboxStyles>;

function CheckboxView({
  isChecked,
  onPress,
  style,
  accessibilityLabel,
  styles,
}: CheckboxProps & WithThemeProps<Styles>) {
  // The caller's `style` stands between the base and the state style. It can change size or
  // corners, but the border colour, and the fill when checked, still follow `isChecked`.
  return (
    <Pressable
      role="checkbox"
      aria-checked={isChecked}
      aria-label={accessibilityLabel}
      onPress={onPress}
      style={[styles.base, style, isChecked ? styles.checked : styles.unchecked]}
    >
      {isChecked && <Icon name="check" style={styles.check} />}
    </Pressable>
  );
}

/** A check box that holds no state: it shows `isChecked` and reports presses. */
export const Checkbox = withTheme(CheckboxView, checkboxStyles);
