import {
  forwardRef,
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode, Ref } from 'react';
import { ScrollView, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { computeLayouts, indicesWithin, keptOffset, rowsByKey } from './providers.ts';
import type {
  Dimension,
  Layout,
  LayoutType,
  RecyclerListViewHandle,
  RecyclerListViewProps,
  ScrollEvent,
} from './recyclerListTypes.ts';
import { createStyles } from '../styles/index.ts';
import { steadyNow } from '../steadyClock/index.ts';

const DEFAULT_RENDER_AHEAD = 250;

interface CellProps {
  type: LayoutType;
  data: unknown;
  index: number;
  render: (type: LayoutType, data: unknown, index: number) => ReactNode;
  rowHasChanged: (before: unknown, after: unknown) => boolean;
  extendedState: unknown;
  x: number;
  y: number;
  width: number;
  height: number;
}

// A cell is drawn again only when its row changed, it moved, or the owner's extended state
// changed; the renderer itself changes on every drawing of the owner and is not a reason.
const Cell = memo(
  function Cell({ type, data, index, render, x, y, width, height }: CellProps) {
    return <View style={[styles.cell, { left: x, top: y, width, height }]}>{render(type, data, index)}</View>;
  },
  (before, after) =>
    before.type === after.type &&
    before.index === after.index &&
    before.x === after.x &&
    before.y === after.y &&
    before.width === after.width &&
    before.height === after.height &&
    before.extendedState === after.extendedState &&
    !after.rowHasChanged(before.data, after.data),
);

const styles = createStyles({
  root: { flex: 1 },
  cell: { position: 'absolute' },
});

const sameIndices = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

function RecyclerListViewInner<T>(
  {
    dataProvider,
    layoutProvider,
    rowRenderer,
    getStableId,
    keepInPlaceKey,
    extendedState,
    isHorizontal = false,
    renderAheadOffset = DEFAULT_RENDER_AHEAD,
    onScroll,
    onVisibleIndicesChanged,
    onEndReached,
    onEndReachedThreshold = 0,
    renderFooter,
    scrollViewProps,
    style,
  }: RecyclerListViewProps<T>,
  ref: Ref<RecyclerListViewHandle>,
) {
  const scrollView = useRef<ScrollView>(null);
  const [size, setSize] = useState<Dimension>({ width: 0, height: 0 });
  const sizeNow = useRef(size);
  const [offset, setOffset] = useState(0);
  const layouts = useMemo(
    () => computeLayouts(dataProvider, layoutProvider, isHorizontal),
    [dataProvider, layoutProvider, isHorizontal],
  );
  const last = layouts[layouts.length - 1];
  const contentLength = last ? (isHorizontal ? last.x + last.width : last.y + last.height) : 0;
  const crossLength = layouts.reduce((most, l) => Math.max(most, isHorizontal ? l.height : l.width), 0);
  const viewport = isHorizontal ? size.width : size.height;

  // An animated scroll the app asked for runs for a moment: a row kept in place on the way would
  // stop it short of where it was sent.
  const seekingUntil = useRef(0);
  useImperativeHandle(ref, () => {
    const seek = (x: number, y: number, animated: boolean) => {
      seekingUntil.current = animated ? steadyNow() + 1_000 : 0;
      scrollView.current?.scrollTo({ x, y, animated });
    };
    return {
      scrollToIndex(index, animated = false) {
        const layout = layouts[index];
        if (layout) seek(layout.x, layout.y, animated);
      },
      scrollToOffset(x, y, animated = false) {
        seek(x, y, animated);
      },
      getLayout: (index) => layouts[index],
      getRenderedSize: () => sizeNow.current,
    };
  }, [layouts]);

  const visible = useMemo(
    () => (viewport > 0 ? indicesWithin(layouts, isHorizontal, offset, offset + viewport) : []),
    [layouts, isHorizontal, offset, viewport],
  );
  // Before rows laid out anew are painted, the row the owner was looking at is put back where it
  // stood: in a list that keys its rows, whenever rows before it come, go or change size; in any
  // list, when the same rows are drawn at another width (the phone turned), the offset then lying
  // elsewhere in them.
  const shown = useRef({ dataProvider, layouts, keyOf: keepInPlaceKey });
  const offsetNow = useRef(offset);
  offsetNow.current = offset;
  // A hidden list cannot be scrolled: shown again, it would stand elsewhere than its rows are drawn.
  const isHidden = useRef(false);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { dataProvider, layouts, keyOf: keepInPlaceKey };
    if (before.layouts === layouts || isHidden.current || steadyNow() < seekingUntil.current) return;
    const across = (rows: readonly Layout[]) => (isHorizontal ? rows[0]?.height : rows[0]?.width);
    const rowNow =
      before.keyOf && keepInPlaceKey
        ? rowsByKey(before.keyOf, keepInPlaceKey, layouts.length)
        : before.dataProvider === dataProvider && across(before.layouts) !== across(layouts)
          ? (index: number) => index
          : undefined;
    if (!rowNow) return;
    const kept = keptOffset(before.layouts, layouts, rowNow, isHorizontal, offsetNow.current, viewport);
    if (kept === undefined) return;
    scrollView.current?.scrollTo(isHorizontal ? { x: kept, animated: false } : { y: kept, animated: false });
    setOffset(kept);
  }, [dataProvider, layouts, keepInPlaceKey, isHorizontal, viewport]);

  const reported = useRef<number[]>([]);
  useEffect(() => {
    const before = reported.current;
    if (sameIndices(before, visible)) return;
    reported.current = visible;
    onVisibleIndicesChanged?.(
      visible,
      visible.filter((index) => !before.includes(index)),
      before.filter((index) => !visible.includes(index)),
    );
  });

  // Once for each length the content comes to, also one it had before: rows deleted down to
  // what the list held at its start leave it as short as then, and only its end asks for more.
  // Scrolled well away from the end and back, the list asks again: a page that failed left the
  // length as it was, and coming back to the end is how a person asks once more.
  const end = useRef({ length: -1, reported: false });
  useEffect(() => {
    if (end.current.length !== contentLength) end.current = { length: contentLength, reported: false };
    if (!onEndReached || viewport <= 0 || contentLength <= 0) return;
    const fromEnd = contentLength - onEndReachedThreshold - (offset + viewport);
    if (fromEnd > viewport / 2) end.current.reported = false;
    if (end.current.reported || fromEnd > 0) return;
    end.current.reported = true;
    onEndReached();
  });

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    isHidden.current = width <= 0 || height <= 0;
    // A hidden screen lays its list out at no size. Its rows stay: without them the content has
    // no length, the scroll offset falls to the top, and the list shows again there.
    // The same size laid out again (the content grew, the page restyled) changes nothing drawn.
    const before = sizeNow.current;
    if (width > 0 && height > 0 && (width !== before.width || height !== before.height)) {
      sizeNow.current = { width, height };
      setSize(sizeNow.current);
    }
    scrollViewProps?.onLayout?.(event);
  };
  const handleScroll = (event: ScrollEvent) => {
    // A screen hidden under another (a viewer opened from the list) leaves its list at no size,
    // and the browser reports the offset fallen to the top; shown again, the list is back where
    // it was with no scroll reported. Taken for a scroll, that drew the top's rows over a list
    // still scrolled down, and the screen showed none until the owner scrolled.
    const { width, height } = event.nativeEvent.layoutMeasurement;
    if (width <= 0 || height <= 0) return;
    const { x, y } = event.nativeEvent.contentOffset;
    setOffset(isHorizontal ? x : y);
    onScroll?.(event, x, y);
  };

  // Rows are drawn only once the list knows its size, as on the phone: until then nothing can
  // tell which rows are in view, and the content reports its size only after that.
  const drawn =
    viewport > 0
      ? indicesWithin(
          layouts,
          isHorizontal,
          offset - renderAheadOffset,
          offset + viewport + renderAheadOffset,
        )
      : [];
  const contentStyle = isHorizontal
    ? { width: contentLength, height: crossLength }
    : { height: contentLength, width: '100%' as const };

  return (
    <ScrollView
      scrollEventThrottle={16}
      {...scrollViewProps}
      ref={scrollView}
      horizontal={isHorizontal}
      style={[styles.root, style, scrollViewProps?.style]}
      onLayout={handleLayout}
      onScroll={handleScroll}
    >
      {viewport > 0 && (
        <View style={isHorizontal ? { flexDirection: 'row' } : undefined}>
          <View style={contentStyle}>
            {drawn.map((index) => {
              const layout = layouts[index];
              return (
                <Cell
                  key={getStableId?.(index) ?? index}
                  type={layoutProvider.getLayoutTypeForIndex(index)}
                  data={dataProvider.getDataForIndex(index)}
                  index={index}
                  render={rowRenderer as CellProps['render']}
                  rowHasChanged={dataProvider.rowHasChanged as CellProps['rowHasChanged']}
                  extendedState={extendedState}
                  {...layout}
                />
              );
            })}
          </View>
          {renderFooter?.()}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * A list that draws only the rows near the visible part, placed from sizes known ahead, so that
 * long lists scroll without measuring or drawing every row.
 */
export const RecyclerListView = forwardRef(RecyclerListViewInner) as <T>(
  props: RecyclerListViewProps<T> & { ref?: Ref<RecyclerListViewHandle> },
) => ReactNode;
