import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import { useIsNetworkConnected } from '../../../app/lifecycle/index.ts';
import { preloadPageMessages } from '../../../app/messages/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import type { AnimatedNumber } from '../../../platform/animation/index.ts';
import { ButtonStyle, showAlert } from '../../../ui/alerts/index.ts';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useBackButton } from '../../../ui/hooks/useBackButton.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { deleteSelectedEvents } from '../../actions/lazyHistoryActions.ts';
import { setAllEventsSelection, toggleSelectionMode } from '../../actions/timelineActionCreators.ts';
import {
  MULTI_SELECT_FOOTER_HEIGHT,
  TIMELINE_LINE_LEFT_MARGIN,
  TIMELINE_LINE_WIDTH,
} from '../../model/timelineLayout.ts';
import { getisSelectionModeEnabled, selectedEventsSelector } from '../../store/timelineSelectors.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export interface TimelineMultiSelectFooterProps {
  scrollY?: AnimatedNumber;
  fadeStartPoint?: number;
  /** The history is the screen shown: only then is the phone's back its own. */
  isScreenShown?: boolean;
}

/** Asks before deleting: what goes, and that feedback given on it is kept elsewhere. */
export function confirmDelete(count: number, onDelete: () => void): void {
  if (count <= 0) {
    showAlert({
      title: t('timeline:deleteAlert.noEvents'),
      buttons: [{ text: t('common:ok'), style: ButtonStyle.Primary }],
    });
    return;
  }
  const numEvents =
    count === 1 ? t('timeline:deleteAlert.singular') : t('timeline:deleteAlert.plural', { count });
  showAlert({
    title: t('timeline:deleteAlert.title'),
    description: t('timeline:deleteAlert.message', { numEvents }),
    buttons: [
      { text: t('common:DELETE'), style: ButtonStyle.Primary, onPress: onDelete },
      { text: t('common:CANCEL'), style: ButtonStyle.Secondary },
    ],
  });
}

/** The bar of bulk edit: select or deselect all, and delete. */
export function TimelineMultiSelectFooter({ isScreenShown = true }: TimelineMultiSelectFooterProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors } = useThemeProperties();
  const isSelectionMode = useSelector(getisSelectionModeEnabled);
  const { isEveryEventSelected, selectedEventsCount } = useSelector(selectedEventsSelector);
  // Deleting is the cloud's work, and offline even the question's code may not load: the screen
  // then waited under a loader for the connection. Rows take no press offline either; the notice
  // under the bar says why.
  const isConnected = useIsNetworkConnected();
  // The phone's back ends the choosing, as the header's back does: the history is a tab's first
  // screen, and the press went on to leave the app with the rows still marked.
  useBackButton(
    () => {
      dispatch(toggleSelectionMode());
      return true;
    },
    undefined,
    isSelectionMode && isScreenShown,
  );
  // A deletion always ends in a message, and the connection may be gone by then (failing it at
  // once): the toast's code comes while the rows are chosen, so the message shows when it is told.
  useEffect(() => {
    if (isSelectionMode) void preloadPageMessages();
  }, [isSelectionMode]);
  if (!isSelectionMode) return null;
  const toggleLabel = isEveryEventSelected
    ? t('timeline:accessibility.deselcetAllEvents')
    : t('timeline:accessibility.selectAllEvents');
  return (
    <View
      testID="TimelineMultiSelectFooter"
      style={[styles.bar, { backgroundColor: colors.miscellaneous.timelineHeader }]}
    >
      <Pressable
        role="button"
        testID="TimelineSelectAll"
        aria-label={toggleLabel}
        style={styles.toggle}
        onPress={() => dispatch(setAllEventsSelection(!isEveryEventSelected))}
      >
        {isEveryEventSelected ? (
          <Icon name={Icons.checkbox_filled} style={[styles.box, { tintColor: colors.icon.selected }]} />
        ) : (
          <View style={[styles.circle, { borderColor: colors.icon.primary }]} />
        )}
        <MurexText style={[styles.text, { color: colors.text.primary }]}>
          {isEveryEventSelected ? t('timeline:bulkEditing.deselectAll') : t('timeline:bulkEditing.selectAll')}
        </MurexText>
      </Pressable>
      <Pressable
        role="button"
        testID="TimelineDeleteSelected"
        aria-label={t('common:DELETE')}
        disabled={!isConnected}
        style={styles.delete}
        onPress={() =>
          confirmDelete(selectedEventsCount, () => void dispatch(deleteSelectedEvents(selectedEventsCount)))
        }
      >
        <Icon
          name={Icons.delete}
          style={[styles.icon, { tintColor: isConnected ? colors.icon.primary : colors.icon.secondary }]}
        />
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: MULTI_SELECT_FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: TIMELINE_LINE_LEFT_MARGIN + TIMELINE_LINE_WIDTH / 2 - 8,
    minHeight: 44,
  },
  circle: { width: 16, height: 16, borderRadius: 8, borderWidth: 1.5 },
  box: { width: 16, height: 16 },
  text: { marginLeft: 10, fontSize: 14 },
  delete: { padding: 16 },
  icon: { width: 24, height: 24 },
});
