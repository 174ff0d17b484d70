/*
 * Checks the flattening of sections, the arithmetic of scroll targets, and the drawn list in a
 * DOM. The list tests mount `List`, give it a size with `layOutList`, and then look at the text on
 * screen or at the calls that reached the `scroll` stub. Nothing is laid out until that size is
 * given, which is how the tests tell a held scroll request from a performed one. The expected
 * offsets follow from the default sizes: 100 for an item and 20 for any other row.
 */
import { act, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutList, scrollList } from '../../platform/recyclerList/recyclerListTesting.ts';
import { ItemType, RecyclerSectionList, flattenSections, scrollTarget } from './index.ts';
import type { RecyclerSectionListProps, ScrollToLocation } from './index.ts';

interface Day {
  title: string;
  data: string[];
}

const allKinds = {
  listHeader: true,
  sectionHeader: true,
  itemSeparator: true,
  sectionFooter: true,
  sectionSeparator: true,
  listFooter: true,
};
/**
 * Built from the keys of `allKinds`, so both records name the same kinds; the cast restores the
 * key names that `Object.fromEntries` loses.
 */
const noKinds = Object.fromEntries(Object.keys(allKinds).map((kind) => [kind, false])) as typeof allKinds;

describe('flattenSections', () => {
  it('yields every kind of row the caller draws, and the position of each item', () => {
    const sections = [{ data: ['a', 'b'] }, { data: [] }, { data: ['c'] }];
    const { rows, positions } = flattenSections(sections, allKinds);
    const H = ItemType;
    // The empty middle section still gets its header and footer. Separators stand only between
    // neighbours: none follows the last item of a section or the last section.
    expect(rows.map((row) => (row.type === H.ITEM ? row.data : row.type))).toEqual([
      H.LIST_HEADER,
      H.SECTION_HEADER, 'a', H.ITEM_SEPARATOR, 'b', H.SECTION_FOOTER, H.SECTION_SEPARATOR,
      H.SECTION_HEADER, H.SECTION_FOOTER, H.SECTION_SEPARATOR,
      H.SECTION_HEADER, 'c', H.SECTION_FOOTER,
      H.LIST_FOOTER,
    ]); // prettier-ignore
    expect([positions.get(0)?.get(0), positions.get(0)?.get(1), positions.get(2)?.get(0)]).toEqual([
      2, 4, 11,
    ]);
    // A flattened row carries its section without `data`; these sections have no other field, so
    // an empty object remains.
    expect(rows[1]).toEqual({ type: H.SECTION_HEADER, section: {}, sectionIndex: 0 });
  });

  it('without separators and section rows gives exactly the items', () => {
    const { rows } = flattenSections([{ data: ['a', 'b'] }, { data: ['c'] }], noKinds);
    expect(rows).toEqual([
      { type: ItemType.ITEM, data: 'a', itemIndex: 0, section: {}, sectionIndex: 0 },
      { type: ItemType.ITEM, data: 'b', itemIndex: 1, section: {}, sectionIndex: 0 },
      { type: ItemType.ITEM, data: 'c', itemIndex: 0, section: {}, sectionIndex: 1 },
    ]);
  });
});

describe('scrollTarget', () => {
  // The position adds that share of the row's size and the offset is added on top, along the
  // scrolling axis: 100 - 22.5 = 77.5, rounded to 78; 100 + 0.5 * 40 = 120; 300 + 0.25 * 80 + 10 =
  // 330.
  it.each([
    [{ x: 0, y: 100, width: 300, height: 40 }, -22.5, undefined, false, { x: 0, y: 78 }],
    [{ x: 0, y: 100, width: 300, height: 40 }, undefined, 0.5, false, { x: 0, y: 120 }],
    [{ x: 300, y: 0, width: 80, height: 40 }, 10, 0.25, true, { x: 330, y: 0 }],
  ])(
    'row %o, offset %s, position %s, horizontal %s: %o',
    (layout, offset, position, horizontal, expected) => {
      expect(scrollTarget(layout, offset, position, horizontal)).toEqual(expected);
    },
  );
});

const days: Day[] = [
  { title: 'Today', data: ['wake', 'patrol', 'photo'] },
  { title: 'Yesterday', data: ['sleep'] },
];

type Props = RecyclerSectionListProps<string, Day>;

/**
 * The given props are spread last, so that a test can also take a default away by passing
 * `undefined`, as some do with `renderSectionHeader`.
 */
function List(props: Partial<Props>) {
  return (
    <RecyclerSectionList<string, Day>
      testID="list"
      sections={days}
      renderItem={({ item, index, section }) => <Text>{`${section?.title}:${index}:${item}`}</Text>}
      renderSectionHeader={(section) => <Text>{`header ${section.title}`}</Text>}
      getItemDimensions={(_row, type) => ({ width: 300, height: type === ItemType.ITEM ? 100 : 20 })}
      {...props}
    />
  );
}

let scroll: ReturnType<typeof vi.fn>;
// Put on the prototype, so the stub catches the scroll of whichever element the list scrolls by,
// without the test having to find it.
beforeEach(() => {
  scroll = vi.fn();
  (HTMLElement.prototype as unknown as { scroll: unknown }).scroll = scroll;
});
// The real timers come back here rather than in the test that fakes them, so that a failed
// expectation there cannot leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as unknown as { scroll?: unknown }).scroll;
});

/**
 * Leaves `behavior` out, for tests that care only where the list went.
 */
const scrolledTo = () => scroll.mock.calls.map(([to]) => ({ left: to.left, top: to.top }));

describe('RecyclerSectionList', () => {
  it('draws rows with their section, and hands the caller its section record when sizing', () => {
    const getItemDimensions = vi.fn(() => ({ width: 300, height: 50 }));
    render(<List getItemDimensions={getItemDimensions} />);
    layOutList('list', 300, 600);
    expect(screen.getByText('Today:1:patrol')).toBeTruthy();
    expect(screen.getByText('header Yesterday')).toBeTruthy();
    // The section must be the caller's own record, `data` included, not the shortened one that the
    // flattened row holds.
    expect(getItemDimensions).toHaveBeenCalledWith(
      { type: ItemType.ITEM, data: 'sleep', itemIndex: 0, sectionIndex: 1, section: days[1] },
      ItemType.ITEM,
      1,
      0,
    );
  });

  it('draws a row that fails, or whose row function fails, as one line and the others as they are', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new TypeError('e.search is not a function');
    }
    render(
      <List
        renderItem={({ item }) => {
          // This one fails later, when React renders the element, while the next branch fails
          // inside `renderItem` itself. Both must end as the same line, hence the two matches
          // expected below.
          if (item === 'patrol') return <Broken />;
          if (item === 'sleep') throw new TypeError('no name');
          return <Text>{item}</Text>;
        }}
      />,
    );
    layOutList('list', 300, 600);
    expect(screen.getByText('wake')).toBeTruthy();
    expect(screen.getByText('photo')).toBeTruthy();
    expect(screen.getAllByText('This item could not be shown.')).toHaveLength(2);
    vi.restoreAllMocks();
  });

  it('holds a request made before the content has a size, keeping only the latest', () => {
    const first: ScrollToLocation = { sectionIndex: 0, itemIndex: 1 };
    const view = render(<List scrollToLocation={first} />);
    view.rerender(<List scrollToLocation={{ sectionIndex: 1, itemIndex: 0, viewOffset: -22.5 }} />);
    expect(scroll).not.toHaveBeenCalled();
    // The size releases the held request: 340 - 22.5 = 317.5, rounded to 318. A single call shows
    // that the first request was replaced and not queued.
    layOutList('list', 300, 200);
    // header, 3 items, header: the item of the second section starts at 20 + 300 + 20.
    expect(scrolledTo()).toEqual([{ left: 0, top: 318 }]);
  });

  it('drops a request for an item it does not hold', () => {
    render(<List />);
    layOutList('list', 300, 200);
    const view = render(<List scrollToLocation={{ sectionIndex: 5, itemIndex: 0 }} />);
    view.rerender(<List scrollToLocation={{ sectionIndex: 0, itemIndex: 9 }} />);
    expect(scroll).not.toHaveBeenCalled();
  });

  it('is ready again after new sections without waiting for a size', () => {
    const view = render(<List />);
    layOutList('list', 300, 200);
    const more = [...days, { title: 'Monday', data: ['dock'] }];
    view.rerender(<List sections={more} />);
    view.rerender(
      <List sections={more} scrollToLocation={{ sectionIndex: 2, itemIndex: 0, animated: true }} />,
    );
    // Three headers of 20 and four items of 100 lie before the row: 60 + 400 = 460. No second
    // `layOutList` is needed for the new rows.
    expect(scroll).toHaveBeenCalledWith({ top: 460, left: 0, behavior: 'smooth' });
  });

  it('reports the end of its own offset scroll once, when the list gets there', () => {
    const onMomentumScrollEnd = vi.fn();
    const horizontal: Partial<Props> = {
      horizontal: true,
      renderSectionHeader: undefined,
      // Without headers the rows are the items alone, each 150 wide, so the item at index 2 starts
      // at 300.
      getItemDimensions: () => ({ width: 150, height: 100 }),
      onMomentumScrollEnd,
    };
    // The scroll view passes on at most one scroll event in 16 ms.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // The clock moves on 200 ms after each event, well past those 16 ms, so that every position
    // reaches the list as an event of its own.
    const scrollTo = (x: number) => {
      scrollList('list', x, 0);
      act(() => void vi.advanceTimersByTime(200));
    };
    const view = render(<List {...horizontal} />);
    layOutList('list', 300, 100);
    view.rerender(
      <List {...horizontal} scrollToLocation={{ sectionIndex: 0, itemIndex: 2, viewOffset: 0 }} />,
    );
    expect(scrolledTo()).toEqual([{ left: 300, top: 0 }]);
    scrollTo(150);
    expect(onMomentumScrollEnd).not.toHaveBeenCalled();
    // Reaching 300 reports the end and clears the awaited offset, so leaving for 290 and coming
    // back must add no second report.
    scrollTo(300);
    scrollTo(290);
    scrollTo(300);
    expect(onMomentumScrollEnd.mock.calls).toEqual([[{}]]);

    // A target of 0 is not awaited, so arriving there leaves the count at one.
    view.rerender(
      <List {...horizontal} scrollToLocation={{ sectionIndex: 0, itemIndex: 0, viewOffset: 0 }} />,
    );
    scrollTo(0);
    expect(onMomentumScrollEnd).toHaveBeenCalledTimes(1);
  });

  it('draws again only the rows of the sections that changed or moved', () => {
    const drawn: string[] = [];
    const renderItem: Props['renderItem'] = ({ item, section }) => {
      drawn.push(`${section?.title}:${item}`);
      return <Text>{`${section?.title}:${item}`}</Text>;
    };
    // Handed over again as the same object on purpose: an equal copy would count as a new section
    // and draw again.
    const today = days[0]!;
    const view = render(<List sections={days} renderItem={renderItem} />);
    layOutList('list', 300, 600);
    // Empties the array in place, because `renderItem` goes on pushing to this same one.
    drawn.length = 0;
    // A new list of sections whose first section is the one drawn: only the new one draws.
    view.rerender(
      <List sections={[today, { title: 'Yesterday', data: ['sleep', 'dock'] }]} renderItem={renderItem} />,
    );
    expect(drawn).toEqual(['Yesterday:sleep', 'Yesterday:dock']);
    expect(screen.getByText('Yesterday:dock')).toBeTruthy();
    drawn.length = 0;
    // The same section in another place draws again: its rows' places and neighbours changed.
    view.rerender(<List sections={[{ title: 'Tomorrow', data: ['wake'] }, today]} renderItem={renderItem} />);
    expect(drawn).toEqual(expect.arrayContaining(['Tomorrow:wake', 'Today:wake', 'Today:patrol']));
    expect(screen.queryByText('Yesterday:sleep')).toBeNull();
  });

  it('reports only item rows as visible, with nothing changed', () => {
    const onViewableItemsChanged = vi.fn();
    render(<List onViewableItemsChanged={onViewableItemsChanged} />);
    // In a height of 150 the header takes 0 to 20, `wake` 20 to 120 and `patrol` starts at 120, so
    // it counts although it is cut off. The keys are places among all rows, where the header is 0;
    // the indexes are places within the section.
    layOutList('list', 300, 150);
    expect(onViewableItemsChanged).toHaveBeenLastCalledWith({
      viewableItems: [
        { item: 'wake', key: '1', index: 0, isViewable: true, section: days[0] },
        { item: 'patrol', key: '2', index: 1, isViewable: true, section: days[0] },
      ],
      changed: [],
    });
  });

  it('inverted, mirrors the list along its axis and every row back', () => {
    render(
      <List
        inverted
        renderSectionHeader={undefined}
        renderItem={({ item }) => <View testID={`row-${item}`} />}
      />,
    );
    layOutList('list', 300, 600);
    const list = screen.getByTestId('list');
    expect(getComputedStyle(list).transform).toContain('scaleY(-1)');
    // The parent of the drawn row is the wrapper that turns it back; without it the content would
    // stand upside down.
    expect(getComputedStyle(screen.getByTestId('row-wake').parentElement!).transform).toContain('scaleY(-1)');
  });
});
