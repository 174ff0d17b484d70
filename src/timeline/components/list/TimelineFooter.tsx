/*
 * Chooses a single message for the end of the list from three store flags, the current filter and
 * whether the list has events. The flags are tested in a fixed order: a failed first load, a later
 * loading error, an empty filter, a history loaded to its end, and otherwise the spinner. When the
 * empty-filter message is the one shown, an effect also sends the list back to its top after a
 * short delay.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CaseTypes, t } from '../../../ui/i18n/index.ts';
import { getMonitoringTypeAsString } from '../../../devices/index.ts';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { LoadingSpinner } from '../../../ui/spinners/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import {
  getAllOldEventsLoaded,
  getFailedToFetchInitialEvents,
  getHitLoadingEventsError,
} from '../../store/timelineSelectors.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const SCROLL_TO_TOP_DELAY_MS = 50;

/**
 * Holds translation keys, not texts, so they are translated at drawing time. The filter All has no
 * entry: its lookup gives undefined, and an empty, fully loaded list then falls through to the
 * caught-up text.
 */
const FILTER_TEXTS: ReadonlyMap<string, { label: string; hint: string }> = new Map([
  [
    TimelineFilterTypes.ALERT,
    { label: 'timeline:footer.filterType.alerts', hint: 'timeline:footer.hints.alert' },
  ],
  [
    TimelineFilterTypes.MEDIA,
    { label: 'timeline:footer.filterType.gallery', hint: 'timeline:footer.hints.gallery' },
  ],
  [
    TimelineFilterTypes.PET_ACTIVITY,
    { label: 'timeline:footer.filterType.pets', hint: 'timeline:footer.hints.pets' },
  ],
]);

export interface TimelineFooterProps {
  hasEvents: boolean;
  currentFilter: TimelineFilterTypes;
  isOOBEComplete: boolean;
  scrollToTop: () => void;
}

/** The end of the list: why nothing more is shown, or a spinner while older history is to come. */
export function TimelineFooter({ hasEvents, currentFilter, scrollToTop }: TimelineFooterProps) {
  const theme = useThemeProperties();
  const failedInitial = useSelector(getFailedToFetchInitialEvents);
  const hitError = useSelector(getHitLoadingEventsError);
  const allLoaded = useSelector(getAllOldEventsLoaded);
  // Older history still to come may hold what the filter shows: the spinner stands until it is in.
  const filterTexts = !hasEvents && allLoaded ? FILTER_TEXTS.get(currentFilter) : undefined;
  // Repeats the order of the branches below, so the list is not scrolled while a failure or an
  // error decides what is drawn.
  const emptyUnderFilter = !failedInitial && !hitError && filterTexts !== undefined;
  // The cleanup cancels a waiting scroll when the footer goes away or a dependency changes, for
  // example when events arrive within the delay. A change from one empty filter to another starts
  // the delay afresh.
  useEffect(() => {
    if (!emptyUnderFilter) return undefined;
    const timer = setTimeout(scrollToTop, SCROLL_TO_TOP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [emptyUnderFilter, currentFilter, hasEvents, scrollToTop]);
  const secondary = { color: theme.colors.text.secondary };
  // The order decides which state wins. Under PET_ACTIVITY without events, an unfinished history
  // gives the spinner and a finished one the "no history" text; a loading error in either case
  // leaves the footer blank.
  let content;
  if (failedInitial)
    content = <Text style={[styles.text, secondary]}>{t('timeline:footer.eventsFailed')}</Text>;
  else if (hitError) content = null;
  else if (filterTexts) {
    const monitoringType = getMonitoringTypeAsString(CaseTypes.LOWER);
    content = (
      <>
        <Text style={[styles.title, secondary]}>
          {t('timeline:footer.noHistoryFor', { eventType: t(filterTexts.label) })}
        </Text>
        <Text style={[styles.text, secondary]}>{t(filterTexts.hint, { monitoringType })}</Text>
      </>
    );
  } else if (allLoaded) {
    content = (
      <>
        <Icon name={Icons.check} style={[styles.check, { tintColor: theme.colors.icon.secondary }]} />
        <Text style={[styles.text, secondary]}>{t('timeline:footer.caughtUpLabel')}</Text>
      </>
    );
  } else content = <LoadingSpinner />;
  return (
    <View style={styles.footer} testID="TimelineFooter">
      {content}
    </View>
  );
}

const styles = createStyles({
  footer: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20 },
  title: { fontSize: 12, letterSpacing: 1, marginBottom: 6 },
  text: { fontSize: 14, textAlign: 'center' },
  check: { width: 20, height: 20, marginBottom: 6 },
});
