/*
 * Draws a column of switch rows from plain data, with a heading or a hairline on top and a
 * hairline under each row. It holds no state: a press goes out through the item's callback, and
 * the switch moves when the caller passes a new value. The whole row is the pressable control and
 * carries the role, label and checked state, while the switch inside is drawn for the eye and
 * hidden from assistive technology.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { MurexSwitch } from '../../../ui/controls/MurexSwitch.tsx';
import { Label } from '../../../ui/text/index.ts';
import { withTheme } from '../../../ui/theme/index.ts';
import type { ThemeProperties, WithThemeProps } from '../../../ui/theme/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * Titles must differ within one list, because the title is also the React key; two rows sharing
 * one would confuse React when the list changes.
 */
export interface ToggleItemData {
  /** Also the row's title and test id. */
  accessibilityTitle: string;
  accessibilityHint: string;
  description?: string;
  value: boolean;
  disabled?: boolean;
  /**
   * Reached from the row and from the switch inside it, so it has to do the same job for both; a
   * disabled item's row does not call it.
   */
  onPress: () => void;
  /** What a press on a disabled row does instead: as a rule, say why it cannot change here. */
  onDisabledPress?: () => void;
}

export interface TogglesListProps {
  title?: string;
  listData: readonly ToggleItemData[];
  /**
   * Comes after the row's own style on each row, so it wins where both set a key, such as
   * minHeight.
   */
  overrideStyle?: StyleProp<ViewStyle>;
}

const DIVIDER_INSET = 32;

const toggleStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    header: {
      paddingHorizontal: layout.padding.large,
      paddingTop: layout.padding.large,
      paddingBottom: layout.padding.small,
    },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.miscellaneous.dividers.list,
      alignSelf: 'center',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: layout.padding.large,
      paddingVertical: layout.padding.medium,
      minHeight: 60,
    },
    texts: { flex: 1, paddingRight: layout.padding.medium },
  });

type Styles = ReturnType<typeof toggleStyles>;

function TogglesListView({
  title,
  listData,
  overrideStyle,
  styles,
}: TogglesListProps & WithThemeProps<Styles>) {
  // The inset is the total for both sides: a 390-wide window gives 358, and centring leaves 16 on
  // each side.
  const dividerWidth = Dimensions.get('window').width - DIVIDER_INSET;
  return (
    <View>
      {title ? (
        <Label type="sectionHeader" text={title} overrideStyle={styles.header} role="heading" />
      ) : (
        <View style={[styles.divider, { width: dividerWidth }]} />
      )}
      {listData.map((item) => {
        // An enabled row gets onPress. A disabled row gets onDisabledPress if there is one and so
        // stays pressable while still announced as disabled; with none, press is undefined and the
        // Pressable itself is switched off.
        const press = item.disabled ? item.onDisabledPress : item.onPress;
        return (
          <View key={item.accessibilityTitle}>
            <Pressable
              testID={item.accessibilityTitle}
              role="switch"
              aria-checked={item.value}
              aria-disabled={item.disabled === true}
              aria-label={item.accessibilityTitle}
              accessibilityHint={item.accessibilityHint}
              accessibilityActions={[{ name: 'activate' }]}
              onAccessibilityAction={press}
              onPress={press}
              disabled={press === undefined}
              style={[styles.row, overrideStyle]}
            >
              <View style={styles.texts}>
                <Label type="primary" text={item.accessibilityTitle} />
                {item.description ? <Label type="secondary" text={item.description} /> : null}
              </View>
              {/* The row speaks for its switch; a second switch would be read twice. */}
              <View aria-hidden>
                <MurexSwitch
                  value={item.value}
                  onPress={item.onPress}
                  disabled={item.disabled === true}
                  accessible={false}
                  importantForAccessibility="no-hide-descendants"
                />
              </View>
            </Pressable>
            <View style={[styles.divider, { width: dividerWidth }]} />
          </View>
        );
      })}
    </View>
  );
}

/** A list of alert switches; each row speaks for its switch. */
export const TogglesList = withTheme(TogglesListView, toggleStyles);
