import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app hands a scroll view's `refreshControl`, as React Native's own control takes it. */
export interface RefreshControlProps {
  /** Shows the refresh indicator above the list's content. */
  refreshing: boolean;
  onRefresh?: () => void;
  /** false: a pull does not refresh. */
  enabled?: boolean;
  /** Set by the scroll view that holds the control, with the scroll view itself as the child. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
