import type { ReactNode } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

export interface Dimension {
  width: number;
  height: number;
}

export interface Layout extends Dimension {
  x: number;
  y: number;
}

export type LayoutType = string | number;

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The rows a list view draws; a row is drawn again only when `rowHasChanged` says so. */
export interface RowStore<T> {
  readonly rowHasChanged: (before: T, after: T) => boolean;
  getSize(): number;
  getDataForIndex(index: number): T | undefined;
  cloneWithRows(rows: readonly T[]): RowStore<T>;
}

/** Sizes every row ahead of drawing, by its kind. */
export interface RowSizer {
  getLayoutTypeForIndex(index: number): LayoutType;
  setComponentLayout(type: LayoutType, dimension: Dimension, index: number): void;
}

export interface RecyclerListViewProps<T> {
  dataProvider: RowStore<T>;
  layoutProvider: RowSizer;
  rowRenderer: (type: LayoutType, data: T, index: number) => ReactNode;
  /** A key per row that survives insertions above it, so those rows are not drawn again. */
  getStableId?: (index: number) => string;
  /**
   * With it, the list keeps the first row in view that has a key where it stood when rows before
   * it come, go or change size, as a person reading down a list expects while it fills from the
   * top; without it the offset stays and the rows move under it.
   */
  keepInPlaceKey?: (index: number) => string | undefined;
  /** What the rows draw from besides their data: every drawn row is drawn again when it changes. */
  extendedState?: unknown;
  isHorizontal?: boolean;
  /** How far beyond the visible part rows are drawn ahead, in points. */
  renderAheadOffset?: number;
  onScroll?: (event: ScrollEvent, offsetX: number, offsetY: number) => void;
  onVisibleIndicesChanged?: (all: number[], now: number[], notNow: number[]) => void;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  renderFooter?: () => ReactNode;
  scrollViewProps?: ScrollViewProps;
  style?: StyleProp<ViewStyle>;
}

export interface RecyclerListViewHandle {
  scrollToIndex(index: number, animated?: boolean): void;
  scrollToOffset(x: number, y: number, animated?: boolean): void;
  /** Where a row lies in the content; absent for a row the list does not hold. */
  getLayout(index: number): Layout | undefined;
  /** The list view's own size; zero until it has been laid out. */
  getRenderedSize(): Dimension;
}
