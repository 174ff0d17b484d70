/*
 * Draws whichever tab body matches the current tab in the store. The tab is read with a selector
 * rather than passed in, so a change made by the tab header swaps the body without the parent
 * handing anything down; the props only feed the chosen body.
 */
import { useSelector } from 'react-redux';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { CameraTab } from '../../tabs/CameraTab.tsx';
import { LiveViewTabBar } from '../../tabs/LiveViewTabBar.tsx';
import { SirenTab } from '../../tabs/SirenTab.tsx';
import { TalkTab } from '../../tabs/TalkTab.tsx';
import { getCurrentTab } from '../deviceControlsSelectors.ts';
import { ControlTab } from '../../../session/index.ts';

export interface LiveViewControlsTabBodyProps {
  componentId: string;
  isDataChannelAvailable: boolean;
  isLiveViewActive: boolean;
  orientation: Orientation;
  onViewpointAdd: () => void;
}

/** The body of the open control tab; nothing while none is open. */
export function LiveViewControlsTabBody(props: LiveViewControlsTabBodyProps) {
  const currentTab = useSelector((state: RootState) => getCurrentTab(state));
  switch (currentTab) {
    case ControlTab.GO_TO:
      // The go-to body takes the whole props object, so a prop added to the interface reaches it
      // as well.
      return <LiveViewTabBar {...props} />;
    case ControlTab.CAMERA:
      return <CameraTab componentId={props.componentId} orientation={props.orientation} />;
    case ControlTab.TALK:
      return <TalkTab />;
    case ControlTab.SIREN:
      return <SirenTab orientation={props.orientation ?? Orientation.PORTRAIT} />;
    default:
      return null;
  }
}
