import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DataProvider, LayoutProvider, RecyclerListView, computeLayouts } from './index.ts';
import { keptOffset, rowsByKey } from './providers.ts';
import { layOutList, scrollList } from './recyclerListTesting.ts';

const rows = (count: number) => Array.from({ length: count }, (_, i) => `row ${i}`);
const sizer = (height: (index: number) => number) =>
  new LayoutProvider(
    () => 'row',
    (_type, dimension, index) => {
      dimension.width = 300;
      dimension.height = height(index);
    },
  );

// The browser's scroll view reports the end of a scroll on a timer: it must fire while the page
// still exists, not after the test file has torn it down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

describe('computeLayouts', () => {
  it('places rows one after another along the axis', () => {
    const data = new DataProvider<string>((a, b) => a !== b).cloneWithRows(rows(3));
    expect(
      computeLayouts(
        data,
        sizer((i) => 10 * (i + 1)),
        false,
      ).map((l) => l.y),
    ).toEqual([0, 10, 30]);
    expect(
      computeLayouts(
        data,
        sizer(() => 10),
        true,
      ).map((l) => l.x),
    ).toEqual([0, 300, 600]);
  });
});

describe('keptOffset', () => {
  // Rows 50 high keyed by their text; the view is 200 high.
  const keyed = (keys: (string | undefined)[]) => ({
    layouts: keys.map((_, i) => ({ x: 0, y: 50 * i, width: 300, height: 50 })),
    keyOf: (index: number) => keys[index],
  });
  type Keyed = ReturnType<typeof keyed>;
  const kept = (from: Keyed, to: Keyed, offset: number, viewport: number) =>
    keptOffset(
      from.layouts,
      to.layouts,
      rowsByKey(from.keyOf, to.keyOf, to.layouts.length),
      false,
      offset,
      viewport,
    );
  const before = keyed(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  it.each([
    ['two rows come before the one in view', ['n', 'm', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], 150, 250],
    ['a row before it goes', ['b', 'c', 'd', 'e', 'f', 'g', 'h'], 150, 100],
    ['rows come after it only', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'], 150, undefined],
    ['the list is at its start', ['n', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], 0, undefined],
    [
      'the first row in view went: the next one stays',
      ['n', 'm', 'a', 'b', 'c', 'e', 'f', 'g', 'h'],
      150,
      200,
    ],
    ['no row in view is left', ['a', 'b', 'c', 'h'], 150, undefined],
  ])('when %s', (_case, after, offset, keptAt) => {
    expect(kept(before, keyed(after), offset, 200)).toBe(keptAt);
  });

  it('passes over rows without a key, such as headers keyed by their place', () => {
    const withHeader = keyed([undefined, 'a', 'b', 'c', 'd']);
    expect(kept(withHeader, keyed([undefined, 'n', 'a', 'b', 'c', 'd']), 60, 100)).toBe(110);
  });
});

/** A list of rows 50 high keyed by their texts, which keeps the row in view in its place. */
const keptList = (texts: string[]) => (
  <RecyclerListView
    dataProvider={new DataProvider<string>((a, b) => a !== b).cloneWithRows(texts)}
    layoutProvider={sizer(() => 50)}
    rowRenderer={(_type, text) => <Text>{text}</Text>}
    getStableId={(index) => texts[index]}
    keepInPlaceKey={(index) => texts[index]}
    scrollViewProps={{ testID: 'list' }}
  />
);

/** A list of rows 50 high, drawn with the test id "list". */
function drawList(count: number, props: Partial<Parameters<typeof RecyclerListView<string>>[0]> = {}) {
  const data = new DataProvider<string>((a, b) => a !== b).cloneWithRows(rows(count));
  render(
    <RecyclerListView
      dataProvider={data}
      layoutProvider={sizer(() => 50)}
      rowRenderer={(_type, text) => <Text>{text}</Text>}
      scrollViewProps={{ testID: 'list' }}
      {...props}
    />,
  );
}

describe('RecyclerListView', () => {
  it('draws nothing until laid out, then the rows near the view, and reports those in view', () => {
    const visible = vi.fn();
    drawList(100, { renderAheadOffset: 100, onVisibleIndicesChanged: visible });
    expect(screen.queryByText('row 0')).toBeNull();

    layOutList('list', 300, 200);
    expect(screen.getByText('row 5')).toBeTruthy();
    expect(screen.queryByText('row 6')).toBeNull();
    expect(visible).toHaveBeenLastCalledWith([0, 1, 2, 3], [0, 1, 2, 3], []);

    scrollList('list', 0, 1000);
    expect(screen.queryByText('row 0')).toBeNull();
    expect(screen.getByText('row 20')).toBeTruthy();
    expect(visible).toHaveBeenLastCalledWith([20, 21, 22, 23], [20, 21, 22, 23], [0, 1, 2, 3]);
  });

  it('draws nothing again when laid out at the size it has, and follows a new size', () => {
    const draws = vi.fn();
    const data = new DataProvider<string>((a, b) => a !== b).cloneWithRows(rows(100));
    render(
      <Profiler id="list" onRender={draws}>
        <RecyclerListView
          dataProvider={data}
          layoutProvider={sizer(() => 50)}
          rowRenderer={(_type, text) => <Text>{text}</Text>}
          scrollViewProps={{ testID: 'list' }}
        />
      </Profiler>,
    );
    layOutList('list', 300, 200);
    const drawn = draws.mock.calls.length;

    layOutList('list', 300, 200);
    expect(draws).toHaveBeenCalledTimes(drawn);

    layOutList('list', 300, 400);
    expect(draws.mock.calls.length).toBeGreaterThan(drawn);
    expect(screen.getByText('row 9')).toBeTruthy();
  });

  it('keeps the row at the top of the view, as far into it, when the same rows are drawn at another width', () => {
    const visible = vi.fn();
    const data = new DataProvider<string>((a, b) => a !== b).cloneWithRows(rows(100));
    const list = (width: number, height: number, rowsNow = data) => (
      <RecyclerListView
        dataProvider={rowsNow}
        layoutProvider={
          new LayoutProvider(
            () => 'row',
            (_type, dimension) => Object.assign(dimension, { width, height }),
          )
        }
        rowRenderer={(_type, text) => <Text>{text}</Text>}
        scrollViewProps={{ testID: 'list' }}
        onVisibleIndicesChanged={visible}
      />
    );
    const scrollTop = () => document.querySelector('[data-testid="list"]')!.scrollTop;
    const view = render(list(300, 50));
    layOutList('list', 300, 100);
    // Half way into row 3.
    scrollList('list', 0, 175);
    expect(visible).toHaveBeenLastCalledWith([3, 4, 5], expect.anything(), expect.anything());

    // Narrower, the rows twice as high: half way into row 3 still.
    view.rerender(list(150, 100));
    expect(scrollTop()).toBe(350);
    expect(visible).toHaveBeenLastCalledWith([3, 4], expect.anything(), expect.anything());

    // Rows only of other heights, or other rows, are no turn: the offset stays where it is.
    view.rerender(list(150, 50));
    expect(scrollTop()).toBe(350);
    view.rerender(list(300, 50, data.cloneWithRows(rows(101))));
    expect(scrollTop()).toBe(350);
  });

  it('keeps its rows, and so its place, while a hidden screen lays it out at no size', () => {
    drawList(100);
    layOutList('list', 300, 200);
    scrollList('list', 0, 1000);
    const content = () => document.querySelector('[data-testid="list"]')!.firstElementChild!;
    const length = getComputedStyle(content().firstElementChild!).height;
    layOutList('list', 0, 0);
    // Content of the same length, so the browser has no reason to move the offset to the top.
    expect(getComputedStyle(content().firstElementChild!).height).toBe(length);
    expect(screen.getByText('row 20')).toBeTruthy();
    layOutList('list', 300, 200);
    expect(screen.getByText('row 20')).toBeTruthy();
    expect(screen.queryByText('row 0')).toBeNull();
  });

  it('stays on the rows it was scrolled to while a hidden screen reports its offset at the top', async () => {
    const onScroll = vi.fn();
    drawList(100, { onScroll });
    layOutList('list', 300, 200);
    // Scroll events closer together than the view's throttle are dropped, as on a phone.
    const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    await pause();
    scrollList('list', 0, 1000);
    expect(screen.getByText('row 20')).toBeTruthy();
    onScroll.mockClear();
    // Hidden: the browser reports the offset fallen to the top; shown again, it is back at 1000
    // with no scroll reported.
    layOutList('list', 0, 0);
    await pause();
    scrollList('list', 0, 0);
    document.querySelector('[data-testid="list"]')!.scrollTop = 1000;
    layOutList('list', 300, 200);
    expect(screen.getByText('row 20')).toBeTruthy();
    expect(screen.queryByText('row 0')).toBeNull();
    expect(onScroll).not.toHaveBeenCalled();
  });

  it('keeps the row in view in its place when rows come before it, and stays at the top when at the top', async () => {
    const root = () => document.querySelector('[data-testid="list"]')!;
    const { rerender } = render(keptList(rows(100)));
    layOutList('list', 300, 200);
    scrollList('list', 0, 1000);
    rerender(keptList(['new 1', 'new 0', ...rows(100)]));
    expect(root().scrollTop).toBe(1100);
    expect(screen.getByText('row 20')).toBeTruthy();

    // The owner scrolls back up later than the view's throttle, which drops closer scroll events.
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    scrollList('list', 0, 0);
    rerender(keptList(['new 2', 'new 1', 'new 0', ...rows(100)]));
    expect(root().scrollTop).toBe(0);
    expect(screen.getByText('new 2')).toBeTruthy();
  });

  it('leaves a hidden list where it stands, which it could not be scrolled from', () => {
    const { rerender } = render(keptList(rows(100)));
    layOutList('list', 300, 200);
    scrollList('list', 0, 1000);
    layOutList('list', 0, 0);
    rerender(keptList(['new 1', 'new 0', ...rows(100)]));
    expect(document.querySelector('[data-testid="list"]')!.scrollTop).toBe(1000);
    layOutList('list', 300, 200);
    // Drawn for the offset it stands at: the rows that moved there.
    expect(screen.getByText('row 18')).toBeTruthy();
  });

  it('reports the end once per content length', () => {
    const onEndReached = vi.fn();
    drawList(10, { onEndReached });
    layOutList('list', 300, 200);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollList('list', 0, 300);
    scrollList('list', 0, 299);
    scrollList('list', 0, 300);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('reports the end again after the list was scrolled well away from it, as a person asks again', async () => {
    // An older page that failed leaves the length as it was; only coming back asks once more.
    const onEndReached = vi.fn();
    drawList(10, { onEndReached });
    layOutList('list', 300, 200);
    // Scroll events closer together than the view's throttle are dropped, as on a phone.
    const scrollTo = async (y: number) => {
      await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
      scrollList('list', 0, y);
    };
    await scrollTo(300);
    await scrollTo(250);
    await scrollTo(300);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await scrollTo(150);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await scrollTo(300);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('reports the end again when its rows shrink back to a length it had before', () => {
    // The rows of a history all deleted: the list is as short as before its first page came,
    // and only its end can ask for the older pages.
    const onEndReached = vi.fn();
    const list = (count: number) => (
      <RecyclerListView
        dataProvider={new DataProvider<string>((a, b) => a !== b).cloneWithRows(rows(count))}
        layoutProvider={sizer(() => 50)}
        rowRenderer={(_type, text) => <Text>{text}</Text>}
        scrollViewProps={{ testID: 'list' }}
        onEndReached={onEndReached}
      />
    );
    const { rerender } = render(list(2));
    layOutList('list', 300, 200);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender(list(10));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender(list(2));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});
