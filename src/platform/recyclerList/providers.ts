import type { Dimension, Layout, LayoutType, RowSizer, RowStore } from './recyclerListTypes.ts';

export class DataProvider<T> implements RowStore<T> {
  readonly rowHasChanged: (before: T, after: T) => boolean;
  private readonly rows: readonly T[];

  constructor(rowHasChanged: (before: T, after: T) => boolean, rows: readonly T[] = []) {
    this.rowHasChanged = rowHasChanged;
    this.rows = rows;
  }

  getSize(): number {
    return this.rows.length;
  }

  getDataForIndex(index: number): T | undefined {
    return this.rows[index];
  }

  cloneWithRows(rows: readonly T[]): DataProvider<T> {
    return new DataProvider(this.rowHasChanged, rows);
  }
}

export class LayoutProvider implements RowSizer {
  constructor(
    readonly getLayoutTypeForIndex: (index: number) => LayoutType,
    private readonly setLayoutForType: (type: LayoutType, dimension: Dimension, index: number) => void,
  ) {}

  setComponentLayout(type: LayoutType, dimension: Dimension, index: number): void {
    this.setLayoutForType(type, dimension, index);
  }
}

/** Lays rows one after another along the scrolling axis. */
export function computeLayouts<T>(rows: RowStore<T>, sizer: RowSizer, horizontal: boolean): Layout[] {
  const layouts: Layout[] = [];
  let along = 0;
  for (let index = 0; index < rows.getSize(); index += 1) {
    const dimension: Dimension = { width: 0, height: 0 };
    sizer.setComponentLayout(sizer.getLayoutTypeForIndex(index), dimension, index);
    const width = Math.max(0, dimension.width || 0);
    const height = Math.max(0, dimension.height || 0);
    layouts.push(horizontal ? { x: along, y: 0, width, height } : { x: 0, y: along, width, height });
    along += horizontal ? width : height;
  }
  return layouts;
}

/** The indices of the rows that reach into [start, end) along the axis. */
export function indicesWithin(
  layouts: readonly Layout[],
  horizontal: boolean,
  start: number,
  end: number,
): number[] {
  const found: number[] = [];
  layouts.forEach((layout, index) => {
    const from = horizontal ? layout.x : layout.y;
    const to = from + (horizontal ? layout.width : layout.height);
    if (to > start && from < end) found.push(index);
  });
  return found;
}

/**
 * Where the view must stand, over rows laid out anew, to show the row it showed at its start at
 * `offset` as far into it as it was then, in proportion to the row's new length.
 */
export function keptOffset(
  before: readonly Layout[],
  after: readonly Layout[],
  horizontal: boolean,
  offset: number,
): number {
  const start = (layout: Layout) => (horizontal ? layout.x : layout.y);
  const length = (layout: Layout) => (horizontal ? layout.width : layout.height);
  const index = before.findIndex((layout) => start(layout) + length(layout) > offset);
  const was = before[index];
  const now = after[index];
  if (!was || !now) return offset;
  const into = length(was) > 0 ? (offset - start(was)) / length(was) : 0;
  return Math.round(start(now) + into * length(now));
}
