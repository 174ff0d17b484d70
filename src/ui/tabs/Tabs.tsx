/*
 * Puts a row of tab titles above the content of the tab at `index`. It holds no state: a press on
 * a title goes to that item's `onHeaderPress`, and the view changes once the caller passes a new
 * `index`. Width and orientation come from the caller too.
 */
import { View } from 'react-native';
import { Orientation } from '../../platform/orientation/index.ts';
import { withTheme } from '../theme/withTheme.tsx';
import type { WithThemeProps } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import { TabBarHeader } from './TabBarHeader.tsx';
import type { ITabBarHeaderDataType } from './tabsTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface TabsProps {
  tabBarItems: readonly ITabBarHeaderDataType[];
  /**
   * Position in `tabBarItems`; one without an item, such as -1, leaves the content area empty.
   */
  index: number;
  /**
   * Set on header and content alike; the header's side padding is taken out of it, so the title
   * row is narrower.
   */
  width: number;
  orientation?: Orientation;
}

const tabsStyles = (theme: ThemeProperties) =>
  createStyles({
    column: { flex: 1 },
    header: { paddingHorizontal: theme.layout.padding.doubleExtraLarge },
    headerLandscape: { paddingHorizontal: theme.layout.padding.large, paddingTop: 5 },
    content: { flex: 1 },
    contentLandscape: { paddingHorizontal: 0 },
  });

function TabsView({
  tabBarItems,
  index,
  width,
  orientation,
  styles,
}: TabsProps & WithThemeProps<ReturnType<typeof tabsStyles>>) {
  // An omitted orientation gets the non-landscape spacing.
  const landscape = orientation === Orientation.LANDSCAPE;
  return (
    <View style={styles.column}>
      <View style={[styles.header, landscape && styles.headerLandscape, { width }]}>
        <TabBarHeader tabs={tabBarItems} curIndex={index} />
      </View>
      {/* Only the selected tab's content is mounted. */}
      <View style={[styles.content, landscape && styles.contentLandscape, { width }]}>
        {tabBarItems[index]?.component ?? null}
      </View>
    </View>
  );
}

/** A row of tab titles over the content of the selected tab. */
export const Tabs = withTheme(TabsView, tabsStyles);
