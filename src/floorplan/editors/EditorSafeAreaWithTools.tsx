import type { ReactNode } from 'react';
import { useOrientation } from '../../ui/hooks/useOrientation.ts';
import { HiddenTabBarSafeAreaView } from '../../ui/layout/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { createStyles } from '../../platform/styles/index.ts';
import { EDITOR_TOOLS_BAR_CONTENT_HEIGHT, EditorToolsBar } from './EditorToolsBar.tsx';
import type { EditorToolsBarProps } from './EditorToolsBar.tsx';

/** The frame of every map editor: its map kept above the tools bar, and the bar. */
export function EditorSafeAreaWithTools({
  children,
  ...toolsBar
}: EditorToolsBarProps & { children: ReactNode }) {
  // The safe area keeps clear of a bottom bar in portrait only, as the tab bar is hidden on a phone
  // on its side; the tools bar is not, and the map's lower rooms and the editor's hints would lie
  // under it, out of reach.
  const landscape = useOrientation() === Orientation.LANDSCAPE;
  return (
    <>
      <HiddenTabBarSafeAreaView
        bottomBarHeightOverride={EDITOR_TOOLS_BAR_CONTENT_HEIGHT}
        style={landscape ? styles.clearOfToolsBar : undefined}
      >
        {children}
      </HiddenTabBarSafeAreaView>
      <EditorToolsBar {...toolsBar} />
    </>
  );
}

const styles = createStyles({ clearOfToolsBar: { paddingBottom: EDITOR_TOOLS_BAR_CONTENT_HEIGHT } });
