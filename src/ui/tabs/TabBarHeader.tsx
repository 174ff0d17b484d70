import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { adjustedTabOnLayoutGenerator } from './adjustedTabOnLayoutGenerator.ts';
import { AnimatedTabHeader } from './AnimatedTabHeader.tsx';
import { TabBarHeaderItem } from './TabBarHeaderItem.tsx';
import type { ITabBarHeaderDataType, TabLayoutHandler } from './tabsTypes.ts';

export interface TabBarHeaderProps {
  tabs: readonly ITabBarHeaderDataType[];
  curIndex: number;
}

/** The least space between two titles, so that they read as separate tabs. */
export const TAB_TITLE_GAP = 12;
/** Below this the titles would be too small to read; they are cut short instead. */
const SMALLEST_TITLE_SCALE = 0.6;

/**
 * How much the titles shrink to fit their row with a gap between each two: 1 when they fit as
 * they are. `widths` are the titles' widths at full size.
 */
export function titleScaleToFit(rowWidth: number, widths: readonly number[]): number {
  const total = widths.reduce((sum, width) => sum + width, 0);
  if (rowWidth <= 0 || total <= 0) return 1;
  const room = rowWidth - TAB_TITLE_GAP * Math.max(widths.length - 1, 0);
  const scale = room / total;
  if (scale >= 1) return 1;
  // In steps, so that the rounding of a redrawn title cannot make it flip back and forth.
  return Math.max(SMALLEST_TITLE_SCALE, Math.floor(scale * 50) / 50);
}

/**
 * The title row of `Tabs`: the marker lies under each title, not under its padded wrapper. The
 * platform's text does not shrink to fit by itself, so the row measures its titles and scales them.
 */
export function TabBarHeader({ tabs, curIndex }: TabBarHeaderProps) {
  const [rowWidth, setRowWidth] = useState(0);
  const [widths, setWidths] = useState<readonly number[]>([]);
  const scaleRef = useRef(1);
  // Until every title has measured itself, the titles keep the size they have.
  const shown = tabs.map((_, position) => widths[position]);
  const scale = shown.every((width): width is number => width !== undefined)
    ? titleScaleToFit(rowWidth, shown)
    : scaleRef.current;
  scaleRef.current = scale;

  const onRowLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const measured = useCallback(
    (position: number, padding: number, markerHandler: TabLayoutHandler): TabLayoutHandler =>
      (event) => {
        markerHandler(event);
        // What the tab takes with its title at full size, whatever scale the title has now.
        const full = (event.nativeEvent.layout.width - padding) / scaleRef.current + padding;
        setWidths((before) => {
          if (Math.abs((before[position] ?? 0) - full) < 1) return before;
          const next = [...before];
          next[position] = full;
          return next;
        });
      },
    [],
  );

  return (
    <View onLayout={onRowLayout} testID="tabBarHeader">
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
                onLayout={measured(
                  position,
                  paddingLeft + paddingRight,
                  adjustedTabOnLayoutGenerator(makeLayoutHandler(position), paddingLeft, paddingRight),
                )}
              >
                <TabBarHeaderItem
                  text={tab.label}
                  onPress={tab.onHeaderPress}
                  accessibilityLabel={tab.accessibilityLabel}
                  accessibilityHint={tab.accessibilityHint}
                  isSelected={position === curIndex}
                  scale={scale}
                />
              </View>
            );
          })
        }
      />
    </View>
  );
}
