// The grid draws itself from this layout and the list sizes rows from the same numbers, so a
// row is exactly as high as what it draws under every filter, processing and expanded.
import { MediaType } from '../../eventMedia/MediaType.ts';
import { TimelineActionAnnotationValue } from '../../model/annotations.ts';
import { EventType } from '../../model/EventType.ts';
import { SENTRY_MEDIA_PROCESSING_EVENT_TYPES } from '../../model/eventSets.ts';
import type { FeedbackRequest, TimelineMedia } from '../../model/TimelineEvent.ts';
import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import {
  FEEDBACK_HEIGHTS,
  MEDIA_THUMBNAIL_HEIGHTS,
  MEDIA_THUMBNAIL_PADDING,
} from '../../model/timelineLayout.ts';

export const MEDIA_PER_GRID_ROW = 3;
export const MEDIA_SHOWN_AT_FIRST = 3;
export const MEDIA_SHOWN_PER_PRESS = 6;
/** Space between the texts and a processing placeholder or a grid of several rows. */
export const MEDIA_GRID_TOP_MARGIN = 10;
export const MORE_MEDIA_CONTROL_HEIGHT = 10 + 13;
export const FEEDBACK_STRIP_HEIGHT = FEEDBACK_HEIGHTS.Text * 2;

export interface MediaGridInput {
  eventType?: EventType;
  images?: readonly TimelineMedia[];
  videos?: readonly TimelineMedia[];
  isMediaProcessing?: boolean;
  feedbackRequest?: FeedbackRequest;
  annotations?: ReadonlySet<string>;
}

export interface MediaGridRow {
  items: TimelineMedia[];
  thumbnailHeight: number;
  /** Thumbnail height, paddings and, under a video asking for feedback, the feedback strip. */
  height: number;
}

export type MediaGridLayout =
  | { form: 'none'; height: 0 }
  | { form: 'processing'; size: number; stretched: boolean; height: number }
  | { form: 'grid'; rows: MediaGridRow[]; hiddenCount: number; inContainer: boolean; height: number };

export const mediaItemsOf = (input: MediaGridInput): TimelineMedia[] => [
  ...(input.images ?? []),
  ...(input.videos ?? []),
];

const asksFeedback = (input: MediaGridInput) =>
  input.feedbackRequest !== undefined &&
  !(input.annotations?.has(TimelineActionAnnotationValue.AFP) ?? false);

/** The thumbnail height of grid row `rowIndex` holding `count` items. */
export function thumbnailHeightOf(rowIndex: number, count: number, filter: TimelineFilterTypes): number {
  if (rowIndex > 0 || filter !== TimelineFilterTypes.ALL) return MEDIA_THUMBNAIL_HEIGHTS.Small;
  if (count === 1) return MEDIA_THUMBNAIL_HEIGHTS.Large;
  if (count === 2) return MEDIA_THUMBNAIL_HEIGHTS.Medium;
  return MEDIA_THUMBNAIL_HEIGHTS.Small;
}

/** Whether a cell draws the item; an investigation shows only its videos. */
export const isDrawnInGrid = (eventType: EventType | undefined, media: TimelineMedia) =>
  !(eventType === EventType.INVESTIGATION && media.type === MediaType.IMAGE);

/**
 * The form and height of an event's media. `shownCount` is how many items "show more" has
 * opened so far; `isTimeline` says the grid stands in the main list.
 */
export function mediaGridLayout(
  input: MediaGridInput,
  filter: TimelineFilterTypes,
  shownCount: number = MEDIA_SHOWN_AT_FIRST,
  isTimeline = true,
): MediaGridLayout {
  const items = mediaItemsOf(input);
  if (input.isMediaProcessing === true) {
    const large =
      input.eventType !== undefined &&
      SENTRY_MEDIA_PROCESSING_EVENT_TYPES.has(input.eventType) &&
      filter === TimelineFilterTypes.ALL;
    const size = large ? MEDIA_THUMBNAIL_HEIGHTS.Large : MEDIA_THUMBNAIL_HEIGHTS.Small;
    return { form: 'processing', size, stretched: large && isTimeline, height: MEDIA_GRID_TOP_MARGIN + size };
  }
  // An investigation draws only its videos: without one it has nothing to reserve a band for.
  if (items.length === 0 || !items.some((item) => isDrawnInGrid(input.eventType, item))) {
    return { form: 'none', height: 0 };
  }
  const shown =
    items.length <= MEDIA_PER_GRID_ROW ? items : items.slice(0, Math.max(MEDIA_SHOWN_AT_FIRST, shownCount));
  const feedback = asksFeedback(input);
  const rows: MediaGridRow[] = [];
  for (let start = 0; start < shown.length; start += MEDIA_PER_GRID_ROW) {
    const rowItems = shown.slice(start, start + MEDIA_PER_GRID_ROW);
    const thumbnailHeight = thumbnailHeightOf(rows.length, rowItems.length, filter);
    const strip =
      feedback &&
      rowItems.some((item) => item.type === MediaType.VIDEO && isDrawnInGrid(input.eventType, item));
    rows.push({
      items: rowItems,
      thumbnailHeight,
      height: thumbnailHeight + 2 * MEDIA_THUMBNAIL_PADDING + (strip ? FEEDBACK_STRIP_HEIGHT : 0),
    });
  }
  const hiddenCount = items.length - shown.length;
  const inContainer = items.length > MEDIA_PER_GRID_ROW;
  const height =
    rows.reduce((sum, row) => sum + row.height, 0) +
    (inContainer ? MEDIA_GRID_TOP_MARGIN : 0) +
    (hiddenCount > 0 ? MORE_MEDIA_CONTROL_HEIGHT : 0);
  return { form: 'grid', rows, hiddenCount, inContainer, height };
}
