import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import type { TimelineSection } from '../../store/timelineState.ts';
import { fixedSections, sectionListProps } from '../../testing/listProps.ts';
import { row } from '../../testing/rows.ts';
import type { TimelineSectionListProps } from './TimelineSectionList.tsx';
import type * as Resources from '../../../ui/i18n/resources/index.ts';

// The first paint, and the fetch of the status box's and rows' code, as each test lets them come.
const h = vi.hoisted(() => ({
  paint: () => undefined as void,
  painted: Promise.resolve(),
  fetches: 0,
  failures: 0,
}));
vi.mock('../../../app/lifecycle/firstDraw.ts', () => ({ afterFirstDraw: () => h.painted }));
vi.mock('../../actions/useLiveTimelineEvents.ts', () => ({ useLiveTimelineEvents: vi.fn() }));
vi.mock('../../../devices/deviceStateFetching/useCurrentDeviceState.ts', () => ({
  useCurrentDeviceState: vi.fn(),
}));

/** Texts and pictures left out of the start-up code, held until the test lets them come or fail. */
function heldBack() {
  let settle!: (arrive: boolean) => void;
  const settled = new Promise<boolean>((resolve) => (settle = resolve));
  const arrival = <T,>(value: () => Promise<T>) =>
    settled.then((arrive) => (arrive ? value() : Promise.reject(new Error('offline'))));
  vi.doMock('../../../ui/i18n/resources/index.ts', async (importOriginal) => {
    const actual = await importOriginal<typeof Resources>();
    const files = Object.entries(actual.namespaceFiles).map(([name, load]) => [name, () => arrival(load)]);
    return { ...actual, namespaceFiles: Object.fromEntries(files) };
  });
  // A factory that throws would fail the test itself; a module that cannot give its pictures fails
  // only their load.
  vi.doMock('../../../ui/icons/laterIcons.ts', (importOriginal) =>
    settled.then((arrive) =>
      arrive
        ? importOriginal()
        : {
            get laterIcons() {
              throw new Error('offline');
            },
          },
    ),
  );
  return { arrive: () => settle(true), fail: () => settle(false) };
}

/**
 * A list in a module graph of its own, whose parts have never been fetched. With `later` the texts
 * and pictures start-up leaves out come as it says; else they are in from the start.
 */
async function freshList(later?: () => ReturnType<typeof heldBack>) {
  // A reset clears the registry's entries in place: a module the last graph was still loading
  // would land in this one when it finished, with that graph's mocks (its texts, say, arriving).
  await vi.dynamicImportSettled();
  vi.resetModules();
  vi.doUnmock('../../../ui/i18n/resources/index.ts');
  vi.doUnmock('../../../ui/icons/laterIcons.ts');
  const held = later?.();
  // Registered again for each graph: a module mocked once would otherwise stay loaded.
  vi.doMock('./listParts.ts', async (importOriginal) => {
    h.fetches += 1;
    if (h.failures > 0) {
      h.failures -= 1;
      throw new Error('chunk fetch failed');
    }
    return importOriginal();
  });
  h.fetches = 0;
  h.painted = new Promise<void>((resolve) => {
    h.paint = resolve;
  });
  const [{ TimelineSectionList }, store, recycler, i18n, icons] = await Promise.all([
    import('./TimelineSectionList.tsx'),
    import('../../../app/store/storeTesting.ts'),
    import('../../../platform/recyclerList/recyclerListTesting.ts'),
    import('../../../ui/i18n/index.ts'),
    import('../../../ui/icons/iconImages.ts'),
  ]);
  if (!held) await Promise.all([i18n.loadTranslations(), icons.loadIconImages()]);
  const { store: appStore } = store.createTestStore();
  const drawn = { times: 0 };
  const tree = (list: TimelineSectionListProps) => (
    <Provider store={appStore}>
      <Profiler id="list" onRender={() => (drawn.times += 1)}>
        <TimelineSectionList {...list} />
      </Profiler>
    </Provider>
  );
  return {
    held,
    drawn,
    i18n,
    icons: icons.iconImages,
    settle: store.settleTestStores,
    draw(list: TimelineSectionListProps) {
      const view = render(tree(list));
      recycler.layOutList('TimelineSectionList', 390, 700);
      recycler.layOutList('TimelineRecyclerList', 390, 700);
      return { rerender: (next: TimelineSectionListProps) => view.rerender(tree(next)) };
    },
    /** Draws the list as the screen's first drawing does, before it knows its size. */
    drawUnmeasured(list: TimelineSectionListProps) {
      render(tree(list));
      return {
        layOutList: () => recycler.layOutList('TimelineSectionList', 390, 700),
        layOutRows: () => recycler.layOutList('TimelineRecyclerList', 390, 700),
      };
    },
  };
}

/** Where the list has placed each of its drawn cells. */
function cellPlaces(): string[] {
  const first = screen.getByTestId('TimelineRecyclerList').querySelector<HTMLElement>('[style*="top"]');
  const cells = [...(first?.parentElement?.children ?? [])] as HTMLElement[];
  return cells.map((cell) => `${cell.style.top} ${cell.style.height}`);
}

const today = (ids: string[]): TimelineSection => ({
  key: 'today',
  title: 'TODAY',
  data: ids.map((id) => row(id)),
});

let settle: (() => Promise<void>) | undefined;
afterEach(async () => {
  await settle?.();
  settle = undefined;
  h.failures = 0;
  vi.restoreAllMocks();
});

describe('the status box and the rows', () => {
  it('are fetched only once the first screen is painted, and then fill their places without moving any', async () => {
    const list = await freshList();
    settle = list.settle;
    const props = sectionListProps([...fixedSections(), today(['a', 'b'])]);
    list.draw(props);
    await act(async () => undefined);

    expect(h.fetches).toBe(0);
    expect(screen.queryByTestId('CurrentDeviceStatus')).toBeNull();
    expect(screen.queryByTestId('TimelineRow-a')).toBeNull();
    // What the first screen shows needs none of them.
    expect(screen.getByText('HISTORY')).toBeTruthy();
    expect(screen.getByText('TODAY')).toBeTruthy();
    const before = cellPlaces();

    await act(async () => h.paint());
    // The test server compiles the chunk on its first import, which on a busy machine takes longer
    // than a query waits for the screen; what is checked is what the list draws once it has come.
    await vi.waitFor(() => expect(h.fetches).toBe(1));
    await act(() => vi.dynamicImportSettled());
    expect(await screen.findByTestId('CurrentDeviceStatus')).toBeTruthy();
    expect(screen.getByTestId('TimelineRow-a')).toBeTruthy();
    expect(screen.getByTestId('TimelineRow-b')).toBeTruthy();
    expect(cellPlaces()).toEqual(before);
    expect(h.fetches).toBe(1);
    // The first import of the parts is compiled by the test server while the test waits: under a
    // heavily loaded machine that alone has taken past the default timeout.
  }, 60_000);

  it("leave the box's place showing it loading from the first drawing on, once, until the box takes over", async () => {
    // Only the texts start-up carries: the stand-in draws before the others are in.
    const list = await freshList(heldBack);
    settle = list.settle;
    const { layOutList, layOutRows } = list.drawUnmeasured(
      sectionListProps([...fixedSections(), today(['a'])]),
    );
    const loading = () => screen.getAllByLabelText('Loading current device status');
    const shown = () => [loading().length, screen.getAllByText('NOW').length];

    // Neither the list nor its scroller knows its size yet: no row is drawn.
    expect(screen.queryByTestId('TimelineRecyclerList')).toBeNull();
    expect(shown()).toEqual([1, 1]);
    layOutList();
    expect(shown()).toEqual([1, 1]);
    layOutRows();
    expect(shown()).toEqual([1, 1]);
    // From now on in the box's row, which scrolls with the list.
    expect(screen.getByTestId('TimelineRecyclerList').contains(loading()[0]!)).toBe(true);

    await act(async () => h.paint());
    await act(async () => list.held!.arrive());
    // No robot is known yet: the box itself shows it loading, in the stand-in's place.
    expect(await screen.findByTestId('CurrentStatusBlock')).toBeTruthy();
    expect(shown()).toEqual([1, 1]);
    expect(screen.getByTestId('CurrentStatusBlock').contains(loading()[0]!)).toBe(true);
  });

  it('that failed to load leave the list standing, are logged, and are fetched again at its next drawing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const list = await freshList();
    settle = list.settle;
    h.failures = 1;
    const props = sectionListProps([...fixedSections(), today(['a'])]);
    const { rerender } = list.draw(props);
    await act(async () => undefined);
    const drawnBeforePaint = list.drawn.times;
    await act(async () => h.paint());
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        expect.stringContaining('The status box and rows could not be loaded'),
      ),
    );
    // No loop of its own: the failure waits for the list to be drawn again. Nor did the paint
    // draw it again, with nothing new to show.
    await act(async () => undefined);
    expect(h.fetches).toBe(1);
    expect(list.drawn.times).toBe(drawnBeforePaint);
    expect(screen.getByText('HISTORY')).toBeTruthy();
    expect(screen.queryByTestId('TimelineRow-a')).toBeNull();

    // A poll brings a new row.
    rerender({ ...props, sections: [...fixedSections(), today(['new', 'a'])] });
    expect(await screen.findByTestId('TimelineRow-new')).toBeTruthy();
    expect(screen.getByTestId('CurrentDeviceStatus')).toBeTruthy();
    expect(h.fetches).toBe(2);
    // Once in, the rows take their presses as ever.
    fireEvent.click(screen.getAllByTestId('TimelineRightSide')[1]!);
    expect(props.toggleSelectionMode).not.toHaveBeenCalled();
  });

  it.each([
    ['are in', 'arrive', true],
    ['could not be loaded', 'fail', false],
  ] as const)(
    'wait, with their code, for the texts and pictures start-up leaves out, and draw once they %s',
    async (_name, outcome, loaded) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const list = await freshList(heldBack);
      settle = list.settle;
      list.draw(sectionListProps([...fixedSections(), today(['a'])]));
      await act(async () => h.paint());
      await vi.waitFor(() => expect(h.fetches).toBe(1));
      await act(async () => undefined);
      expect(screen.queryByTestId('CurrentDeviceStatus')).toBeNull();
      expect(screen.queryByTestId('TimelineRow-a')).toBeNull();

      await act(async () => list.held![outcome]());
      expect(await screen.findByTestId('TimelineRow-a')).toBeTruthy();
      expect(screen.getByTestId('CurrentDeviceStatus')).toBeTruthy();
      expect([list.i18n.i18n.isLoaded(), list.icons.isLoaded()]).toEqual([loaded, loaded]);
      // The loaders tell their own failures; the parts add none.
      const told = errors.mock.calls.map((call) => String(call[0]));
      expect(told.some((line) => line.includes('The status box and rows could not be loaded'))).toBe(false);
    },
  );
});
