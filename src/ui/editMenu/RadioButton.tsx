/*
 * Draws a radio circle with a dot inside while it is selected. It keeps no state: a press only
 * calls the owner, and the dot moves when a new `value` comes in.
 */
import { Pressable, View } from 'react-native';
import type { PressableProps } from 'react-native';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * The omitted props are those the component sets itself. The remaining ones are spread after the
 * role and checked state, so a caller can override these two.
 */
export interface RadioButtonProps
  extends Omit<PressableProps, 'onPress' | 'disabled' | 'children' | 'style'> {
  /** Selected. */
  value: boolean;
  onPress?: () => void;
  isDisabled?: boolean;
  size?: number;
}

const styles = createStyles({
  circle: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});

/** A round choice of a group; the owner keeps which one is selected. */
export function RadioButton({ value, onPress, isDisabled = false, size, ...rest }: RadioButtonProps) {
  const { colors, layout } = useThemeProperties();
  // A given `size` replaces both theme measures. With 20, the ring is 20 by 20 with radius 10, and
  // the dot 10 by 10 with radius 5.
  const width = size ?? layout.radioButton.width;
  const height = size ?? layout.radioButton.height;
  const color = value ? colors.button.primary : colors.icon.secondary;
  return (
    <Pressable
      role="radio"
      aria-checked={value}
      {...rest}
      disabled={isDisabled}
      onPress={() => onPress?.()}
      style={[
        styles.circle,
        {
          width,
          height,
          borderRadius: Math.max(width, height) / 2,
          borderWidth: layout.radioButton.borderWidth,
          borderColor: color,
        },
        isDisabled && styles.disabled,
      ]}
    >
      {value && (
        <View
          testID="radio-dot"
          style={{
            width: width / 2,
            height: height / 2,
            borderRadius: Math.max(width, height) / 4,
            backgroundColor: colors.button.primary,
          }}
        />
      )}
    </Pressable>
  );
}
