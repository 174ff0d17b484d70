/*
 * Wraps a tinted icon in a pressable with accessibility texts, and keeps look and behaviour apart:
 * a faded button still takes presses unless it is disabled as well.
 */
import { Pressable } from '../../platform/pressable/index.ts';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon } from '../../ui/icons/Icon.tsx';
import type { Icons } from '../../ui/icons/iconNames.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface MediaIconButtonProps {
  icon: Icons;
  label: string;
  hint?: string;
  onPress: () => void;
  size: number;
  color?: string;
  disabled?: boolean;
  /** Drawn faded; it may still be enabled. */
  faded?: boolean;
  /**
   * Applied last, so it can override both the padding and the fading.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Used twice: the style pads the icon by half of it, and hitSlop reaches the full amount beyond
 * that. An icon of size 22 sits in a box of 32 and answers touches over 52.
 */
const TOUCH_PADDING = 10;

/** An icon that acts on the media shown: a touch area larger than the picture, with its texts. */
export function MediaIconButton({
  icon,
  label,
  hint,
  onPress,
  size,
  color,
  disabled = false,
  faded = false,
  style,
  testID,
}: MediaIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      disabled={disabled}
      onPress={onPress}
      hitSlop={TOUCH_PADDING}
      style={[styles.button, faded && styles.faded, style]}
    >
      <Icon name={icon} style={{ width: size, height: size, tintColor: color }} />
    </Pressable>
  );
}

const styles = createStyles({
  button: { padding: TOUCH_PADDING / 2, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.3 },
});
