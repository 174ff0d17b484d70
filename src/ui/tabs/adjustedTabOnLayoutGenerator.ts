import type { LayoutChangeEvent } from 'react-native';
import type { TabLayoutHandler } from './tabsTypes.ts';

/**
 * A layout handler that reports the tab without its side paddings, so that whatever lines up
 * with the reported layout lies under the tab's content rather than under its padded wrapper.
 */
export function adjustedTabOnLayoutGenerator(
  layoutHandler: TabLayoutHandler,
  paddingLeft = 0,
  paddingRight = 0,
): TabLayoutHandler {
  return (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    layoutHandler({
      ...event,
      nativeEvent: {
        ...event.nativeEvent,
        layout: { ...layout, x: layout.x + paddingLeft, width: layout.width - paddingLeft - paddingRight },
      },
    });
  };
}
