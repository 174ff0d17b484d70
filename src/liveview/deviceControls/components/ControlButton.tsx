import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { Pressable } from '../../../platform/pressable/index.ts';
import { useOrientation } from '../../../ui/hooks/useOrientation.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { TapHighlight } from '../../../ui/controls/index.ts';
import { MurexText } from '../../../ui/text/index.ts';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { ControlButtonState } from '../../../session/index.ts';
import { getControlButtonColor } from './controlButtonState.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export interface ControlButtonProps {
  accessibilityHint: string;
  buttonState: ControlButtonState;
  iconLabel: string;
  onPress: () => void;
  enableTapHighlight?: boolean;
  style?: StyleProp<ViewStyle>;
  /** How far round the button a press still counts: the gaps a bar leaves between its buttons. */
  hitSlop?: Insets;
  testID?: string;
  /**
   * Whether the button's panel is the one open, for a button that opens one: a screen reader
   * tells it pressed or not. A button that only acts leaves it out.
   */
  selected?: boolean;
  /** The icon. */
  children?: ReactNode;
}

/** One control of the bar: its icon over its one-line label, tinted by its state. */
export function ControlButton({
  accessibilityHint,
  buttonState,
  iconLabel,
  onPress,
  enableTapHighlight = true,
  style,
  hitSlop,
  testID,
  selected,
  children,
}: ControlButtonProps) {
  const { colors, layout } = useThemeProperties();
  const orientation = useOrientation();
  const [toggleTap, setToggleTap] = useState(false);
  const disabled = buttonState === ControlButtonState.DISABLED;
  const color = getControlButtonColor(colors, buttonState);
  return (
    <Pressable
      role="button"
      accessibilityLabel={iconLabel}
      accessibilityHint={accessibilityHint}
      aria-disabled={disabled}
      // A selected state is not read on a button: pressed is how it tells which panel is open.
      aria-pressed={selected}
      disabled={disabled}
      testID={testID}
      hitSlop={hitSlop}
      onPress={() => {
        onPress();
        setToggleTap((on) => !on);
      }}
      style={[styles.button, style]}
    >
      {enableTapHighlight && (
        <View style={styles.highlight} pointerEvents="none">
          <TapHighlight toggleTap={toggleTap} bounceIn overrideStyle={styles.circle} />
        </View>
      )}
      {children}
      <MurexText
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={orientation === Orientation.LANDSCAPE ? 1.2 : 1.5}
        style={[styles.label, { color, fontSize: layout.fontSizes.extraSmall }]}
      >
        {iconLabel}
      </MurexText>
    </Pressable>
  );
}

const styles = createStyles({
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  // The flash stays inside the button: a circle reaching past the screen's edge (the last tab's)
  // widened the screen's content, and the next scroll into view shifted the whole screen.
  highlight: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  circle: { width: 65, height: 65, borderRadius: 32.5 },
  label: { marginTop: 2, textAlign: 'center' },
});
