// Least form: the go-to body of the control bar, until the go-to tab is built.
import type { Orientation } from '../../platform/orientation/index.ts';

export interface LiveViewTabBarProps {
  componentId: string;
  isDataChannelAvailable: boolean;
  isLiveViewActive: boolean;
  onViewpointAdd: () => void;
  orientation: Orientation;
}

export function LiveViewTabBar(_props: LiveViewTabBarProps) {
  return null;
}
