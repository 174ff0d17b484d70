/*
 * Draws one row of text with a switch beside it and keeps no state of its own: the owner passes
 * the value in and must pass a changed one back for the switch to move. A press on the switch
 * calls the owner with the value now shown, so a switch that is on reports true. Colours and font
 * sizes come from the theme at drawing time, the rest from the fixed styles.
 */
import { View } from 'react-native';
import { MurexSwitch } from '../controls/MurexSwitch.tsx';
import { Icon } from '../icons/Icon.tsx';
import type { Icons } from '../icons/iconNames.ts';
import { MurexText } from '../text/MurexText.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface SwitchLabelProps {
  value: boolean;
  /**
   * Also the switch's accessibility label, so it should make sense when read alone.
   */
  text: string;
  labelSecondary?: string;
  iconName?: Icons;
  /**
   * Greys the main text and is handed to the switch; the icon and second text keep their colours.
   */
  disabled?: boolean;
  /** Gets the value the switch shows; the owner works out the new one. */
  onPress?: (value: boolean) => void;
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  texts: { flex: 1, marginRight: 8 },
  title: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, marginLeft: 4 },
  secondary: { opacity: 0.7 },
});

/** A text, and a switch beside it. */
export function SwitchLabel({
  value,
  text,
  labelSecondary,
  iconName,
  disabled = false,
  onPress,
}: SwitchLabelProps) {
  const { colors, layout } = useThemeProperties();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <View style={styles.title}>
          <MurexText
            style={{
              color: disabled ? colors.text.inactive.primary : colors.text.primary,
              fontSize: layout.fontSizes.normal,
            }}
          >
            {text}
          </MurexText>
          {iconName !== undefined && (
            <Icon name={iconName} style={[styles.icon, { tintColor: colors.text.primary }]} />
          )}
        </View>
        {!!labelSecondary && (
          <MurexText
            style={[styles.secondary, { color: colors.text.secondary, fontSize: layout.fontSizes.small }]}
          >
            {labelSecondary}
          </MurexText>
        )}
      </View>
      <MurexSwitch
        value={value}
        disabled={disabled}
        accessibilityLabel={text}
        onPress={() => onPress?.(value)}
      />
    </View>
  );
}
