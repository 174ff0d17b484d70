/*
 * Draws a themed list whose rows may swipe open to Go and Edit buttons. The caller supplies the
 * items and the functions that describe them; for each item the list builds a row and wraps it in
 * a swipe row only if the swipe rules allow it. A button press is reported first, then the open
 * rows are closed, and then the item goes to the same handlers that the row's own press and long
 * press use. Dividers frame the rows unless an empty state is given, which then takes the footer's
 * place.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import { useOrientation } from '../hooks/useOrientation.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { SwipeListView, SwipeRow } from '../../platform/swipeList/index.ts';
import type { SwipeListViewHandle } from '../../platform/swipeList/index.ts';
import { SWIPE_ROW_OPEN_VALUE } from '../listRows/listRowSizes.ts';
import { ListRow } from '../listRows/ListRow.tsx';
import { RowBoundary } from '../errorBoundary/index.ts';
import type {
  ListEmptyState,
  ListItem,
  ListItemAccessibilityGetters,
  ListItemIcon,
  ListSecondaryInfoInterface,
} from '../listRows/listRowsTypes.ts';
import { MurexText } from '../text/MurexText.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { canSwipe, hasGoButton } from './canSwipe.ts';
import { SwipeButtons } from './SwipeButtons.tsx';
import { createStyles } from '../../platform/styles/index.ts';

/** The buttons a row's swipe uncovers. */
export type SwipeListButton = 'GoTo' | 'Edit';

/**
 * Items stay opaque to the list beyond the fields of ListItem: names, state, icons and
 * accessibility texts are asked for through the getters, item by item.
 */
export interface ListProps<T extends ListItem> extends ListItemAccessibilityGetters<T> {
  items: readonly T[];
  getItemDisplayValue: (item: T) => string;
  getIsCurrentActiveItem: (item: T) => boolean;
  getIsItemDisabled?: (item: T) => boolean;
  onItemPress: (item: T) => void;
  /**
   * Serves both the row's long press and the Edit button. Left out, Edit still reports its press
   * and closes the rows, but nothing follows.
   */
  onItemLongPress?: (item: T) => void;
  /** Told of each press of an uncovered button before the item is handed on: the app records it. */
  onSwipeButtonPress: (button: SwipeListButton) => void;
  keyExtractor: (item: T) => string;
  isRefreshing?: boolean;
  onRefresh?: () => void;
  /** Given only while `items` is empty. */
  emptyState?: ListEmptyState;
  getSecondaryInfo?: (item: T) => ListSecondaryInfoInterface<T> | null | undefined;
  getListItemIcons?: (item: T) => readonly ListItemIcon[] | undefined;
  /** Whether the robot can watch a point: only then do people and the charger swipe open. */
  hasPointMonitoring?: boolean;
  testID?: string;
}

const styles = createStyles({
  empty: { alignItems: 'center', padding: 16 },
  centred: { textAlign: 'center' },
});

/** The swipe list of places, people and patrols. */
export function List<T extends ListItem>({
  items,
  getItemDisplayValue,
  getIsCurrentActiveItem,
  getIsItemDisabled,
  onItemPress,
  onItemLongPress,
  onSwipeButtonPress,
  keyExtractor,
  isRefreshing = false,
  onRefresh,
  emptyState,
  getSecondaryInfo,
  getListItemIcons,
  getItemAccessibilityLabel,
  getItemAccessibilityHint,
  getItemAccessibilityActionLabel,
  hasPointMonitoring = false,
  testID,
}: ListProps<T>) {
  const { colors, fonts, layout } = useThemeProperties();
  const orientation = useOrientation();
  // Empty until the list is mounted, hence the optional calls below.
  const swipeList = useRef<SwipeListViewHandle>(null);

  const inset = orientation === Orientation.LANDSCAPE ? layout.padding.large : 32;
  // One element serves as header, separator and footer, so all the lines share the same inset and
  // colour.
  const divider = (
    <View
      testID="list-divider"
      style={{ height: 1, marginHorizontal: inset, backgroundColor: colors.miscellaneous.dividers.list }}
    />
  );

  // The press is reported before the item is handed on, so it is recorded even if the handler
  // throws or leaves the screen. Rows close before that too, so the list is not left open behind
  // whatever the handler shows.
  const goPressed = (item: T) => {
    onSwipeButtonPress('GoTo');
    swipeList.current?.closeAllOpenRows();
    onItemPress(item);
  };
  const editPressed = (item: T) => {
    onSwipeButtonPress('Edit');
    swipeList.current?.closeAllOpenRows();
    onItemLongPress?.(item);
  };

  // The row's content is the same whether or not it can swipe; only the wrapping differs.
  const renderRow = (item: T) => {
    const row = (
      <ListRow
        item={item}
        isCurrentActiveItem={getIsCurrentActiveItem(item)}
        getItemDisplayValue={getItemDisplayValue}
        isItemDisabled={getIsItemDisabled?.(item) ?? false}
        onItemPress={onItemPress}
        onItemLongPress={onItemLongPress}
        secondaryInfo={getSecondaryInfo?.(item)}
        listItemIcons={getListItemIcons?.(item)}
        getItemAccessibilityLabel={getItemAccessibilityLabel}
        getItemAccessibilityHint={getItemAccessibilityHint}
        getItemAccessibilityActionLabel={getItemAccessibilityActionLabel}
      />
    );
    if (!canSwipe(item, hasPointMonitoring)) return row;
    // The negative value moves the row left, uncovering the buttons pinned to its right edge, and
    // swiping right is turned off as nothing lies on that side. The buttons come before the row so
    // that the row covers them while closed.
    return (
      <SwipeRow rightOpenValue={-SWIPE_ROW_OPEN_VALUE} disableRightSwipe testID="list-swipe-row">
        <SwipeButtons
          showGo={hasGoButton(item)}
          onGo={() => goPressed(item)}
          onEdit={() => editPressed(item)}
        />
        {row}
      </SwipeRow>
    );
  };

  // Whether the list counts as empty is decided by emptyState alone, not by the number of items.
  // Passing it along with items would drop the dividers and put the text below the rows.
  const footer = emptyState ? (
    <View style={styles.empty}>
      <MurexText style={[styles.centred, { color: colors.text.secondary }]}>{emptyState.text}</MurexText>
      {emptyState.hint !== undefined && (
        <MurexText
          style={[styles.centred, { color: colors.text.secondary, fontFamily: fonts.secondary.italic }]}
        >
          {emptyState.hint}
        </MurexText>
      )}
    </View>
  ) : (
    divider
  );

  // Each row is drawn through a callback given to RowBoundary, so the caller's getters run when
  // the boundary draws and not while the list creates the element.
  return (
    <SwipeListView
      ref={swipeList}
      testID={testID}
      data={items}
      keyExtractor={keyExtractor}
      renderItem={({ item }) => <RowBoundary name="List row" draw={() => renderRow(item)} />}
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      ListHeaderComponent={emptyState ? null : divider}
      ItemSeparatorComponent={emptyState ? undefined : () => divider}
      ListFooterComponent={footer}
    />
  );
}
