/*
 * Draws one of three things over the list: nothing, a coloured bar for bulk edit, or the usual bar
 * with the device's name, the day and two buttons. The scroll offset drives it in two ways: a
 * subscription turns it into two booleans that redraw the component, and a derived value fades the
 * contents without a redraw. The filter and the fade start come in as props, while bulk edit, the
 * selected count and the name are read from the store. The thresholds themselves live in
 * headerFade.ts, so the buttons and the opacity are judged against the same fade start.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { getCurrentDeviceName } from '../../../devices/index.ts';
import { AnimatedView, derive } from '../../../platform/animation/index.ts';
import type { AnimatedNumber } from '../../../platform/animation/index.ts';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { setShowFiltersMenu, toggleSelectionMode } from '../../actions/timelineActionCreators.ts';
import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import { getisSelectionModeEnabled, selectedEventsSelector } from '../../store/timelineSelectors.ts';
import { headerButtonsDisabledAt, headerOpacity } from './headerFade.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * The filter and the fade start must be the ones the list itself uses, as the header compares its
 * offset with them and measures nothing.
 */
export interface TimelineHeaderProps {
  /** The day label of the first visible section; empty at the history label. */
  headerText: string;
  scrollToTop: () => void;
  /**
   * One live value for the header's whole life: it is read once for the first state, subscribed to
   * for the booleans and derived from for the opacity.
   */
  scrollY: AnimatedNumber;
  selectedFilter: TimelineFilterTypes;
  /**
   * A scroll offset in points. With 300, the bar under the filter All is absent at 300 and drawn
   * from just above it.
   */
  fadeStartPoint: number;
}

/** The header over the list once the status box has scrolled away, or under a filter or bulk edit. */
export function TimelineHeader({
  headerText,
  scrollToTop,
  scrollY,
  selectedFilter,
  fadeStartPoint,
}: TimelineHeaderProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors } = useThemeProperties();
  const isSelectionMode = useSelector(getisSelectionModeEnabled);
  const { selectedEventsCount } = useSelector(selectedEventsSelector);
  // With no current device the name is an empty string, so that toUpperCase below has something to
  // work on.
  const name = useSelector(getCurrentDeviceName) ?? '';
  // Its buttons wait for the list's first scroll; a header drawn after one follows the offset.
  const [disabled, setDisabled] = useState(
    () => scrollY.get() === 0 || headerButtonsDisabledAt(scrollY.get(), fadeStartPoint, selectedFilter),
  );
  // Drawn only while it can be seen; the offset is read again as the header redraws.
  const [pastFade, setPastFade] = useState(() => scrollY.get() > fadeStartPoint);

  // What subscribe returns goes back to React as the cleanup, so a changed filter or fade start
  // drops the old listener before a new one judges by the new values. React skips a set to the
  // value already held, so a long scroll redraws the header around the fade start and not at each
  // reported offset.
  useEffect(() => {
    return scrollY.subscribe((value) => {
      setDisabled(headerButtonsDisabledAt(value, fadeStartPoint, selectedFilter));
      setPastFade(value > fadeStartPoint);
    });
  }, [fadeStartPoint, scrollY, selectedFilter]);

  // Kept between redraws so the view holds on to one derived value; a change of filter, fade start
  // or mode builds another, because the callback closes over them. With a fade start of 300,
  // offset 325 gives 25 / 50 = 0.5, and 350 or more gives 1.
  const fade = useMemo(
    () => ({
      opacity: derive(scrollY, (offset) =>
        headerOpacity(offset, fadeStartPoint, selectedFilter, isSelectionMode),
      ),
    }),
    [fadeStartPoint, isSelectionMode, scrollY, selectedFilter],
  );

  const filtered = selectedFilter !== TimelineFilterTypes.ALL;
  // This return has to stay below the hooks, which React needs to run in the same order in each
  // drawing. The component stays mounted while it draws nothing, so its subscription lives on and
  // can bring the bar back.
  if (!pastFade && !filtered && !isSelectionMode) return null;

  // Bulk edit goes before the filter, so it replaces the usual bar even when a filter is chosen.
  // Its opacity is 1 at any offset, and its press does not look at `disabled`: the mode can be
  // left before the list has scrolled at all.
  if (isSelectionMode) {
    const text = t('timeline:bulkEditing.selectedCount', { count: selectedEventsCount });
    return (
      <View testID="TimelineHeader" style={[styles.header, { backgroundColor: colors.button.primary }]}>
        <AnimatedView testID="TimelineHeader.content" animatedStyle={fade}>
          <Pressable
            role="button"
            aria-label={text}
            accessibilityHint={t('timeline:accessibility.hint.exitEditMode')}
            testID="TimelineHeaderLeft"
            style={styles.left}
            onPress={() => dispatch(toggleSelectionMode())}
          >
            <Icon name={Icons.chevron_left} style={[styles.chevron, { tintColor: colors.text.onColor }]} />
            <MurexText style={[styles.leftText, { color: colors.text.onColor }]}>{text}</MurexText>
          </Pressable>
        </AnimatedView>
      </View>
    );
  }

  // Reached under a filter, or past the fade start under All. The day on the left takes no press,
  // the two buttons on the right follow `disabled`, and the filter icon changes its tint while a
  // filter other than All is chosen.
  return (
    // The bar is opaque from its first point of scroll on, and its contents fade in: a bar that
    // faded as a whole left the rows' text showing through it wherever the list came to rest.
    <View
      testID="TimelineHeader"
      style={[styles.header, { backgroundColor: colors.miscellaneous.timelineHeader }]}
    >
      <AnimatedView testID="TimelineHeader.content" animatedStyle={fade}>
        <MurexText numberOfLines={1} style={[styles.name, { color: colors.text.primary }]}>
          {name.toUpperCase()}
        </MurexText>
        <View style={[styles.divider, { backgroundColor: colors.miscellaneous.dividers.list }]} />
        <View style={styles.bar}>
          <Pressable
            role="button"
            disabled
            aria-label={headerText}
            accessibilityHint={t('timeline:accessibility.hint.selectDate')}
            testID="TimelineHeaderLeft"
            style={styles.left}
          >
            <MurexText style={[styles.leftText, { color: colors.text.primary }]}>{headerText}</MurexText>
          </Pressable>
          <View style={styles.right}>
            <Pressable
              role="button"
              testID="TimelineScrollToTop"
              disabled={disabled}
              aria-label={t('timeline:accessibility.scrollToTop')}
              accessibilityHint={t('timeline:accessibility.hint.scrollToTop')}
              onPress={scrollToTop}
              style={styles.button}
            >
              <Icon name={Icons.back_to_top} style={[styles.icon, { tintColor: colors.icon.primary }]} />
            </Pressable>
            <Pressable
              role="button"
              testID="TimelineFiltersButton"
              disabled={disabled}
              aria-label={t('timeline:accessibility.filters')}
              accessibilityHint={t('timeline:accessibility.hint.filters')}
              onPress={() => dispatch(setShowFiltersMenu(true))}
              style={styles.button}
            >
              <Icon
                name={Icons.filter}
                style={[styles.icon, { tintColor: filtered ? colors.icon.selected : colors.icon.primary }]}
              />
            </Pressable>
          </View>
        </View>
      </AnimatedView>
    </View>
  );
}

/**
 * The header is laid absolutely, so it takes no room from the list and covers its top; zIndex 2
 * keeps it above siblings of a lower one. The left part's flex of 1 takes the spare width and
 * pushes the buttons to the right edge.
 */
const styles = createStyles({
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 8, zIndex: 2 },
  name: { fontSize: 12, fontWeight: '700', letterSpacing: 1.5, textAlign: 'center', paddingBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth },
  bar: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12 },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1, minHeight: 44 },
  leftText: { fontSize: 14, fontWeight: '700', letterSpacing: 1 },
  chevron: { width: 16, height: 16, marginRight: 6 },
  right: { flexDirection: 'row' },
  button: { padding: 10 },
  icon: { width: 22, height: 22 },
});
