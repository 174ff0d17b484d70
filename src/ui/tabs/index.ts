export { adjustedTabOnLayoutGenerator } from './adjustedTabOnLayoutGenerator.ts';
export { AnimatedTabHeader, MARKER_ANIMATION_DURATION } from './AnimatedTabHeader.tsx';
export type { AnimatedTabHeaderProps } from './AnimatedTabHeader.tsx';
export { LandscapeFullView } from './LandscapeFullView.tsx';
export type { LandscapeFullViewProps } from './LandscapeFullView.tsx';
export { SegmentedControl } from './SegmentedControl.tsx';
export type { Segment, SegmentedControlProps } from './SegmentedControl.tsx';
export { TabBarHeader } from './TabBarHeader.tsx';
export type { TabBarHeaderProps } from './TabBarHeader.tsx';
export { TabBarHeaderItem } from './TabBarHeaderItem.tsx';
export type { TabBarHeaderItemProps } from './TabBarHeaderItem.tsx';
export { Tabs } from './Tabs.tsx';
export type { TabsProps } from './Tabs.tsx';
export type {
  ITabBarHeaderDataType,
  TabLayout,
  TabLayoutHandler,
  TabLayoutHandlerMaker,
} from './tabsTypes.ts';
