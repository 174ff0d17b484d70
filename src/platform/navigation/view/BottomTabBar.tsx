/*
 * Draws the row of tab buttons for one tab layout and hands touches back to the runtime. It keeps
 * no state of its own: the selection comes with the node from the parent, while the default
 * options and icon renderer come from the frame. A press changes nothing here; the runtime decides
 * whether to select the tab, and the bar shows it on a later render.
 */
import { Pressable, Text, View } from 'react-native';
import { NAVIGATION_CONSTANTS } from '../navigationConstants.ts';
import type { BottomTabsNode } from '../model/nodes.ts';
import { tabButtonOptions } from '../model/resolve.ts';
import type { Options } from '../platformNavigationTypes.ts';
import { useFrame, useRuntime } from './RenderContext.ts';
import { pressMadeAt } from '../../pressable/pressTime.ts';
import { createStyles } from '../../styles/index.ts';

const ICON_SIZE = 24;

interface Props {
  tabs: BottomTabsNode;
  options: NonNullable<Options['bottomTabs']>;
}

export function BottomTabBar({ tabs, options }: Props) {
  const runtime = useRuntime();
  const { state, iconRenderer } = useFrame();
  return (
    <View
      role="tablist"
      testID={options.testID}
      style={[
        styles.bar,
        { backgroundColor: options.backgroundColor },
        options.drawBehind && styles.overContent,
      ]}
    >
      {tabs.children.map((tab, index) => {
        // The parent may pass a copy with the previous index while a tab's first showing is put
        // off, so bar and screens switch together.
        const selected = index === tabs.selectedIndex;
        const button = tabButtonOptions(state.defaultOptions, tabs, index) ?? {};
        // Selected variants fall back to the plain ones only when null or undefined; an empty
        // selectedIcon leaves the selected tab without an icon.
        const icon = selected ? (button.selectedIcon ?? button.icon) : button.icon;
        const iconColor = selected ? (button.selectedIconColor ?? button.iconColor) : button.iconColor;
        const textColor = selected ? (button.selectedTextColor ?? button.textColor) : button.textColor;
        const mode = options.titleDisplayMode ?? 'alwaysShow';
        // With 'showWhenActive' and index 1 selected, only tab 1 shows its text; modes other than
        // these two show none.
        const showText = !!button.text && (mode === 'alwaysShow' || (mode === 'showWhenActive' && selected));
        return (
          <Pressable
            key={tab.id}
            role="tab"
            aria-selected={selected}
            aria-label={button.accessibilityLabel ?? button.text}
            testID={button.testID}
            // On contact, not after the usual delay: the press-in starts fetching the tab's screen.
            delayPressIn={0}
            onPressIn={() => runtime.pressInTab(tabs.id, index)}
            onPress={(event) => runtime.pressTab(tabs.id, index, pressMadeAt(event))}
            style={styles.tab}
          >
            {icon && iconRenderer ? iconRenderer(icon, iconColor, ICON_SIZE) : null}
            {showText && (
              <Text
                numberOfLines={1}
                style={{ color: textColor, fontSize: button.fontSize ?? 11, fontFamily: button.fontFamily }}
              >
                {button.text}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar's height must match the covered foot that LayoutView reports when overContent lays the
 * bar over the screens.
 */
const styles = createStyles({
  bar: { height: NAVIGATION_CONSTANTS.bottomTabsHeight, flexDirection: 'row' },
  overContent: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
});
