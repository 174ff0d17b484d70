import { Fragment, forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, View } from 'react-native';
import { isRefreshPull } from './gestures.ts';
import { SwipeListContext } from './SwipeListContext.ts';
import type { SwipeListRegistry } from './SwipeListContext.ts';
import type { SwipeListViewHandle, SwipeListViewProps, SwipeRowHandle } from './swipeListTypes.ts';
import { createStyles } from '../styles/index.ts';

const styles = createStyles({
  list: { flex: 1 },
  refreshing: { paddingVertical: 8 },
});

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

  // The browser has no pull-to-refresh of its own: a downward drag from the top of the list asks.
  const scrolledBy = useRef(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const pull = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          refresh.current !== undefined && scrolledBy.current <= 0 && dy > 8 && Math.abs(dy) > Math.abs(dx),
        onPanResponderRelease: (_event, { dy }) => {
          if (isRefreshPull(dy, scrolledBy.current)) refresh.current?.();
        },
      }),
    [],
  );

  return (
    <SwipeListContext.Provider value={registry}>
      <ScrollView
        testID={testID}
        style={styles.list}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        nestedScrollEnabled={nestedScrollEnabled}
        scrollEventThrottle={16}
        onScroll={(event) => {
          scrolledBy.current = event.nativeEvent.contentOffset.y;
        }}
      >
        <View {...pull.panHandlers}>
          {refreshing && <ActivityIndicator style={styles.refreshing} testID="swipe-list-refreshing" />}
          {ListHeaderComponent}
          {data.map((item, index) => (
            <Fragment key={keyExtractor(item, index)}>
              {index > 0 && ItemSeparatorComponent?.()}
              {renderItem({ item, index })}
            </Fragment>
          ))}
          {ListFooterComponent}
        </View>
      </ScrollView>
    </SwipeListContext.Provider>
  );
}

/** A vertical list whose rows can slide open sideways, with pull-to-refresh. */
export const SwipeListView = forwardRef(SwipeListViewInner) as <T>(
  props: SwipeListViewProps<T> & { ref?: Ref<SwipeListViewHandle> },
) => ReactNode;
