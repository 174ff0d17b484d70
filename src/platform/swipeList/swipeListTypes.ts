import type { ReactElement, ReactNode } from 'react';

export interface SwipeListRenderInfo<T> {
  item: T;
  index: number;
}

export interface SwipeListViewProps<T> {
  data: readonly T[];
  renderItem: (info: SwipeListRenderInfo<T>) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  refreshing?: boolean;
  onRefresh?: () => void;
  showsVerticalScrollIndicator?: boolean;
  nestedScrollEnabled?: boolean;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ItemSeparatorComponent?: () => ReactNode;
  testID?: string;
}

export interface SwipeListViewHandle {
  closeAllOpenRows(): void;
}

export interface SwipeRowProps {
  /** How far the row opens to the left, as a negative offset. */
  rightOpenValue: number;
  /** How far it opens to the right; 0 keeps it from opening that way. */
  leftOpenValue?: number;
  disableRightSwipe?: boolean;
  disableLeftSwipe?: boolean;
  /** The hidden layer first, then the row in front of it. */
  children: [ReactNode, ReactNode];
  testID?: string;
}

export interface SwipeRowHandle {
  openRow(offset: number): void;
  closeRow(): void;
}
