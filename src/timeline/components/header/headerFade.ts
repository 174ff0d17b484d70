import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';

/** Over how many points of scrolling the header fades in. */
export const HEADER_FADE_LENGTH = 50;

/** The list's fade start: the header comes in once the status box has mostly scrolled away. */
export const fadeStartPointOf = (containerHeight: number, historyStartRowHeight: number) =>
  Math.max(containerHeight - historyStartRowHeight, 300);

/** The header's opacity at a scroll offset: always full under a filter or in bulk edit. */
export function headerOpacity(
  offset: number,
  fadeStartPoint: number,
  filter: TimelineFilterTypes,
  isSelectionMode: boolean,
): number {
  if (isSelectionMode || filter !== TimelineFilterTypes.ALL) return 1;
  if (offset <= fadeStartPoint) return 0;
  return Math.min(1, (offset - fadeStartPoint) / HEADER_FADE_LENGTH);
}

/** Whether the header's right buttons are disabled after a scroll to `offset`. */
export const headerButtonsDisabledAt = (
  offset: number,
  fadeStartPoint: number,
  filter: TimelineFilterTypes,
) => filter === TimelineFilterTypes.ALL && offset < fadeStartPoint;
