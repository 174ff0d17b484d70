/*
 * Draws a session's events as a virtualised list whose footer depends on how far back the events
 * have been loaded. The parent owns the events and the paging flags, while the list holds just one
 * piece of state: how many media items have been revealed per event id. That count goes down to
 * the memoised row, which uses it both for its height and for what it shows, and comes back up
 * through onShowMoreMedia.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { RefreshControl } from '../../platform/pullToRefresh/index.ts';
import { eventEntryHeight } from '../../timeline/index.ts';
import { getOnPressByTimelineEventType } from '../../timeline/index.ts';
import { TimelineRow } from '../../timeline/index.ts';
import type { TimelineEvent } from '../../timeline/index.ts';
import { TimelineFilterTypes } from '../../timeline/index.ts';
import { MediumCardHint } from '../../timeline/index.ts';
import { Application, Domain, HintEventType } from '../../timeline/index.ts';
import { LoadingSpinner } from '../../ui/spinners/LoadingSpinner.tsx';
import { SpinnerSize } from '../../ui/spinners/SpinnerSize.ts';
import { createStyles } from '../../platform/styles/index.ts';
import { RowBoundary } from '../../ui/errorBoundary/index.ts';

export interface GuardDetailTimelineProps {
  componentId: string;
  events: readonly TimelineEvent[];
  refreshing: boolean;
  onRefresh: () => void;
  sessionId: string;
  onEndReached: () => void;
  allOldEventsLoaded: boolean;
  isLoadingOlderSentryDetailEvents: boolean;
}

/** The hint slot at the end of a fully loaded session. */
export const SENTRY_DETAILS_HINT_ID = 'sentry-details';

/**
 * A missing list counts as zero, so an event with one video and no images list gives 1 + 0 and has
 * media.
 */
const hasMedia = (event: TimelineEvent) => (event.videos?.length ?? 0) + (event.images?.length ?? 0) > 0;

interface RowProps {
  event: TimelineEvent;
  isFirst: boolean;
  isLast: boolean;
  componentId: string;
  sessionId: string;
  shownMediaCount: number | undefined;
  /**
   * Must keep the same identity between renders, or the memoised row would draw again each time
   * the list does.
   */
  onShowMoreMedia: (id: string, shownCount: number) => void;
}

// Drawn again only when its own record or place changes: a new page redraws no row already shown.
const GuardDetailRow = memo(function GuardDetailRow(props: RowProps) {
  const { event, componentId, shownMediaCount } = props;
  // A row without media gets no press action and no accessibility hint, since both are read from
  // this value through optional chaining.
  const press = hasMedia(event)
    ? getOnPressByTimelineEventType(event.eventType, componentId, event)
    : undefined;
  // The height is worked out from the same revealed count that the row receives below, so the two
  // must change together. An undefined count becomes an empty map, which leaves the unrevealed
  // size to eventEntryHeight.
  const height = eventEntryHeight(event, {
    filter: TimelineFilterTypes.ALL,
    shownMedia: shownMediaCount === undefined ? new Map() : new Map([[event.id, shownMediaCount]]),
  });
  return (
    <TimelineRow
      {...event}
      sessionId={props.sessionId}
      isGuardDetailTimeline
      showLead={!props.isFirst}
      showTrail={!props.isLast}
      height={height}
      onPress={press?.action}
      accessibilityHint={press?.accessibilityHint}
      shownMediaCount={shownMediaCount}
      onShowMoreMedia={props.onShowMoreMedia}
    />
  );
});

/** The session's events as timeline rows, paged back as the end of the list comes near. */
export function GuardDetailTimeline(props: GuardDetailTimelineProps) {
  const { componentId, events, sessionId } = props;
  const [shownMedia, setShownMedia] = useState<ReadonlyMap<string, number>>(new Map());
  // The updater form reads the latest map, so the callback needs no dependencies and stays the
  // same function. It copies the map because React skips an update that returns the same object.
  const onShowMoreMedia = useCallback(
    (id: string, shownCount: number) => setShownMedia((shown) => new Map(shown).set(id, shownCount)),
    [],
  );
  // Loading is checked first, so the spinner wins if both flags are set. With neither set there is
  // no footer.
  const footer = useMemo(() => {
    if (props.isLoadingOlderSentryDetailEvents) {
      return (
        <View style={styles.footer} testID="GuardDetailLoadingOlder">
          <LoadingSpinner size={SpinnerSize.SMALL} />
        </View>
      );
    }
    // The whole session is shown: the end of the list teaches what the details are for.
    return props.allOldEventsLoaded ? (
      <MediumCardHint
        id={SENTRY_DETAILS_HINT_ID}
        domain={Domain.VelmoraGuardian}
        application={Application.ExistingFeatureEducation}
        eventType={HintEventType.InFocus}
        containerStyle={styles.hint}
      />
    ) : null;
  }, [props.isLoadingOlderSentryDetailEvents, props.allOldEventsLoaded]);
  // The inline renderItem is new on each render, which makes the list draw its cells again when
  // the revealed counts change though the events array has not. When a page is appended to 20
  // events, index 19 stops being the last, so that one row draws again to gain its trail. A
  // threshold of 0.2 asks for more a fifth of a visible length before the end.
  return (
    <FlatList
      data={events as TimelineEvent[]}
      keyExtractor={(event) => event.id}
      renderItem={({ item, index }) => (
        <RowBoundary
          name="GuardDetailTimeline row"
          draw={() => (
            <GuardDetailRow
              event={item}
              isFirst={index === 0}
              isLast={index === events.length - 1}
              componentId={componentId}
              sessionId={sessionId}
              shownMediaCount={shownMedia.get(item.id)}
              onShowMoreMedia={onShowMoreMedia}
            />
          )}
        />
      )}
      onEndReachedThreshold={0.2}
      onEndReached={props.onEndReached}
      refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
      ListFooterComponent={footer}
    />
  );
}

const styles = createStyles({
  footer: { padding: 16, alignItems: 'center' },
  hint: { margin: 16 },
});
