import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** How far the screen's edges are covered by the system (notch, home bar, rounded corners). */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export type SafeAreaEdge = 'top' | 'right' | 'bottom' | 'left';

export interface SafeAreaViewProps extends ViewProps {
  /** The edges kept clear; all four when absent. */
  edges?: readonly SafeAreaEdge[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** What the app calls of the safe-area facility. */
export interface SafeAreaApi {
  SafeAreaProvider: ComponentType<{ children?: ReactNode }>;
  SafeAreaView: ComponentType<SafeAreaViewProps>;
  useSafeAreaInsets(): SafeAreaInsets;
}
