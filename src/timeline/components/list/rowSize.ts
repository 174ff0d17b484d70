// The one sizing rule of the list: the recycling list places rows by these heights without
// measuring, and each row draws in exactly the height it is given, so rows never overlap nor
// leave gaps. Media heights come from the grid's own layout.
import { ItemType } from '../../../ui/sectionList/ItemType.ts';
import { EventType } from '../../model/EventType.ts';
import type { TimelineEvent } from '../../model/TimelineEvent.ts';
import type { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import {
  DEEPLINK_HEIGHTS,
  HISTORY_START_LABEL_HEIGHT,
  HISTORY_START_ROW_HEIGHT,
  SECTION_LIST_CONTAINER_PADDING_TOP,
} from '../../model/timelineLayout.ts';
import { CurrentDeviceStatusType } from '../../../devices/index.ts';
import type { DeviceStatus } from '../../../devices/index.ts';
import { mediaGridLayout } from '../media/mediaLayout.ts';

export const TimelineRowSize = { Small: 45, Medium: 90 } as const;
/** The line under the media and the "Learn More" link, each one text line. */
export const TEXT_LINE_HEIGHT = 16;
/** The sound clips' player of a row with clips. */
export const ROW_AUDIO_HEIGHT = TimelineRowSize.Small;
/** The link into another app. */
export const ROW_DEEPLINK_HEIGHT = DEEPLINK_HEIGHTS.Small;

export interface RowSizeContext {
  filter: TimelineFilterTypes;
  /** Items "show more" has opened, by event id. */
  shownMedia: ReadonlyMap<string, number>;
  /** The list's measured height. */
  containerHeight: number;
  /** The robot's monitoring activity: an investigation takes the whole first screen. */
  sentryStatus: DeviceStatus;
  /**
   * The status box's content as it measured itself, 0 until then: on a short screen (a phone on its
   * side) the box holds more than the first screen, and the rows below must start after it.
   */
  statusContentHeight?: number;
}

/**
 * The status box's row: the first screen, less room for the "HISTORY" label and the history start,
 * or the box's own content where that is taller.
 */
export function currentStatusRowHeight(
  containerHeight: number,
  sentryStatus: DeviceStatus,
  contentHeight = 0,
): number {
  const below =
    sentryStatus === CurrentDeviceStatusType.SENTRY_INVESTIGATION
      ? 0
      : HISTORY_START_LABEL_HEIGHT + HISTORY_START_ROW_HEIGHT;
  return Math.max(0, containerHeight - SECTION_LIST_CONTAINER_PADDING_TOP - below, contentHeight);
}

/** Whether a row draws the line under its media. */
export const showsSubTextLine = (row: Pick<TimelineEvent, 'eventType' | 'images'> & { subText?: unknown }) =>
  'subText' in row &&
  !(row.eventType === EventType.CHECKPOINT_STATE_QUERY && (row.images?.length ?? 0) === 0);

export function eventRowHeight(row: TimelineEvent, context: RowSizeContext): number {
  switch (row.eventType) {
    case EventType.CURRENT_STATUS:
      return currentStatusRowHeight(
        context.containerHeight,
        context.sentryStatus,
        context.statusContentHeight,
      );
    case EventType.HISTORY_START:
      return HISTORY_START_ROW_HEIGHT;
    default:
      return eventEntryHeight(row, context);
  }
}

/** The height of a row that shows one event (not the status box or the history start). */
export function eventEntryHeight(
  row: TimelineEvent,
  context: Pick<RowSizeContext, 'filter' | 'shownMedia'>,
): number {
  const media = mediaGridLayout(row, context.filter, context.shownMedia.get(row.id), true).height;
  const subText = showsSubTextLine(row) ? TEXT_LINE_HEIGHT : 0;
  const learnMore = row.learnMoreComponent ? TEXT_LINE_HEIGHT : 0;
  const audio = (row.audio?.length ?? 0) > 0 ? ROW_AUDIO_HEIGHT : 0;
  const deepLink = row.deepLinkAppConfig ? ROW_DEEPLINK_HEIGHT : 0;
  return TimelineRowSize.Medium + media + subText + learnMore + audio + deepLink;
}

export function sectionHeaderHeight(sectionIndex: number | undefined): number {
  if (sectionIndex === 0) return 0;
  if (sectionIndex === 1) return HISTORY_START_LABEL_HEIGHT;
  return TimelineRowSize.Small;
}

export function timelineRowSize(
  kind: ItemType,
  row: TimelineEvent | undefined,
  sectionIndex: number | undefined,
  context: RowSizeContext,
): number {
  if (kind === ItemType.SECTION_HEADER) return sectionHeaderHeight(sectionIndex);
  if (kind === ItemType.ITEM && row !== undefined) return eventRowHeight(row, context);
  return 0;
}
