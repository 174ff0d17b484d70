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

/** The rows of one drawing, as far as keeping a row in place needs them. */
export interface KeyedLayouts {
  layouts: readonly Layout[];
  /** The key of a row that stays the same row when others come or go; none for others. */
  keyOf: (index: number) => string | undefined;
}

/**
 * Where the list must be scrolled so that the first keyed row in view at `offset` before stands
 * where it stood, now that the rows before it changed; nothing when no row in view is still there,
 * or it has not moved. At the very start the list stays at the start, to show what came first.
 */
export function offsetKeepingRowInPlace(
  before: KeyedLayouts,
  after: KeyedLayouts,
  horizontal: boolean,
  offset: number,
  viewport: number,
): number | undefined {
  if (offset <= 0) return undefined;
  const along = (layout: Layout) => (horizontal ? layout.x : layout.y);
  for (const index of indicesWithin(before.layouts, horizontal, offset, offset + viewport)) {
    const key = before.keyOf(index);
    const moved = key === undefined ? -1 : after.layouts.findIndex((_, at) => after.keyOf(at) === key);
    if (moved < 0) continue;
    const shift = along(after.layouts[moved]) - along(before.layouts[index]);
    return shift === 0 ? undefined : Math.max(0, offset + shift);
  }
  return undefined;
}
