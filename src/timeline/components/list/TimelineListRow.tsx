/*
 * Binds one event record to the row that draws it: from the shared context it works out what a
 * press and a long press do, then passes them on with the record and its place in the list. The
 * memo compares props shallowly, so the caller must keep the same context object until something
 * in it changes.
 */
import { memo } from 'react';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import type { TimelineEvent } from '../../model/TimelineEvent.ts';
import { TimelineRow } from '../row/TimelineRow.tsx';
import type { ToggleSelectedEvent } from '../row/TimelineRowLine.tsx';
import { getOnPressByTimelineEventType } from './rowPresses.ts';

/** What every row of the list presses into: the same for all rows until the mode changes. */
export interface RowContext {
  componentId: string;
  dispatch: AppDispatch;
  isSelectionModeEnabled: boolean;
  isConnected: boolean;
  toggleSelectionMode: () => void;
  toggleSelectedEvent: ToggleSelectedEvent;
  /**
   * Takes the row's id and the number of media now shown.
   */
  onShowMoreMedia: (id: string, shownCount: number) => void;
}

export interface TimelineListRowProps {
  row: TimelineEvent;
  isFirst: boolean;
  isLast: boolean;
  height: number;
  shownMediaCount: number | undefined;
  context: RowContext;
}

// Drawn again only when its record, its place or what presses do changes: a poll that adds a
// row redraws none of the others.
export const TimelineListRow = memo(function TimelineListRow({
  row,
  isFirst,
  isLast,
  height,
  shownMediaCount,
  context,
}: TimelineListRowProps) {
  const { componentId, isSelectionModeEnabled, isConnected } = context;
  // All three stay undefined while offline, which leaves the row without presses or a hint.
  let onPress: (() => void) | undefined;
  let onLongPress: (() => void) | undefined;
  let accessibilityHint: string | undefined;
  if (isConnected) {
    if (isSelectionModeEnabled) {
      onPress = () => context.toggleSelectedEvent(row.id, row.linkedEventIds, row.isRemovable);
      accessibilityHint = t('timeline:accessibility.hint.toggleSelectedEvent');
    } else {
      // An event type with nothing to open gives no press, hence the optional reads; the long
      // press into bulk edit is set all the same.
      const press = getOnPressByTimelineEventType(row.eventType, componentId, row, context.dispatch);
      onPress = press?.action;
      accessibilityHint = press?.accessibilityHint;
      onLongPress = context.toggleSelectionMode;
    }
  }
  // The record is spread first, so the props named after it win over fields of the same name. A
  // first row has no lead line, a last one no trail.
  return (
    <TimelineRow
      {...row}
      showLead={!isFirst}
      height={height}
      showTrail={!isLast}
      isTimeline
      isSelectionEnabled={isSelectionModeEnabled}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityHint={accessibilityHint}
      accessibilityLongPressLabel={t('timeline:accessibility.action.enterEditMode')}
      toggleSelectedEvent={context.toggleSelectedEvent}
      shownMediaCount={shownMediaCount}
      onShowMoreMedia={context.onShowMoreMedia}
    />
  );
});
