import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import type { Dimension, ScrollEvent } from '../../platform/recyclerList/index.ts';
import type { ItemType } from './ItemType.ts';

/** A caller's section: its items under `data`, and any fields of its own. */
export interface Section<I> {
  data: readonly I[];
}

/** One flattened row. */
export interface ListItem<I, S extends Section<I> = Section<I>> {
  type: ItemType;
  data?: I;
  section?: Omit<S, 'data'>;
  sectionIndex?: number;
  itemIndex?: number;
}

/** Section index, then item index, to the item's row among all rows. */
export type ItemPositions = Map<number, Map<number, number>>;

export interface ScrollToLocation {
  sectionIndex: number;
  itemIndex: number;
  viewOffset?: number;
  /** A fraction of the row's own extent, not of the list's. */
  viewPosition?: number;
  animated?: boolean;
}

export interface ViewableItem<I, S> {
  item: I;
  key: string;
  index: number;
  isViewable: true;
  section: S;
}

export interface RecyclerSectionListProps<I, S extends Section<I> = Section<I>>
  extends Omit<ScrollViewProps, 'onScroll' | 'horizontal' | 'style' | 'inverted'> {
  sections: readonly S[];
  renderItem: (info: { item: I | undefined; index: number; section: S | undefined }) => ReactNode;
  /** An item's key; with it, rows keep their drawing when rows are inserted above them. */
  keyExtractor?: (item: I) => string;
  /**
   * Keeps the first item in view where it stood when rows above it come, go or change size (a
   * poll that brings new items to the top while the owner reads further down); needs
   * `keyExtractor`. At the very top the list stays at the top.
   */
  keepsItemsInPlace?: boolean;
  renderSectionHeader?: (section: S) => ReactNode;
  renderSectionFooter?: (section: S) => ReactNode;
  ItemSeparatorComponent?: ComponentType;
  SectionSeparatorComponent?: ComponentType;
  ListHeaderComponent?: ComponentType;
  ListFooterComponent?: ComponentType;
  getItemDimensions: (
    row: Omit<ListItem<I, S>, 'section'> & { section?: S },
    type: ItemType,
    sectionIndex: number | undefined,
    itemIndex: number | undefined,
  ) => Dimension;
  scrollToLocation?: ScrollToLocation;
  onViewableItemsChanged?: (info: { viewableItems: ViewableItem<I, S>[]; changed: never[] }) => void;
  onScroll?: (event: ScrollEvent, offsetX: number, offsetY: number) => void;
  onEndReached?: () => void;
  renderAheadOffset?: number;
  renderFooter?: () => ReactNode;
  /** What the rows draw from besides their items: every drawn row is drawn again when it changes. */
  extendedState?: unknown;
  horizontal?: boolean;
  inverted?: boolean;
  style?: StyleProp<ViewStyle>;
}
