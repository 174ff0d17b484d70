// Placeholder: the base settings row, until the settings feature builds it. It draws the title,
// takes the row's accessibility facts and plays the tap highlight before calling `onPress`.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AccessibilityRole } from 'react-native';
import { t } from '../app/i18n/index.ts';
import { TapHighlight } from '../ui/controls/index.ts';
import { TAP_HIGHLIGHT_MS } from '../ui/controls/TapHighlight.tsx';
import { Label } from '../ui/text/index.ts';
import { useThemeProperties } from '../ui/theme/index.ts';

export interface ControlRowProps {
  /** A translation key. */
  title: string;
  /**
   * Optional: without it a press still plays the highlight and then does nothing.
   */
  onPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  /**
   * Replaces the translated title for screen readers. Only a missing value falls back to the
   * title; an empty string is passed on as it is.
   */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityValue?: { text?: string };
  testID?: string;
}

export function ControlRow({
  title,
  onPress,
  accessibilityRole,
  accessibilityLabel,
  accessibilityHint,
  accessibilityValue,
  testID,
}: ControlRowProps) {
  const { colors } = useThemeProperties();
  const [tap, setTap] = useState(false);
  const text = t(title);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      aria-label={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      accessibilityValue={accessibilityValue}
      onPress={() => {
        // Flipped rather than set to true, so that every press changes the prop `TapHighlight`
        // receives, including a second press on the same row.
        setTap((value) => !value);
        // Calls the `onPress` of the render in which the press happened. The timer is not
        // cancelled, so the callback also runs if the row has unmounted by then.
        setTimeout(() => onPress?.(), TAP_HIGHLIGHT_MS);
      }}
      style={[styles.row, { borderBottomColor: colors.miscellaneous.dividers.list }]}
    >
      <View style={styles.title}>
        <Label type="primary" text={text} />
      </View>
      <TapHighlight toggleTap={tap} overrideStyle={styles.highlight} />
    </Pressable>
  );
}

/**
 * `minHeight` lets a row grow when its title needs more space, and `flex: 1` gives the title the
 * full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderBottomWidth: 1 },
  title: { flex: 1 },
  highlight: { borderRadius: 0, backgroundColor: '#808080' },
});
