/*
 * Flattens sections into one run of rows and shows them through a recycling list view, translating
 * between the two ways of addressing a row. Sizes, drawing and visibility go from a flat index
 * back to the caller's section and item, while scroll requests go from section and item to a flat
 * index. A request waits until the current rows are laid out, and a newer one replaces it. What is
 * pending lives in refs, so that changing it draws nothing again.
 */
import { createElement, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { Logger } from '../../platform/logger/Logger.ts';
import { useLatest } from '../hooks/useLatest.ts';
import { DataProvider, LayoutProvider, RecyclerListView } from '../../platform/recyclerList/index.ts';
import type { LayoutType, RecyclerListViewHandle, ScrollEvent } from '../../platform/recyclerList/index.ts';
import { flattenSections } from './flattenSections.ts';
import type { KeptRows } from './flattenSections.ts';
import { ItemType } from './ItemType.ts';
import { scrollTarget } from './scrollTarget.ts';
import { RowBoundary } from '../errorBoundary/index.ts';
import type {
  ItemPositions,
  ListItem,
  RecyclerSectionListProps,
  ScrollToLocation,
  Section,
  ViewableItem,
} from './sectionListTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

const logger = Logger.for('RecyclerSectionList');

/**
 * These belong together: the positions and the section indexes in the rows hold only for these
 * very `sections`. The object's identity also tells whether the current rows are the ones laid
 * out.
 */
interface Rows<I, S extends Section<I>> {
  sections: readonly S[];
  positions: ItemPositions;
  dataProvider: DataProvider<ListItem<I, S>>;
}

// A row is drawn again only when it is another record: the rows of a section handed over again
// are the records they were.
const rowHasChanged = (before: unknown, after: unknown) => before !== after;

// Phones other than iOS, and the browser, report no scroll end for a scroll the app made
// itself; an unanimated one on iOS neither.
const reportsOwnScrollEnd = (animated: boolean | undefined) => Platform.OS === 'ios' && animated !== false;

const styles = createStyles({
  flipVertical: { transform: [{ scaleY: -1 }] },
  flipHorizontal: { transform: [{ scaleX: -1 }] },
});

function RecyclerSectionListView<I, S extends Section<I>>(props: RecyclerSectionListProps<I, S>) {
  // `onScroll` is taken out so that it does not travel on with `scrollViewProps`; `handleScroll`
  // calls it instead. `onMomentumScrollEnd` stays in, so the scroll view's own reports still reach
  // the caller directly.
  const {
    sections,
    renderItem,
    keyExtractor,
    keepsItemsInPlace = false,
    renderSectionHeader,
    renderSectionFooter,
    ItemSeparatorComponent,
    SectionSeparatorComponent,
    ListHeaderComponent,
    ListFooterComponent,
    getItemDimensions,
    scrollToLocation,
    onViewableItemsChanged,
    onScroll: _onScroll,
    onEndReached,
    renderAheadOffset,
    renderFooter,
    extendedState,
    horizontal = false,
    inverted = false,
    style,
    ...scrollViewProps
  } = props;
  const list = useRef<RecyclerListViewHandle>(null);
  // Made once per mounted list: the memo below depends on it, and a new one on each render would
  // rebuild the rows each time.
  const [emptyRows] = useState(() => new DataProvider<ListItem<I, S>>(rowHasChanged));
  // Lets a section handed over again get its earlier row records back; the weak keys do not hold
  // on to sections the caller has dropped.
  const [kept] = useState<KeptRows<I, S>>(() => new WeakMap());

  // The rows are rebuilt only when the caller hands over other sections or other row kinds.
  const listHeader = !!ListHeaderComponent;
  const sectionHeader = !!renderSectionHeader;
  const itemSeparator = !!ItemSeparatorComponent;
  const sectionFooter = !!renderSectionFooter;
  const sectionSeparator = !!SectionSeparatorComponent;
  const listFooter = !!ListFooterComponent;
  // Depends on whether each row function is given and not on the function itself, so an inline
  // `renderSectionHeader` made anew on every render leaves the rows, and their being ready, alone.
  const state = useMemo((): Rows<I, S> => {
    const { rows, positions } = flattenSections<I, S>(
      sections,
      { listHeader, sectionHeader, itemSeparator, sectionFooter, sectionSeparator, listFooter },
      kept,
    );
    return { sections, positions, dataProvider: emptyRows.cloneWithRows(rows) };
  }, [
    sections,
    listHeader,
    sectionHeader,
    itemSeparator,
    sectionFooter,
    sectionSeparator,
    listFooter,
    emptyRows,
    kept,
  ]);

  // The callbacks below read the current rows and props through this and can so keep their
  // identity. If `perform` changed with each render, the effect that depends on it would repeat
  // the last scroll request.
  const latest = useLatest({ state, props });
  // The rows the list view has laid out; a scroll before then is held until it has.
  const readyRows = useRef<Rows<I, S> | undefined>(undefined);
  const held = useRef<ScrollToLocation | undefined>(undefined);
  // The horizontal offset whose arrival is to be reported as a scroll end; -1 while none is
  // awaited.
  const scrollEnd = useRef(-1);

  // Finds the flat row of the requested item and scrolls there. An item the list does not hold is
  // dropped at once, while one whose rows are not laid out yet is held. A held request is looked
  // up again when it is released, so it follows the sections of that moment.
  const perform = useCallback(
    (request: ScrollToLocation) => {
      const { state: now, props: current } = latest.current;
      const position = now.positions.get(request.sectionIndex)?.get(request.itemIndex);
      const view = list.current;
      if (position === undefined || !view) return;
      if (readyRows.current !== now) {
        held.current = request;
        return;
      }
      const { viewOffset, viewPosition, animated } = request;
      // An offset of 0 counts as given and takes the longer path below, which can also await the
      // end of the scroll.
      if (viewOffset === undefined && viewPosition === undefined) {
        view.scrollToIndex(position, animated);
        return;
      }
      const layout = view.getLayout(position);
      if (!layout) {
        logger.error('No list layout provided!');
        return;
      }
      const target = scrollTarget(layout, viewOffset, viewPosition, current.horizontal ?? false);
      view.scrollToOffset(target.x, target.y, animated);
      scrollEnd.current = reportsOwnScrollEnd(animated) ? -1 : target.x;
    },
    [latest],
  );

  // The rows are marked ready before the held request runs, or `perform` would only hold it again.
  // It is cleared first because `perform` may itself store a request.
  const becomeReady = useCallback(() => {
    readyRows.current = latest.current.state;
    const request = held.current;
    held.current = undefined;
    if (request) perform(request);
  }, [latest, perform]);

  // New rows after the first are laid out by the list view in the drawing that took them in;
  // the first ones wait for the content to have a size.
  const firstRows = useRef(state);
  // Stands before the effect for `scrollToLocation`, since effects run in order: when one render
  // brings both new sections and a request, the rows are ready by the time the request is looked
  // at.
  useEffect(() => {
    if (state !== firstRows.current) becomeReady();
  }, [state, becomeReady]);

  // Goes by the identity of the object: to scroll to the same place again, the caller passes a new
  // one.
  useEffect(() => {
    if (scrollToLocation) perform(scrollToLocation);
  }, [scrollToLocation, perform]);

  const onContentSizeChange = useCallback(() => {
    const size = list.current?.getRenderedSize();
    // An empty content gives no row layouts to scroll by, so it does not count. Later size changes
    // come through here too, and with nothing held they merely mark the current rows once more.
    if (size && size.width > 0 && size.height > 0) becomeReady();
  }, [becomeReady]);

  const handleScroll = useCallback(
    (event: ScrollEvent, offsetX: number, offsetY: number) => {
      const current = latest.current.props;
      current.onScroll?.(event, offsetX, offsetY);
      // Needs the exact offset: with 300 awaited, 150 passes by and 300 reports. A target of 0
      // never reports, which includes a vertical list whose rows start at x 0. The offset is
      // cleared before the call, so the end is reported once and a new target set from within the
      // callback is kept.
      if (scrollEnd.current > 0 && offsetX === scrollEnd.current) {
        scrollEnd.current = -1;
        current.onMomentumScrollEnd?.({} as never);
      }
    },
    [latest],
  );

  // Made anew with the rows or with `getItemDimensions`, so a caller that passes an inline
  // function gets a new provider on every render.
  const layoutProvider = useMemo(
    () =>
      new LayoutProvider(
        (index) => state.dataProvider.getDataForIndex(index)?.type ?? ItemType.ITEM,
        (type, dimension, index) => {
          const row = state.dataProvider.getDataForIndex(index);
          if (!row) return;
          // Looked up in the caller's list because the row's own copy lacks `data`. Rows outside
          // any section, such as the list header, have none.
          const section = row.sectionIndex === undefined ? undefined : state.sections[row.sectionIndex];
          const size = getItemDimensions(
            { ...row, section },
            type as ItemType,
            row.sectionIndex,
            row.itemIndex,
          );
          dimension.width = size.width;
          dimension.height = size.height;
        },
      ),
    [state.dataProvider, state.sections, getItemDimensions],
  );

  // The same mirroring goes on the list and on each row: the order runs backwards, while the
  // content, mirrored twice, reads normally.
  const flip = inverted ? (horizontal ? styles.flipHorizontal : styles.flipVertical) : undefined;

  const rowRenderer = (type: LayoutType, row: ListItem<I, S>, index: number): ReactNode => {
    const section = row.sectionIndex === undefined ? undefined : state.sections[row.sectionIndex];
    let drawn: ReactNode = null;
    switch (type) {
      case ItemType.ITEM:
        // `draw` is handed over as a function so that an error thrown by `renderItem` arises
        // inside the boundary. The key remounts the boundary when a recycled place gets another
        // item, so no state passes from one to the other. `getStableId` is assigned further down,
        // but the list view calls this renderer only after that.
        drawn = (
          <RowBoundary
            key={getStableId?.(index) ?? `row:${index}`}
            name="RecyclerSectionList row"
            draw={() => renderItem({ item: row.data, index: row.itemIndex ?? -1, section })}
          />
        );
        break;
      case ItemType.SECTION_HEADER:
        drawn = section && renderSectionHeader ? renderSectionHeader(section) : null;
        break;
      case ItemType.SECTION_FOOTER:
        drawn = section && renderSectionFooter ? renderSectionFooter(section) : null;
        break;
      case ItemType.ITEM_SEPARATOR:
        drawn = ItemSeparatorComponent ? createElement(ItemSeparatorComponent) : null;
        break;
      case ItemType.SECTION_SEPARATOR:
        drawn = SectionSeparatorComponent ? createElement(SectionSeparatorComponent) : null;
        break;
      case ItemType.LIST_HEADER:
        drawn = ListHeaderComponent ? createElement(ListHeaderComponent) : null;
        break;
      case ItemType.LIST_FOOTER:
        drawn = ListFooterComponent ? createElement(ListFooterComponent) : null;
        break;
      default:
    }
    return flip ? <View style={[{ flex: 1 }, flip]}>{drawn}</View> : drawn;
  };

  const onVisibleIndicesChanged = (all: number[]) => {
    if (!onViewableItemsChanged) return;
    const viewableItems: ViewableItem<I, S>[] = [];
    for (const index of all) {
      const row = state.dataProvider.getDataForIndex(index);
      // Headers, footers and separators are visible rows too, but the caller hears of items alone;
      // the list it gets may be empty.
      if (row?.type !== ItemType.ITEM || row.data === undefined || row.sectionIndex === undefined) continue;
      const position = state.positions.get(row.sectionIndex)?.get(row.itemIndex ?? -1);
      if (position === undefined) continue;
      viewableItems.push({
        item: row.data,
        key: String(index),
        index: row.itemIndex ?? -1,
        isViewable: true,
        section: state.sections[row.sectionIndex],
      });
    }
    onViewableItemsChanged({ viewableItems, changed: [] });
  };

  const rows = state.dataProvider;
  // Item ids carry no section, so `keyExtractor` must give keys that are unique in the whole list.
  // Other rows are named by kind and section, such as `SECTION_HEADER:1`.
  const getStableId = keyExtractor
    ? (index: number): string => {
        const row = rows.getDataForIndex(index);
        if (row?.type === ItemType.ITEM && row.data !== undefined) return `item:${keyExtractor(row.data)}`;
        const base = `${row?.type ?? ''}:${row?.sectionIndex ?? ''}`;
        // A section can have several item separators, so kind and section would not tell them
        // apart; the flat index does.
        return row?.type === ItemType.ITEM_SEPARATOR ? `${base}:${index}` : base;
      }
    : undefined;

  // Takes effect only with a `keyExtractor`, and gives `undefined` for rows that are not items.
  const keepInPlaceKey =
    keepsItemsInPlace && keyExtractor
      ? (index: number): string | undefined => {
          const row = rows.getDataForIndex(index);
          return row?.type === ItemType.ITEM && row.data !== undefined ? keyExtractor(row.data) : undefined;
        }
      : undefined;

  return (
    <RecyclerListView
      ref={list}
      dataProvider={state.dataProvider}
      layoutProvider={layoutProvider}
      rowRenderer={rowRenderer}
      getStableId={getStableId}
      keepInPlaceKey={keepInPlaceKey}
      extendedState={extendedState}
      isHorizontal={horizontal}
      renderAheadOffset={renderAheadOffset}
      onScroll={handleScroll}
      onVisibleIndicesChanged={onVisibleIndicesChanged}
      onEndReached={onEndReached}
      renderFooter={renderFooter}
      style={[style, flip]}
      scrollViewProps={{ onContentSizeChange, ...scrollViewProps }}
    />
  );
}

/** A sectioned list on the recycling list view; every row's size comes from the caller. */
export const RecyclerSectionList = memo(RecyclerSectionListView) as typeof RecyclerSectionListView;
