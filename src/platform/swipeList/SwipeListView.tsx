import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Dimensions, ScrollView, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { RefreshControl } from '../pullToRefresh/index.ts';
import { SwipeListContext } from './SwipeListContext.ts';
import type { SwipeListRegistry } from './SwipeListContext.ts';
import type { SwipeListViewHandle, SwipeListViewProps, SwipeRowHandle } from './swipeListTypes.ts';
import { rowWindow } from './rowWindow.ts';
import { createStyles } from '../styles/index.ts';

const styles = createStyles({
  list: { flex: 1 },
});

/** The view's height taken until the list has been laid out, when the window tells none. */
const UNLAID_VIEW_HEIGHT = 1000;

/** A height change smaller than this is the same height drawn again. */
const HEIGHT_TOLERANCE = 0.5;

function SwipeListViewInner<T>(
  {
    data,
    renderItem,
    keyExtractor,
    refreshing = false,
    onRefresh,
    showsVerticalScrollIndicator,
    nestedScrollEnabled,
    ListHeaderComponent,
    ListFooterComponent,
    ItemSeparatorComponent,
    testID,
  }: SwipeListViewProps<T>,
  ref: Ref<SwipeListViewHandle>,
) {
  const rows = useRef(new Set<SwipeRowHandle>());
  const registry = useMemo<SwipeListRegistry>(
    () => ({
      register(row) {
        rows.current.add(row);
        return () => void rows.current.delete(row);
      },
      rowOpening(row) {
        for (const other of rows.current) if (other !== row) other.closeRow();
      },
    }),
    [],
  );
  useImperativeHandle(
    ref,
    () => ({ closeAllOpenRows: () => rows.current.forEach((row) => row.closeRow()) }),
    [],
  );

  // Heights are kept by row, not by place, so that a row moved by a refresh keeps its own.
  const heights = useRef(new Map<string, number>());
  const [, setMeasured] = useState(0);
  const [view, setView] = useState(() => ({
    top: 0,
    height: Dimensions.get('window').height || UNLAID_VIEW_HEIGHT,
  }));
  const [headerHeight, setHeaderHeight] = useState(0);

  const keys = data.map((item, index) => keyExtractor(item, index));
  const reach = view.height;
  const shown = rowWindow(
    keys.map((key) => heights.current.get(key)),
    { top: view.top - headerHeight, height: view.height },
    reach,
  );

  const measure = useCallback((key: string, event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A list on a screen out of sight is laid out with no height: that is no row's own.
    if (height <= 0) return;
    const known = heights.current.get(key);
    if (known !== undefined && Math.abs(known - height) < HEIGHT_TOLERANCE) return;
    heights.current.set(key, height);
    setMeasured((count) => count + 1);
  }, []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = event.nativeEvent.contentOffset.y;
    // Only a move that could bring another row within reach redraws.
    if (Math.abs(top - view.top) >= reach / 4) setView((now) => ({ ...now, top }));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && Math.abs(height - view.height) >= HEIGHT_TOLERANCE) {
      setView((now) => ({ ...now, height }));
    }
  };

  return (
    <SwipeListContext.Provider value={registry}>
      <ScrollView
        testID={testID}
        style={styles.list}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        nestedScrollEnabled={nestedScrollEnabled}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
      >
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
          {ListHeaderComponent}
        </View>
        {shown.above > 0 && <View style={{ height: shown.above }} />}
        {data.slice(shown.first, shown.end).map((item, offset) => {
          const index = shown.first + offset;
          const key = keys[index];
          return (
            <View key={key} onLayout={(event) => measure(key, event)}>
              {index > 0 && ItemSeparatorComponent?.()}
              {renderItem({ item, index })}
            </View>
          );
        })}
        {shown.below > 0 && <View style={{ height: shown.below }} />}
        {ListFooterComponent}
      </ScrollView>
    </SwipeListContext.Provider>
  );
}

/**
 * A vertical list whose rows can slide open sideways, with pull-to-refresh. Only the rows within
 * about a screen of the view are drawn: a home with a hundred places opens its list as fast as
 * one with ten.
 */
export const SwipeListView = forwardRef(SwipeListViewInner) as <T>(
  props: SwipeListViewProps<T> & { ref?: Ref<SwipeListViewHandle> },
) => ReactNode;
