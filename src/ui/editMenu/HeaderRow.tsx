import { Pressable, View } from 'react-native';
import { Icon } from '../icons/Icon.tsx';
import { MurexText } from '../text/MurexText.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { rowStyles } from './rowStyles.ts';
import type { EditBottomMenuRowPropTypes } from './editMenuTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

const styles = createStyles({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 45 },
  icon: { width: 10, height: 10, marginRight: 8 },
  // A long name wraps, and one without a blank breaks, within the menu rather than run off the screen.
  text: { letterSpacing: 2, flexShrink: 1, minWidth: 0 },
});

/** The menu's title, pressable only when the owner gives it something to do (going back). */
export function HeaderRow({
  label = '',
  iconName,
  onChange,
  color,
}: EditBottomMenuRowPropTypes & { color: string }) {
  const { fonts, layout } = useThemeProperties();
  return (
    <View style={rowStyles.container}>
      <Pressable
        role="button"
        accessibilityLabel={label}
        disabled={onChange === undefined}
        onPress={() => onChange?.()}
        style={styles.header}
      >
        {iconName !== undefined && <Icon name={iconName} style={[styles.icon, { tintColor: color }]} />}
        <MurexText
          style={[
            styles.text,
            { color, fontSize: layout.fontSizes.listHeader, fontFamily: fonts.default.medium },
          ]}
        >
          {label}
        </MurexText>
      </Pressable>
    </View>
  );
}
