import { View } from 'react-native';
import { adjustedTabOnLayoutGenerator } from './adjustedTabOnLayoutGenerator.ts';
import { AnimatedTabHeader } from './AnimatedTabHeader.tsx';
import { TabBarHeaderItem } from './TabBarHeaderItem.tsx';
import type { ITabBarHeaderDataType } from './types.ts';

export interface TabBarHeaderProps {
  tabs: readonly ITabBarHeaderDataType[];
  curIndex: number;
}

/** The title row of `Tabs`: the marker lies under each title, not under its padded wrapper. */
export function TabBarHeader({ tabs, curIndex }: TabBarHeaderProps) {
  return (
    <AnimatedTabHeader
      currentIndex={curIndex}
      renderTabs={(makeLayoutHandler) =>
        tabs.map((tab, position) => {
          const paddingLeft = tab.paddingLeft ?? 0;
          const paddingRight = tab.paddingRight ?? 0;
          return (
            <View
              key={`tabHeader-${position}`}
              style={{ paddingLeft, paddingRight }}
              onLayout={adjustedTabOnLayoutGenerator(makeLayoutHandler(position), paddingLeft, paddingRight)}
            >
              <TabBarHeaderItem
                text={tab.label}
                onPress={tab.onHeaderPress}
                accessibilityLabel={tab.accessibilityLabel}
                accessibilityHint={tab.accessibilityHint}
                isSelected={position === curIndex}
              />
            </View>
          );
        })
      }
    />
  );
}
