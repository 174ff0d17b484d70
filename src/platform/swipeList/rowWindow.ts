/** The rows to draw: `first` up to but not including `end`, with the space the others take. */
export interface RowWindow {
  first: number;
  end: number;
  above: number;
  below: number;
}

/** Height assumed for a row not yet drawn, before any row has been measured. */
export const UNMEASURED_ROW_HEIGHT = 60;

/**
 * The rows that stand within `reach` of the view, given the heights of those already drawn. The
 * rows past the view are kept drawn a screen or so either side, so that a fling, a swipe or the
 * keyboard's focus moving on meets rows already there; the others are space of their estimated
 * height, which keeps the list's length and every row's scroll position where it will be.
 */
export function rowWindow(
  heights: readonly (number | undefined)[],
  view: { top: number; height: number },
  reach: number,
): RowWindow {
  const measured = heights.filter((height): height is number => height !== undefined);
  const estimate = measured.length
    ? measured.reduce((sum, height) => sum + height, 0) / measured.length
    : UNMEASURED_ROW_HEIGHT;
  const from = Math.max(0, view.top - reach);
  const to = view.top + view.height + reach;
  let offset = 0;
  let first = heights.length;
  let end = heights.length;
  let above = 0;
  for (let index = 0; index < heights.length; index += 1) {
    const height = heights[index] ?? estimate;
    if (first === heights.length && offset + height > from) {
      first = index;
      above = offset;
    }
    if (offset >= to && first !== heights.length) {
      end = index;
      break;
    }
    offset += height;
  }
  if (first === heights.length) above = offset;
  let below = 0;
  for (let index = end; index < heights.length; index += 1) below += heights[index] ?? estimate;
  return { first, end, above, below };
}
