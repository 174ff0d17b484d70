/*
 * Draws a full-screen modal with a closing header above a radio list of filters. It keeps no
 * state: the parent supplies the items, the current choice and the visibility, and learns of
 * presses through two callbacks. Choosing a filter only reports its value, so the parent has to
 * update the current filter and hide the menu itself.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '../../../platform/modal/index.tsx';
import { t } from '../../../ui/i18n/index.ts';
import { BlurView } from '../../../ui/layout/BlurView.tsx';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import type { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import { GradientOverTabBar } from './GradientOverTabBar.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * The value is what gets compared and reported, the text is both shown and read out by screen
 * readers, and the key identifies the row to React, so it must be unique within the list.
 */
export interface IFiltersMenuItemInterface {
  value: TimelineFilterTypes;
  text: string;
  key: string;
}

/**
 * The close callback serves the header press as well as the modal's own close request. The save
 * callback fires as soon as a row is pressed, even the row already chosen. A current filter that
 * matches no item leaves every row unchecked.
 */
export interface FiltersMenuProps {
  menuItems: readonly IFiltersMenuItemInterface[];
  onRequestClose: () => void;
  onSavePress: (value: TimelineFilterTypes) => void;
  currentFilter: TimelineFilterTypes;
  /**
   * Leaving this out hides the menu.
   */
  isVisible?: boolean;
}

/** The timeline's filter choice, over the blurred screen. */
export function FiltersMenu({
  menuItems,
  onRequestClose,
  onSavePress,
  currentFilter,
  isVisible = false,
}: FiltersMenuProps) {
  // Must stay above the early return: React needs the same hooks in the same order on hidden and
  // visible renders.
  const { colors } = useThemeProperties();
  // A hidden menu renders nothing at all, which is why the modal below can be given a constant
  // visible flag.
  if (!isVisible) return null;
  // The divider colour follows the theme, so it is made at render time and added to each row
  // beside the static styles.
  const divider = { borderColor: colors.miscellaneous.dividers.list };
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      supportedOrientations={['portrait']}
      onRequestClose={onRequestClose}
    >
      <BlurView blurType="dark" blurRadius={12} style={styles.screen} testID="FiltersMenu">
        <Pressable
          role="button"
          testID="FiltersMenuClose"
          aria-label={t('timeline:accessibility.filtersClose')}
          accessibilityHint={t('timeline:accessibility.hint.filtersClose')}
          onPress={onRequestClose}
          style={styles.header}
        >
          <Icon name={Icons.back_icon} style={[styles.back, { tintColor: colors.text.onColor }]} />
          <MurexText style={[styles.title, { color: colors.text.onColor }]}>
            {t('timeline:filters.filtersTitle')}
          </MurexText>
        </Pressable>
        {/* Four choices: a windowed list would only add its machinery to the first tab. */}
        <ScrollView bounces={false}>
          <View role="radiogroup" aria-label={t('timeline:filters.filtersTitle')}>
            {menuItems.map((item, index) => {
              // One comparison drives the checked state, the text colour and the tick, so they
              // can't disagree. Two items with the same value would both appear chosen.
              const chosen = item.value === currentFilter;
              return (
                <Pressable
                  key={item.key}
                  role="radio"
                  testID={`FiltersMenuItem-${item.value}`}
                  aria-label={item.text}
                  aria-checked={chosen}
                  accessibilityHint={t('timeline:accessibility.hint.selectFilter', { filter: item.text })}
                  onPress={() => onSavePress(item.value)}
                  style={[styles.row, divider, index === 0 && styles.firstRow]}
                >
                  <MurexText
                    style={[
                      styles.text,
                      { color: chosen ? colors.text.onColor : colors.text.inactive.primary },
                    ]}
                  >
                    {item.text}
                  </MurexText>
                  {chosen ? (
                    <Icon name={Icons.check} style={[styles.check, { tintColor: colors.text.onColor }]} />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <GradientOverTabBar />
      </BlurView>
    </Modal>
  );
}

/**
 * Theme colours are added during rendering, and only the fixed backdrop colour is kept here. Rows
 * draw a bottom line and the first adds a top one, so three rows show four lines and none is
 * doubled.
 */
const styles = createStyles({
  // On-colour texts need a dark backdrop in both themes; the blur shows the timeline through it.
  screen: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  header: { minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { width: 24, height: 24 },
  title: { marginLeft: 12, fontSize: 16, fontWeight: '700', letterSpacing: 1.5 },
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  firstRow: { borderTopWidth: StyleSheet.hairlineWidth },
  text: { fontSize: 18 },
  check: { width: 24, height: 24 },
});
