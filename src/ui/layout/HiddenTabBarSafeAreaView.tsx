import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import type { StyleProp, ViewStyle } from 'react-native';
import { useOrientation } from '../hooks/useOrientation.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { SafeAreaView, useSafeAreaInsets } from '../../platform/safeArea/index.tsx';
import type { SafeAreaEdge } from '../../platform/safeArea/index.tsx';
import { createStyles } from '../../platform/styles/index.ts';

export interface HiddenTabBarSafeAreaViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The height of the bar to keep clear instead of the bottom tabs (the map editor's tools bar). */
  bottomBarHeightOverride?: number;
  /**
   * Whether the bottom tabs show in landscape too: a screen that fills the phone there only while
   * it plays keeps them otherwise, on a phone the host cannot turn back to portrait (a browser's).
   */
  tabsInLandscape?: boolean;
}

const PORTRAIT_EDGES: readonly SafeAreaEdge[] = ['top'];
const LANDSCAPE_EDGES: readonly SafeAreaEdge[] = ['left', 'right'];

/** A safe-area view that fills its parent and leaves the bottom bar free. */
export function HiddenTabBarSafeAreaView({
  children,
  style,
  bottomBarHeightOverride,
  tabsInLandscape = false,
}: HiddenTabBarSafeAreaViewProps) {
  const orientation = useOrientation();
  const insets = useSafeAreaInsets();
  const [tabHeight, setTabHeight] = useState(0);
  const hasOverride = bottomBarHeightOverride !== undefined;

  useEffect(() => {
    if (hasOverride) return;
    let current = true;
    Navigation.constants().then(
      ({ bottomTabsHeight }) => {
        if (current) setTabHeight(bottomTabsHeight);
      },
      // Without an answer the margin stays as it was; the view is still usable.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [orientation, hasOverride, bottomBarHeightOverride]);

  const landscape = orientation === Orientation.LANDSCAPE;
  let marginBottom = 0;
  if (!landscape) marginBottom = hasOverride ? bottomBarHeightOverride + insets.bottom : tabHeight;
  else if (tabsInLandscape && !hasOverride) marginBottom = tabHeight;

  return (
    <SafeAreaView
      edges={landscape ? LANDSCAPE_EDGES : PORTRAIT_EDGES}
      style={[styles.fill, style, { marginBottom }]}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = createStyles({ fill: { flex: 1 } });
