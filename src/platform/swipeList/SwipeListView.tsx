import { Fragment, forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import type { ReactNode, Ref } from 'react';
import { ScrollView } from 'react-native';
import { RefreshControl } from '../pullToRefresh/index.ts';
import { SwipeListContext } from './SwipeListContext.ts';
import type { SwipeListRegistry } from './SwipeListContext.ts';
import type { SwipeListViewHandle, SwipeListViewProps, SwipeRowHandle } from './swipeListTypes.ts';
import { createStyles } from '../styles/index.ts';

const styles = createStyles({
  list: { flex: 1 },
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

  return (
    <SwipeListContext.Provider value={registry}>
      <ScrollView
        testID={testID}
        style={styles.list}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        nestedScrollEnabled={nestedScrollEnabled}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {ListHeaderComponent}
        {data.map((item, index) => (
          <Fragment key={keyExtractor(item, index)}>
            {index > 0 && ItemSeparatorComponent?.()}
            {renderItem({ item, index })}
          </Fragment>
        ))}
        {ListFooterComponent}
      </ScrollView>
    </SwipeListContext.Provider>
  );
}

/** A vertical list whose rows can slide open sideways, with pull-to-refresh. */
export const SwipeListView = forwardRef(SwipeListViewInner) as <T>(
  props: SwipeListViewProps<T> & { ref?: Ref<SwipeListViewHandle> },
) => ReactNode;
