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

/** The index each row drawn before has among the rows drawn now, by their keys; -1 for none. */
export function rowsByKey(
  keyBefore: (index: number) => string | undefined,
  keyNow: (index: number) => string | undefined,
  countNow: number,
): (index: number) => number {
  let indexOf: Map<string, number> | undefined;
  return (index) => {
    const key = keyBefore(index);
    if (key === undefined) return -1;
    if (!indexOf) {
      indexOf = new Map();
      for (let at = 0; at < countNow; at += 1) {
        const now = keyNow(at);
        if (now !== undefined && !indexOf.has(now)) indexOf.set(now, at);
      }
    }
    return indexOf.get(key) ?? -1;
  };
}

/**
 * Where the view must stand, over rows laid out anew, to show the first row it showed at `offset`
 * that is still drawn (`rowNow` gives its index now, -1 for none) where it stood: as far into it
 * as it was, in proportion to the row's new length, or as far past the view's start. Nothing when
 * it stands where it did or no row in view is left; at the very start the view stays there, to
 * show what came first.
 */
export function keptOffset(
  before: readonly Layout[],
  after: readonly Layout[],
  rowNow: (index: number) => number,
  horizontal: boolean,
  offset: number,
  viewport: number,
): number | undefined {
  if (offset <= 0) return undefined;
  const start = (layout: Layout) => (horizontal ? layout.x : layout.y);
  const length = (layout: Layout) => (horizontal ? layout.width : layout.height);
  for (const index of indicesWithin(before, horizontal, offset, offset + viewport)) {
    const now = after[rowNow(index)];
    if (!now) continue;
    const was = before[index];
    const into = offset - start(was);
    const resized = into > 0 && length(was) > 0 && length(now) !== length(was);
    const kept = start(now) + (resized ? (into / length(was)) * length(now) : into);
    return kept === offset ? undefined : Math.max(0, kept);
  }
  return undefined;
}
