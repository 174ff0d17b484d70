import type { ReactElement } from 'react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/** One tab of `Tabs`; callers may add fields of their own, such as an id to find the selected tab. */
export interface ITabBarHeaderDataType {
  label: string;
  /** The caller changes the selected index in response. */
  onHeaderPress: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Space before the title, not counted in its measured width. */
  paddingLeft?: number;
  /** Space after the title, not counted in its measured width. */
  paddingRight?: number;
  component: ReactElement | null;
}

export type TabLayoutHandler = (event: LayoutChangeEvent) => void;

/** Gives the layout handler to which the tab at `position` reports its layout. */
export type TabLayoutHandlerMaker = (position: number) => TabLayoutHandler;

export type TabLayout = LayoutRectangle;
