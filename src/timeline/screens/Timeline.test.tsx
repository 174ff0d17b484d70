/*
 * Tests the Timeline screen against a real store, with its list replaced by a stub that draws
 * nothing and keeps the props it was last given. Tests dispatch actions to put the store in a
 * state, call the kept props as the list would, and read the outcome from counters, props,
 * messages or the drawn screen. Showing and hiding the tab is played through navigation events for
 * the component id that draw() provides. The mocks and counters are shared by the whole module, so
 * they are cleared after each test. The last group swaps in a client whose answers the test holds
 * back, to order a poll and a pull exactly.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { restoredTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import {
  DEVICES_FAILED,
  DEVICES_REQUESTED,
  devicesResponded,
  setCurrentDsnAction,
} from '../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { firstContentShown } from '../../app/lifecycle/firstContent.ts';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';
import type { NavigationComponentListener } from '../../platform/navigation/index.ts';
import { SET_IS_OOBE_COMPLETE } from '../../devices/onboarding/onboardingActionTypes.ts';
import {
  GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
  GET_NEW_TIMELINE_EVENTS_REQUESTED,
  TOGGLE_SELECTION_MODE,
} from '../model/timelineActionTypes.ts';
import { addMessageAction, removeMessageAction } from '../../app/messages/messageActionTypes.ts';
import { MessagePriority, MessageTimeout } from '../../app/messages/appMessagesTypes.ts';
import type { PageMessage } from '../../app/messages/appMessagesTypes.ts';
import { screenEventsOf } from '../testing/screenEvents.ts';
import { MULTI_SELECT_FOOTER_HEIGHT } from '../model/timelineLayout.ts';
import type * as ListModule from '../components/list/TimelineSectionList.tsx';
import type { TimelineSectionListProps } from '../components/list/TimelineSectionList.tsx';
import { configureTimelineActions, getNewEvents } from '../actions/timelineActions.ts';
import type { TimelineActionServices } from '../actions/timelineActions.ts';
import type { EventSearchPage } from '../client/eventParsing.ts';

/**
 * Made with vi.hoisted because vi.mock factories are lifted above the imports, where an ordinary
 * constant would not be set yet.
 */
const list = vi.hoisted(() => ({ props: undefined as TimelineSectionListProps | undefined, hintDraws: 0 }));
/**
 * This is the thunk itself, not its creator: a call is counted when the store runs it, so the
 * count tells how often older events were really dispatched.
 */
const older = vi.hoisted(() => vi.fn());
vi.mock('../components/list/TimelineSectionList.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof ListModule>()),
  // The props are replaced at each draw, so tests read list.props afresh after a change rather
  // than keeping an earlier copy.
  TimelineSectionList: (props: TimelineSectionListProps) => {
    list.props = props;
    return null;
  },
}));
vi.mock('../actions/lazyHistoryActions.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getOlderEvents: () => older,
}));
// Onboarding stays as each test sets it; no cloud is asked.
vi.mock('../../devices/onboarding/setIsOOBEComplete.ts', () => ({
  setIsOOBEComplete: () => () => undefined,
}));
/**
 * Counts the asking alone. The thunk handed back does nothing, so the status of the robot list
 * changes only when a test dispatches it.
 */
const devicesFetches = vi.hoisted(() => vi.fn());
vi.mock('../../devices/devices/devicesActions.ts', () => ({
  fetchDevices: () => {
    devicesFetches();
    return () => undefined;
  },
  currentDeviceOnceChecked: () => () => Promise.resolve(null),
}));
/**
 * Called with the robot's serial when the thunk runs, so the tests can check which robot was read
 * and in what order.
 */
const alarmLinkReads = vi.hoisted(() => vi.fn());
vi.mock('../handedInMonitoring.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getDeviceVantoInfo: (dsn: string) => () => alarmLinkReads(dsn),
}));
vi.mock('../../monitoring/vanto/vantoActions.ts', () => ({
  getVantoLocationInfo: () => () => undefined,
  getDeviceVantoInfo: () => () => undefined,
  fetchVantoPanelEndpoint: () => () => undefined,
}));

/**
 * Counts the reads of the edition that reach the store; the segment read beside it resolves at
 * once with nothing.
 */
const editionReads = vi.hoisted(() => vi.fn());
vi.mock('../../devices/deviceStateFetching/lazyDeviceStateReads.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchZeNiSegmentState: () => () => Promise.resolve(),
  readCurrentDeviceEdition: () => () => editionReads(),
}));

// The hint card comes with the list's parts.
vi.mock('../components/list/useListParts.ts', () => ({
  // Only the hint card is given, so the screen draws no RowWordingFollower here. Each draw of the
  // card adds one to the count, which shows whether the screen around it was drawn again.
  useListParts: () => ({
    SmallCardHint: () => {
      list.hintDraws += 1;
      return 'small hint card';
    },
  }),
}));

const { Timeline } = await import('./Timeline.tsx');

// The module's own mocks are cleared one by one, while restoreAllMocks takes off spies such as the
// one on bindComponent.
afterEach(async () => {
  list.props = undefined;
  list.hintDraws = 0;
  older.mockClear();
  devicesFetches.mockClear();
  alarmLinkReads.mockClear();
  editionReads.mockClear();
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * Draws the screen as the component TIMELINE_HOME and hands back its store. Tests that need the
 * list complete onboarding themselves, since until then the screen returns its spinner early.
 */
async function draw() {
  const { store } = await restoredTestStore();
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={{ componentId: 'TIMELINE_HOME' }}>
        <Timeline />
      </NavigationContext.Provider>
    </Provider>,
  );
  return store;
}

/**
 * Has to name the same component id as draw(), or the events would not be the screen's.
 */
const screenEvents = () => screenEventsOf('TIMELINE_HOME');

/** The first page read, then a long press on a row: the rows are being chosen. */
function chooseRows(store: Awaited<ReturnType<typeof draw>>) {
  // An empty first page is enough: what counts is that it has been read, not what it holds.
  store.dispatch({
    type: GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
    timelineEvents: [],
    dsn: 'R1',
    fetchedAt: 1,
  });
  // The action toggles, so a second dispatch leaves selection mode again.
  store.dispatch({ type: TOGGLE_SELECTION_MODE });
}

describe('Timeline', () => {
  // The count goes 1 at mounting, stays 1 while the list is requested and when it fails, then 2 at
  // the next showing, 3 at the pull, and stays 3 once an answer is in.
  it('asks for a robot list that failed again when it shows again or is pulled, and only then', async () => {
    const events = screenEvents();
    const store = await draw();
    act(() => void store.dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: true }));
    expect(devicesFetches).toHaveBeenCalledTimes(1);
    // While the first list is on its way, neither a showing nor a pull asks again.
    act(() => void store.dispatch({ type: DEVICES_REQUESTED }));
    // The status is not FAILED yet, so retryFailedReads passes the robot list by.
    events.appear();
    act(() => list.props!.retryFailedReads());
    expect(devicesFetches).toHaveBeenCalledTimes(1);

    // The failure alone asks nothing; otherwise a cloud that keeps failing would be asked without
    // end.
    act(() => void store.dispatch({ type: DEVICES_FAILED }));
    expect(devicesFetches).toHaveBeenCalledTimes(1);
    events.disappear();
    events.appear();
    expect(devicesFetches).toHaveBeenCalledTimes(2);
    act(() => list.props!.retryFailedReads());
    expect(devicesFetches).toHaveBeenCalledTimes(3);

    // NOT_FOUND is an answer with no robots, not a failed read, so neither a showing nor a pull
    // repeats it.
    act(() => void store.dispatch(devicesResponded([], DevicesStatus.NOT_FOUND, null)));
    events.appear();
    act(() => list.props!.retryFailedReads());
    expect(devicesFetches).toHaveBeenCalledTimes(3);
  });

  it("asks for the robot's edition, which a failed read leaves unknown, when it shows again or is pulled", async () => {
    // The tab's other reads at its showings go at once, not into a later test.
    firstContentShown();
    const events = screenEvents();
    const store = await draw();
    act(() => void store.dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: true }));
    // Without a robot there is nothing to ask.
    events.appear();
    act(() => list.props!.retryFailedReads());
    // Both the showing and the pull came through here, and both stopped at the missing serial.
    expect(editionReads).toHaveBeenCalledTimes(0);
    act(() => void store.dispatch(setCurrentDsnAction('R1')));
    events.disappear();
    events.appear();
    act(() => list.props!.retryFailedReads());
    // One read from the showing and one from the pull; choosing the robot adds none by itself.
    expect(editionReads).toHaveBeenCalledTimes(2);
  });

  it("reads the robot's alarm link at each showing, and once a robot first known while it shows", async () => {
    // The alarm link is read only after the first content has shown, so without this call the
    // reads would stay waiting.
    firstContentShown();
    const events = screenEvents();
    const store = await draw();
    act(() => void store.dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: true }));
    // A new phone: the tab shows before the robot list has chosen a robot.
    events.appear();
    // The tab is shown and no robot has been read for yet, so the change of serial itself sets off
    // the read.
    act(() => void store.dispatch(setCurrentDsnAction('R1')));
    // Waited for, because the read goes out from a promise's continuation and not within the
    // dispatch.
    await vi.waitFor(() => expect(alarmLinkReads.mock.calls).toEqual([['R1']]));
    events.disappear();
    events.appear();
    await vi.waitFor(() => expect(alarmLinkReads.mock.calls).toEqual([['R1'], ['R1']]));
    // Another robot chosen while the tab is hidden is read when the tab shows again.
    events.disappear();
    // While the tab is hidden the change of serial reads nothing; the showing that follows makes
    // the one read for R2.
    act(() => void store.dispatch(setCurrentDsnAction('R2')));
    events.appear();
    await vi.waitFor(() => expect(alarmLinkReads.mock.calls).toEqual([['R1'], ['R1'], ['R2']]));
    await settleTestStores();
    // Checked again once the stores have settled, so that a late second read for R2 would be
    // caught.
    expect(alarmLinkReads).toHaveBeenCalledTimes(3);
  });

  it('shows only the spinner until onboarding is complete: no list, no hint, no filters', async () => {
    const store = await draw();
    // The stub has not been drawn at all, as the screen returned before reaching its list.
    expect(list.props).toBeUndefined();
    expect(screen.queryByTestId('FiltersMenu')).toBeNull();
    act(() => void store.dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: true }));
    expect(list.props).toBeDefined();
  });

  it('leaves the bottom to the bulk edit bar: no hint card in selection mode', async () => {
    const store = await draw();
    act(() => void store.dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: true }));
    expect(screen.getByText('small hint card')).toBeTruthy();
    act(() => chooseRows(store));
    expect(screen.queryByText('small hint card')).toBeNull();
  });

  it("sets the hint card aside while one of the screen's notices shows, not another screen's", async () => {
    const store = await draw();
    act(() => void store.dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: true }));
    // The tree is part of the id, so the two notices stay apart and one can be removed by name.
    const notice = (tree: string): PageMessage => ({
      messageId: `notice-${tree}`,
      threadId: `notice-${tree}`,
      title: 'A notice',
      tree,
      priority: MessagePriority.Info,
      timeout: MessageTimeout.Permanent,
    });
    // The screen looks for messages in its own tree, 'timeline', so this one leaves the hint where
    // it is.
    act(() => void store.dispatch(addMessageAction(notice('settings'))));
    expect(screen.getByText('small hint card')).toBeTruthy();
    act(() => void store.dispatch(addMessageAction(notice('timeline'))));
    expect(screen.queryByText('small hint card')).toBeNull();
    act(() => void store.dispatch(removeMessageAction('notice-timeline')));
    expect(screen.getByText('small hint card')).toBeTruthy();
  });

  it('stands a lasting notice above the bulk edit bar while rows are chosen, and back down after', async () => {
    const store = await draw();
    act(() => void store.dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: true }));
    act(
      () =>
        void store.dispatch(
          addMessageAction({
            messageId: 'finish-setup',
            threadId: 'finish-setup',
            title: 'Finish setup',
            tree: 'timeline',
            priority: MessagePriority.Warning,
            timeout: MessageTimeout.Permanent,
          }),
        ),
    );
    // How far the notice stands from the screen's bottom, once it has come to rest.
    const lift = async () => {
      // The offset sits on the notice's parent. A translateY(-60px) there reads as 60, and no
      // translateY as 0. Subtracting from 0 instead of negating avoids -0, which toBe tells apart
      // from 0.
      const notice = await screen.findByTestId('page-message');
      const moved = /translateY\((-?[\d.]+)px\)/.exec(notice.parentElement!.style.transform);
      return 0 - Number(moved?.[1] ?? 0);
    };
    await vi.waitFor(async () => expect(await lift()).toBe(0));
    act(() => chooseRows(store));
    // The lift equals the bar's height. The list's bottomInset adds the measured height of the
    // notice to that, hence the lower bound below rather than an exact value.
    await vi.waitFor(async () => expect(await lift()).toBe(MULTI_SELECT_FOOTER_HEIGHT));
    // The list's end scrolls up past the bar and the notice both.
    expect(list.props?.bottomInset).toBeGreaterThanOrEqual(MULTI_SELECT_FOOTER_HEIGHT);
    act(() => void store.dispatch({ type: TOGGLE_SELECTION_MODE }));
    await vi.waitFor(async () => expect(await lift()).toBe(0));
  });

  it('asks for older events only once the first page has been read, and only for a robot', async () => {
    const store = await draw();
    act(() => void store.dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: true }));
    act(() => void store.dispatch(setCurrentDsnAction('R1')));
    // A robot is known but no first page has been read, so lastTimeFetched is still null and the
    // call does nothing.
    list.props!.fetchOlderEvents();
    expect(older).not.toHaveBeenCalled();
    act(
      () =>
        void store.dispatch({
          type: GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
          timelineEvents: [],
          dsn: 'R1',
          fetchedAt: 1_000,
        }),
    );
    list.props!.fetchOlderEvents();
    expect(older).toHaveBeenCalledTimes(1);
    // With the robot gone (its pairing forgotten), there is no history to page back through.
    act(() => void store.dispatch(setCurrentDsnAction(null)));
    list.props!.fetchOlderEvents();
    expect(older).toHaveBeenCalledTimes(1);
  });

  it('tells the list when the tab hides and shows again, drawing nothing else of the screen', async () => {
    const listeners: NavigationComponentListener[] = [];
    // Bound before the spy is set: the mock passes each call on to it, and looking the method up
    // later would find the mock itself and recurse.
    const bind = Navigation.events().bindComponent.bind(Navigation.events());
    vi.spyOn(Navigation.events(), 'bindComponent').mockImplementation((listener, id) => {
      // Keeps just this screen's listeners, so the test can call their appear and disappear
      // methods directly.
      if (id === 'TIMELINE_HOME') listeners.push(listener);
      return bind(listener, id);
    });
    const store = await draw();
    act(() => void store.dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: true }));
    expect(list.props?.isScreenShown).toBe(true);
    // Taken once the list is drawn. Equal counts at the end mean that hiding and showing redrew
    // the list's wrapper, which follows the tab, and not the screen with its hint.
    const hintDraws = list.hintDraws;
    const event = { componentId: 'TIMELINE_HOME', componentName: 'TIMELINE_HOME' };
    act(() => listeners.forEach((listener) => listener.componentDidDisappear?.(event)));
    expect(list.props?.isScreenShown).toBe(false);
    act(() => listeners.forEach((listener) => listener.componentDidAppear?.(event)));
    expect(list.props?.isScreenShown).toBe(true);
    expect(list.hintDraws).toBe(hintDraws);
  });

  describe('a pull while a poll of new events is on its way', () => {
    afterEach(() => configureTimelineActions());

    /** The history of a robot drawn, its first page read. */
    const shownWithRows = (store: Awaited<ReturnType<typeof draw>>) =>
      act(() => {
        store.dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: true });
        store.dispatch(setCurrentDsnAction('R1'));
        store.dispatch({
          type: GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
          timelineEvents: [],
          dsn: 'R1',
          fetchedAt: 1,
        });
      });

    /** A cloud whose pages of new events answer when the test says. */
    function pagesOnHold() {
      // One entry per request, in the order asked, so held[0] settles the first read.
      const held: { answer: (page: EventSearchPage) => void; refuse: (error: Error) => void }[] = [];
      const asked = vi.fn(
        () => new Promise<EventSearchPage>((answer, refuse) => void held.push({ answer, refuse })),
      );
      // Has just the methods these tests need, hence the cast.
      const client = {
        getEventHistoryPage: asked,
        // Stays pending for the whole test, so nothing that waits on it can go on and blur the
        // outcome.
        getTimelineHistoryEvents: () => new Promise<never>(() => undefined),
        setEventIterators: () => undefined,
      } as unknown as TimelineActionServices['client'];
      configureTimelineActions({ client });
      return { asked, held };
    }

    /** A poll of new events started as the timer would: the list shows it on its way at once. */
    function pollStarted(store: Awaited<ReturnType<typeof draw>>): Promise<unknown> {
      // Given a resolved promise first so that it has a value outside the callback; act runs the
      // callback at once, so the poll's own promise is what is returned.
      let poll: Promise<unknown> = Promise.resolve();
      act(() => {
        poll = store.dispatch(getNewEvents());
      });
      return poll;
    }

    // Each case gives its name, whether the cloud answers, and the messages then expected in the
    // store.
    it.each([
      [
        'refused, and the pull is told so',
        false,
        ['Unable to load timeline events. Please try again later.'],
      ],
      ['answered, and the pull is told nothing', true, []],
    ])('waits for the poll as its own read: %s', async (_, answered, told) => {
      const { asked, held } = pagesOnHold();
      const store = await draw();
      shownWithRows(store);
      const poll = pollStarted(store);
      // The pull chooses its path by this flag, so the poll has to be seen loading before the pull
      // is made.
      await vi.waitFor(() => expect(list.props?.isLoadingNewEvents).toBe(true));

      // Takes the path that joins the poll: it waits for that read's outcome and does not start
      // another.
      act(() => list.props!.fetchNewEvents());
      // The owner sees the list refreshing, on the poll's one read.
      await vi.waitFor(() => expect(list.props?.isUserRefresh).toBe(true));
      if (answered) held[0]!.answer({ events: [] });
      else held[0]!.refuse(new Error('The cloud is busy'));
      await act(() => poll);
      // The refresh flag falls only after the failure message has been dispatched, so once it is
      // false the list of messages can be checked.
      await waitFor(() => expect(list.props?.isUserRefresh).toBe(false));
      // A single request for both shows that the pull shared the poll's read.
      expect(asked).toHaveBeenCalledTimes(1);
      expect(store.getState().messages.messages.map((message) => message.message)).toEqual(told);
    });

    it('reads anew for a pull when the read the list is told of has just ended', async () => {
      const { asked, held } = pagesOnHold();
      const store = await draw();
      shownWithRows(store);
      // Sets the loading flag with no read behind it, as when a poll ends just before the pull.
      // Nothing is found on its way, so the pull falls back to getNewEvents.
      act(() => void store.dispatch({ type: GET_NEW_TIMELINE_EVENTS_REQUESTED }));
      act(() => list.props!.fetchNewEvents());
      await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
      // The pull's own read fails, and its owner is told just as for a shared one.
      held[0]!.refuse(new Error('The cloud is busy'));
      await waitFor(() =>
        expect(store.getState().messages.messages.map((message) => message.message)).toEqual([
          'Unable to load timeline events. Please try again later.',
        ]),
      );
    });

    it('tells nothing of a refused poll no one pulled for', async () => {
      const { held } = pagesOnHold();
      const store = await draw();
      shownWithRows(store);
      const poll = pollStarted(store);
      // The request must have reached the client before there is anything to refuse.
      await vi.waitFor(() => expect(held).toHaveLength(1));
      held[0]!.refuse(new Error('The cloud is busy'));
      await act(() => poll);
      // The message comes from the pull's handler and not from the read, so a poll on its own
      // fails silently.
      expect(store.getState().messages.messages).toEqual([]);
      expect(list.props?.isUserRefresh).toBe(false);
    });
  });
});
