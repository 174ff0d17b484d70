/*
 * Draws the real TimelineSectionList on a test store and checks three things: what is drawn again,
 * which callbacks it runs, and where it scrolls. The module mocks wrap the row, the list view, the
 * row boundary and the status box in counting components that still draw the originals, and the
 * component is imported after them. Each test goes through `draw`, which fills the store, renders,
 * reports sizes and hands back a rerender that plays the parent's next props. Loading flags and
 * sections come in as props while the answers to requests are in the store, so a test often has to
 * move both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTestStore, settleTestStores } from '../../../app/store/storeTesting.ts';
import { MediaType } from '../../eventMedia/MediaType.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { layOutList, reportLayout } from '../../../platform/recyclerList/recyclerListTesting.ts';
import { DEVICES_FAILED, SET_CURRENT_DSN } from '../../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../../devices/devices/deviceConstants.ts';
import { EventType } from '../../model/EventType.ts';
import {
  GET_INITIAL_TIMELINE_EVENTS_FAILED,
  GET_INITIAL_TIMELINE_EVENTS_REQUESTED,
  GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
  GET_OLD_TIMELINE_EVENTS_FAILED,
  GET_OLD_TIMELINE_EVENTS_SUCCEEDED,
} from '../../model/timelineActionTypes.ts';
import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import type { TimelineEvent } from '../../model/TimelineEvent.ts';
import type { TimelineSection } from '../../store/timelineState.ts';
import { fixedSections, sectionListProps } from '../../testing/listProps.ts';
import { media, row } from '../../testing/rows.ts';
import type { TimelineSectionListProps } from './TimelineSectionList.tsx';
import type { AppAction } from '../../../app/store/storeTypes.ts';
import type * as RowModule from '../row/TimelineRow.tsx';
import type * as RecyclerModule from '../../../platform/recyclerList/index.ts';
import type * as BoundaryModule from '../../../ui/errorBoundary/index.ts';
import type * as StatusModule from '../status/CurrentDeviceStatus.tsx';

/**
 * Drawings by row id. It is hoisted because vi.mock factories are lifted above the module's own
 * code, where a plain const would not be ready yet.
 */
const renders = vi.hoisted(() => new Map<string, number>());
// The counting row is a memo, so a drawing of its cell with shallowly equal props adds nothing to
// the count. What is counted is a row whose props really changed.
vi.mock('../row/TimelineRow.tsx', async (importOriginal) => {
  const actual = await importOriginal<typeof RowModule>();
  const { memo, createElement } = await import('react');
  const Counted = (props: Parameters<typeof actual.TimelineRow>[0]) => {
    renders.set(props.id ?? '', (renders.get(props.id ?? '') ?? 0) + 1);
    return createElement(actual.TimelineRow, props);
  };
  return { ...actual, TimelineRow: memo(Counted) };
});
// What drew again: the list view, each row's cell (a row's boundary runs with its cell), the status
// box; and what was told below the box of the screen's showing.
const draws = vi.hoisted(() => ({ list: 0, rows: 0, status: 0, shown: [] as boolean[] }));
// The ref is passed on to the real view, so the list can still reach it through the wrapper.
vi.mock('../../../platform/recyclerList/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof RecyclerModule>();
  const { createElement, forwardRef } = await import('react');
  const Counted = forwardRef((props: Parameters<typeof actual.RecyclerListView>[0], ref) => {
    draws.list += 1;
    return createElement(actual.RecyclerListView, { ...props, ref } as never);
  });
  return { ...actual, RecyclerListView: Counted };
});
vi.mock('../../../ui/errorBoundary/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof BoundaryModule>();
  const { createElement } = await import('react');
  const Counted = (props: Parameters<typeof actual.RowBoundary>[0]) => {
    draws.rows += 1;
    return createElement(actual.RowBoundary, props);
  };
  return { ...actual, RowBoundary: Counted };
});
// `Told` sits beside the real status box and reads the context on its own. A change of the
// screen's showing thus redraws `Told` alone, and `draws.status` moves only when the box's own
// wrapper is drawn.
vi.mock('../status/CurrentDeviceStatus.tsx', async (importOriginal) => {
  const actual = await importOriginal<typeof StatusModule>();
  const { createElement, Fragment, useContext } = await import('react');
  // Imported by the same module path inside the factory, to get the very context object whose
  // value is to be recorded.
  const { TimelineScreenShown } = await import('./screenShown.ts');
  const Told = () => {
    draws.shown.push(useContext(TimelineScreenShown));
    return null;
  };
  const Counted = (props: Parameters<typeof actual.CurrentDeviceStatus>[0]) => {
    draws.status += 1;
    return createElement(
      Fragment,
      null,
      createElement(actual.CurrentDeviceStatus, props),
      createElement(Told),
    );
  };
  return { ...actual, CurrentDeviceStatus: Counted };
});
/**
 * Keeps the handler registered for the 'timeline' link, the latest drawing's one, so that a test
 * can follow the link by calling it.
 */
const links = vi.hoisted(() => ({ timeline: undefined as (() => boolean) | undefined }));
vi.mock('../../../app/deeplinks/useDeeplink.ts', () => ({
  useDeeplink: (segment: string, handler: () => boolean) => {
    if (segment === 'timeline') links.timeline = handler;
  },
}));
// The module keeps its other exports; the tab change alone is replaced by a function that does
// nothing.
vi.mock('../../../app/navigation/navigationHelpers.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  goToTimelineTab: vi.fn(),
}));
// This hook and the next become empty functions, so neither does any work of its own while a list
// is drawn.
vi.mock('../../actions/useLiveTimelineEvents.ts', () => ({ useLiveTimelineEvents: vi.fn() }));
vi.mock('../../../devices/deviceStateFetching/useCurrentDeviceState.ts', () => ({
  useCurrentDeviceState: vi.fn(),
}));
// The page counts as painted: the status box and the rows load at once (listParts.test.tsx
// follows them from before the paint).
vi.mock('../../../app/lifecycle/firstDraw.ts', () => ({ afterFirstDraw: () => Promise.resolve() }));
/**
 * A hoisted spy shared by the whole run. The tests that count its calls wait for earlier lists to
 * finish telling and then clear it.
 */
const firstContentShown = vi.hoisted(() => vi.fn());
vi.mock('../../../app/lifecycle/firstContent.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  firstContentShown,
}));

/**
 * Loaded by a dynamic import, below the mocks, so the component is built from the wrapped modules.
 */
const { TimelineSectionList } = await import('./TimelineSectionList.tsx');
/**
 * Taken from the code under test, so the waits below follow its value if it changes.
 */
const { HIDDEN_PAGE_WAIT_MS } = await import('../../../app/lifecycle/nextPaint.ts');

// `renders` starts empty for each test, but `draws` runs on through the file: its counts mean
// something only against a snapshot taken in the same test.
afterEach(async () => {
  renders.clear();
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * The key doubles as the title in capitals: 'today' gives the section TODAY.
 */
const day = (key: string, rows: TimelineEvent[]): TimelineSection => ({
  key,
  title: key.toUpperCase(),
  data: rows,
});
/**
 * The sections that stand ahead of the days in the lists below. They are shared between tests, so
 * they are spread into new arrays and not altered.
 */
const fixed = fixedSections();
const props = sectionListProps;

/**
 * `answered` puts an empty, successful first page into the store for the list's robot; turn it off
 * to test a history not yet asked for or failed. `devices` holds actions to send first. With no
 * current robot there is nothing to answer for, and that step is skipped.
 */
async function draw(list: TimelineSectionListProps, { answered = true, devices = [] as AppAction[] } = {}) {
  const { store } = createTestStore();
  devices.forEach((action) => store.dispatch(action));
  // The robot's first page has been answered, as before any list the app draws has its rows.
  if (answered && list.currentDSN !== null) {
    store.dispatch({
      type: GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
      dsn: list.currentDSN,
      timelineEvents: [],
      fetchedAt: 1,
    });
  }
  // The store is filled before this first drawing, so the list finds those answers in place and
  // does not see them arrive.
  const view = render(
    <Provider store={store}>
      <TimelineSectionList {...list} />
    </Provider>,
  );
  // Sizes are reported by hand, 390 wide and 700 high, since the list picks its rows from the
  // height it is told. The status box is then awaited, so a test starts from a settled first
  // screen.
  layOutList('TimelineSectionList', 390, 700);
  layOutList('TimelineRecyclerList', 390, 700);
  await screen.findByTestId('CurrentDeviceStatus');
  return {
    store,
    // The same store and the same tree go in again, so React updates the mounted list and does not
    // build a new one.
    rerender: (next: TimelineSectionListProps) =>
      view.rerender(
        <Provider store={store}>
          <TimelineSectionList {...next} />
        </Provider>,
      ),
  };
}

/**
 * rowsOf(3, 'y') gives the ids y0, y1 and y2. A second day needs another prefix, or its rows would
 * share ids with the first.
 */
const rowsOf = (count: number, prefix = 'e') => Array.from({ length: count }, (_, i) => row(`${prefix}${i}`));

describe('TimelineSectionList', () => {
  it('draws only the rows near the view of a long history, and a new row redraws none of them', async () => {
    const history = rowsOf(12_000);
    const sections = [...fixed, day('today', history)];
    const { rerender } = await draw(props(sections));
    const drawn = [...renders.keys()];
    // The status box fills most of the first screen; the rows under it and just past the view.
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.length).toBeLessThan(40);
    // Copied, because `renders` goes on counting through the next drawing.
    const before = new Map(renders);
    rerender(props([...fixed, day('today', [row('new'), ...history])]));
    // Looks only at rows drawn before, so the first drawing of 'new' is left out. The row e0 is no
    // longer the first one, so its showLead turns from false to true.
    const redrawn = drawn.filter((id) => renders.get(id) !== before.get(id));
    // Only the row that was first draws again: it gains the line above its bullet.
    expect(redrawn).toEqual(['e0']);
  });

  describe('draws again only what changed', () => {
    const list = props([...fixed, day('today', rowsOf(3))]);
    // Leaves `draws.shown` out: what the status box is told may change while these three stay
    // still.
    const counts = () => ({ list: draws.list, rows: draws.rows, status: draws.status });

    it('draws neither the list nor its rows when a drawing of the history changes nothing they show', async () => {
      const { rerender } = await draw(list);
      const before = counts();
      // A new props object with the same values, and then one with just a loading flag changed:
      // neither may reach the list view, a cell or the status box.
      rerender({ ...list });
      rerender({ ...list, isLoadingNewEvents: true });
      expect(counts()).toEqual(before);
    });

    // The last entry of `draws.shown` is read after each change, as the array also holds what
    // earlier drawings were told. The equal counts prove that the change went round the list.
    it('tells the status box when the tab hides and shows again, drawing nothing of the list', async () => {
      const { rerender } = await draw(list);
      const before = counts();
      rerender({ ...list, isScreenShown: false });
      expect(draws.shown.at(-1)).toBe(false);
      rerender(list);
      expect(draws.shown.at(-1)).toBe(true);
      expect(counts()).toEqual(before);
    });
  });

  it('opens the video screen for a video row', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    // The row carries one video, and its id m1 is what the opened screen must receive.
    const video = row('v', { eventType: EventType.MEDIA, videos: [media('m1', MediaType.VIDEO)] });
    const list = props([...fixed, day('today', [video])]);
    await draw(list);
    fireEvent.click(screen.getAllByTestId('TimelineRightSide')[1]!);
    expect(push).toHaveBeenCalledWith(
      'timeline',
      expect.objectContaining({
        component: expect.objectContaining({ name: 'VideoController', passProps: { mediaId: 'm1' } }),
      }),
    );
  });

  it('in selection mode toggles a pressed row with its linked events', async () => {
    const list = props([...fixed, day('today', [row('x', { linkedEventIds: ['y'] })])], {
      isSelectionModeEnabled: true,
    });
    await draw(list);
    // The right side and its pressable text block share the test id.
    fireEvent.click(screen.getAllByTestId('TimelineRightSide')[1]!);
    // The third argument is the row's isRemovable, passed on by TimelineListRow as it stands.
    expect(list.toggleSelectedEvent).toHaveBeenCalledWith('x', ['y'], true);
  });

  // The row is already drawn when the mode changes, and its record stays the same. The new press
  // must therefore get through the row's memo, which it does when the context changes. With no
  // linked events, undefined is passed on.
  it('gives drawn rows the presses of selection mode once it is entered', async () => {
    const list = props([...fixed, day('today', [row('x')])]);
    const { rerender } = await draw(list);
    rerender({ ...list, isSelectionModeEnabled: true });
    fireEvent.click(screen.getAllByTestId('TimelineRightSide')[1]!);
    expect(list.toggleSelectedEvent).toHaveBeenCalledWith('x', undefined, true);
  });

  it('asks for the history again when the robot changes, and for older events at its end', async () => {
    const list = props([...fixed, day('today', rowsOf(3))]);
    const { rerender } = await draw(list);
    expect(list.fetchInitialEvents).not.toHaveBeenCalledWith('R2');
    // The robot is the one prop that changes, so the request for R2 can come from nothing else.
    // The check before it shows that R2 had not been asked for earlier.
    rerender({ ...list, currentDSN: 'R2' });
    expect(list.fetchInitialEvents).toHaveBeenCalledWith('R2');
    expect(list.fetchCurrentDeviceState).toHaveBeenCalled();
  });

  // Choosing R1 while the devices are still loading must ask for nothing. The request follows when
  // the status turns to SUCCESS, and comparing the whole list of calls proves it was made exactly
  // once.
  it('asks for a first robot made current before the list is in only once the list has kept it', async () => {
    const list = props([...fixed, day('today', rowsOf(3))], {
      currentDSN: null,
      devicesStatus: DevicesStatus.LOADING,
      hasEvents: false,
    });
    const { rerender } = await draw(list);
    rerender({ ...list, currentDSN: 'R1' });
    expect(list.fetchInitialEvents).not.toHaveBeenCalled();
    rerender({ ...list, currentDSN: 'R1', devicesStatus: DevicesStatus.SUCCESS });
    expect(vi.mocked(list.fetchInitialEvents).mock.calls).toEqual([['R1']]);
  });

  describe('at its end, after an older page with no row it shows', () => {
    // An empty filter leaves the list too short to fill the view, so its end is in sight from the
    // start and no scroll is needed to reach it.
    const pets = { selectedFilter: TimelineFilterTypes.PET_ACTIVITY, hasEvents: false };
    /** An older page asked for and answered: the list's sections come anew, as many rows as before. */
    const pageAnswered = (
      rerender: (next: TimelineSectionListProps) => void,
      list: TimelineSectionListProps,
    ) => {
      // Loading goes on and off again, and the sections array is copied: a new identity with the
      // same content, which is all that a page without matching rows changes.
      rerender({ ...list, isLoadingEvents: true });
      rerender({ ...list, sections: [...list.sections], isLoadingEvents: false });
    };

    it.each([
      {
        end: 'the history ends',
        type: GET_OLD_TIMELINE_EVENTS_SUCCEEDED,
        told: 'NO HISTORY FOR PET ACTIVITY',
      },
      { end: 'a page fails', type: GET_OLD_TIMELINE_EVENTS_FAILED, told: undefined },
    ])('asks for the next page itself until $end', async ({ type, told }) => {
      const list = props(fixed, pets);
      // Makes R1 the store's current robot, the same dsn that the answers sent later carry.
      const { store, rerender } = await draw(list, { devices: [{ type: SET_CURRENT_DSN, dsn: 'R1' }] });
      // This first request comes from the drawing itself. Each answered page then brings one more,
      // so two pages make three in all.
      expect(list.fetchOlderEvents).toHaveBeenCalledTimes(1);
      // Older history is still to come: no word yet that there is none.
      expect(screen.queryByText('NO HISTORY FOR PET ACTIVITY')).toBeNull();
      pageAnswered(rerender, list);
      pageAnswered(rerender, list);
      expect(list.fetchOlderEvents).toHaveBeenCalledTimes(3);
      // Ends the asking through the store, by a finished history or by a failure. The page
      // answered after it must leave the count at three. A failed page has no text to look for, as
      // the footer is blank after a loading error.
      act(() => {
        store.dispatch({ type, dsn: 'R1', timelineEvents: [], allOldEventsLoaded: true } as AppAction);
      });
      pageAnswered(rerender, list);
      expect(list.fetchOlderEvents).toHaveBeenCalledTimes(3);
      if (told) expect(await screen.findByText(told)).toBeTruthy();
    });

    it('asks no more once a page brought rows that fill the view', async () => {
      const list = props(fixed, pets);
      const { rerender } = await draw(list, { devices: [{ type: SET_CURRENT_DSN, dsn: 'R1' }] });
      expect(list.fetchOlderEvents).toHaveBeenCalledTimes(1);
      // The request is still running when the rows arrive. Thirty rows reach well past the 700 of
      // the view, so the end is out of sight and the count stays at one.
      rerender({ ...list, isLoadingEvents: true });
      rerender({ ...list, hasEvents: true, sections: [...fixed, day('monday', rowsOf(30, 'm'))] });
      expect(list.fetchOlderEvents).toHaveBeenCalledTimes(1);
    });
  });

  // The two messages exclude each other: with "No history" drawn, the list's footer must be
  // absent.
  it('says "No history" with no events under the filter All once onboarding is done', async () => {
    await draw(props(fixed, { hasEvents: false }));
    expect(screen.getByText('No history')).toBeTruthy();
    expect(screen.queryByTestId('TimelineFooter')).toBeNull();
  });

  // The failure is set twice, as a prop for the list and as an action for what reads the store.
  // There is no robot, so `draw` answers no first page.
  it('tells of a robot list it could not fetch, in the status box and in place of "No history"', async () => {
    await draw(props(fixed, { hasEvents: false, currentDSN: null, devicesStatus: DevicesStatus.FAILED }), {
      devices: [{ type: DEVICES_FAILED }],
    });
    expect(screen.getByTestId('CurrentStatusLine').textContent).toBe(
      'Something went wrong, please try again later.',
    );
    expect(
      screen.getByText('Cannot load the history events at this time. Please try again later.'),
    ).toBeTruthy();
    expect(screen.queryByText('No history')).toBeNull();
    expect(screen.queryByText(/Hanging out/)).toBeNull();
  });

  // The request and its failure are sent in their natural order. `answered` is off because a
  // success sent after them would put a loaded first page in the store.
  it('tells of a first page it could not load in place of "No history"', async () => {
    await draw(props(fixed, { hasEvents: false }), {
      answered: false,
      devices: [
        { type: GET_INITIAL_TIMELINE_EVENTS_REQUESTED, dsn: 'R1' },
        { type: GET_INITIAL_TIMELINE_EVENTS_FAILED, dsn: 'R1' },
      ],
    });
    expect(
      screen.getByText('Cannot load the history events at this time. Please try again later.'),
    ).toBeTruthy();
    expect(screen.queryByText('No history')).toBeNull();
  });

  // Here the store holds neither a request nor an answer, so an empty list does not yet mean an
  // empty history.
  it('says nothing of the history of a robot just chosen, whose first page is still to be asked for', async () => {
    await draw(props(fixed, { hasEvents: false }), { answered: false });
    expect(screen.queryByText('No history')).toBeNull();
  });

  // The parts taken off the 700 come to 135 together, which leaves 565 for the box. A change to
  // any of those heights has to be followed here.
  it('draws the status box over the first screen, and the last row of a day without a trail', async () => {
    act(() => undefined);
    await draw(props([...fixed, day('today', rowsOf(2))]));
    // 700 high: less the top padding, the "HISTORY" label and the history start row.
    expect(screen.getByTestId('CurrentDeviceStatus').style.height).toBe('565px');
    // e1 is the last of its day, so TimelineListRow gets isLast and turns the trail off, while e0
    // above it keeps the line that joins the two.
    const last = screen.getByTestId('TimelineRow-e1');
    expect(last.querySelector('[data-testid="line-trail"]')).toBeNull();
    expect(screen.getByTestId('TimelineRow-e0').querySelector('[data-testid="line-trail"]')).not.toBeNull();
  });

  describe('where it opens', () => {
    let scroll: ReturnType<typeof vi.fn>;
    beforeEach(() => {
      // A scroll is seen as a call of the element's own scroll method, so a spy is put on the
      // prototype before the list is drawn.
      scroll = vi.fn();
      (HTMLElement.prototype as unknown as { scroll: unknown }).scroll = scroll;
    });
    // Deleting the property uncovers whatever the prototype chain holds beneath it, so the tests
    // after this group do not run with the spy.
    afterEach(() => {
      delete (HTMLElement.prototype as unknown as { scroll?: unknown }).scroll;
    });
    const days = [...fixed, day('today', rowsOf(2)), day('yesterday', rowsOf(3, 'y'))];

    // The rows arrive in the same drawing that ends the loading. That is the moment a waiting link
    // would scroll, and without a link nothing may move.
    it('stays at its top, on the robot status, once the first history has loaded', async () => {
      const loading = props(fixed, { isLoadingEvents: true });
      const { rerender } = await draw(loading);
      rerender({ ...loading, sections: days, isLoadingEvents: false });
      expect(scroll).not.toHaveBeenCalled();
    });

    it('keeps its rows and its place while its tab is hidden, and shows them again as they were', async () => {
      await draw(props(days));
      const list = screen.getByTestId('TimelineRecyclerList');
      scroll.mockClear();
      // A hidden tab is played by a size of zero, and its return by the old size. Finding the very
      // same element afterwards proves that the list was not taken down and built again.
      reportLayout(screen.getByTestId('TimelineSectionList'), 0, 0);
      reportLayout(screen.getByTestId('TimelineSectionList'), 390, 700);
      expect(screen.getByTestId('TimelineRecyclerList')).toBe(list);
      expect(scroll).not.toHaveBeenCalled();
    });

    // The link comes while there is no day to go to. It must be remembered, cause no scroll yet,
    // and be carried out once when the rows are in; a top above zero means the list left the
    // status box.
    it('goes to the newest day once the first history is in when a link asked for it meanwhile', async () => {
      const loading = props(fixed, { isLoadingEvents: true });
      const { rerender } = await draw(loading);
      act(() => void links.timeline?.());
      expect(scroll).not.toHaveBeenCalled();
      rerender({ ...loading, sections: days, isLoadingEvents: false });
      expect(scroll).toHaveBeenCalledTimes(1);
      expect(scroll.mock.calls[0][0].top).toBeGreaterThan(0);
    });

    it('goes to the newest day when another filter is chosen', async () => {
      const { rerender } = await draw(props(days));
      // Drawn once more with the same filter first, to show that the scroll after it comes from
      // the change of filter and not from a new drawing.
      rerender(props(days));
      expect(scroll).not.toHaveBeenCalled();
      rerender(props(days, { selectedFilter: TimelineFilterTypes.MEDIA }));
      expect(scroll).toHaveBeenCalledTimes(1);
      expect(scroll.mock.calls[0][0].top).toBeGreaterThan(0);
    });

    // This list never sees its loading end, so it may not rely on that moment: it stays at the
    // top, and the link is carried out at once, since the days are already there.
    it('opens at its top when drawn only after the first history was in, and goes to the newest day for a link', async () => {
      await draw(props(days), { devices: [{ type: SET_CURRENT_DSN, dsn: 'R1' }] });
      expect(scroll).not.toHaveBeenCalled();
      act(() => void links.timeline?.());
      expect(scroll).toHaveBeenCalledTimes(1);
      expect(scroll.mock.calls[0][0].top).toBeGreaterThan(0);
    });
  });

  it('tells that the first screen has its content once its first history has loaded, once', async () => {
    // The lists drawn by the tests before this one tell it after their paint too.
    await new Promise((resolve) => setTimeout(resolve, HIDDEN_PAGE_WAIT_MS));
    firstContentShown.mockClear();
    // The loading ends twice below, at the first and the third rerender, yet the telling may
    // happen once. The second wait gives a further call the time to show itself before the count
    // is checked.
    const loading = props(fixed, { isLoadingEvents: true });
    const { rerender } = await draw(loading);
    expect(firstContentShown).not.toHaveBeenCalled();
    rerender({ ...loading, isLoadingEvents: false });
    rerender(loading);
    rerender({ ...loading, isLoadingEvents: false });
    // Told once the rows are painted, not in the drawing that commits them.
    expect(firstContentShown).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(firstContentShown).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, HIDDEN_PAGE_WAIT_MS));
    expect(firstContentShown).toHaveBeenCalledTimes(1);
  });

  // Goes through two lists. The first is not loading but has had no answer, which must not count
  // as loaded; the answer then arrives through the store alone, with no new props.
  it('tells it too when drawn only after its first history was in, and not before it was asked', async () => {
    await new Promise((resolve) => setTimeout(resolve, HIDDEN_PAGE_WAIT_MS));
    firstContentShown.mockClear();
    const unasked = await draw(props(fixed), { answered: false });
    await new Promise((resolve) => setTimeout(resolve, HIDDEN_PAGE_WAIT_MS));
    expect(firstContentShown).not.toHaveBeenCalled();
    act(() => {
      unasked.store.dispatch({
        type: GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
        dsn: 'R1',
        timelineEvents: [],
        fetchedAt: 1,
      });
    });
    await vi.waitFor(() => expect(firstContentShown).toHaveBeenCalledTimes(1));
    // The first list is taken down and the spy cleared, so the one call awaited next belongs to
    // the second list, which finds its answer in the store as it is first drawn.
    cleanup();
    firstContentShown.mockClear();
    await draw(props([...fixed, day('today', rowsOf(2))]));
    await vi.waitFor(() => expect(firstContentShown).toHaveBeenCalledTimes(1));
  });
});
