import type { ReactNode } from 'react';
import { HiddenTabBarSafeAreaView } from '../../ui/layout/index.ts';
import { EDITOR_TOOLS_BAR_CONTENT_HEIGHT, EditorToolsBar } from './EditorToolsBar.tsx';
import type { EditorToolsBarProps } from './EditorToolsBar.tsx';

/** The frame of every map editor: its map kept above the tools bar, and the bar. */
export function EditorSafeAreaWithTools({
  children,
  ...toolsBar
}: EditorToolsBarProps & { children: ReactNode }) {
  return (
    <>
      <HiddenTabBarSafeAreaView bottomBarHeightOverride={EDITOR_TOOLS_BAR_CONTENT_HEIGHT}>
        {children}
      </HiddenTabBarSafeAreaView>
      <EditorToolsBar {...toolsBar} />
    </>
  );
}
