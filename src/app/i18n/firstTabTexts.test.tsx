/*
 * Draws the first tab while the later text files never arrive, and fails when a lookup needed one
 * of them. Each test calls `startUpTexts` for a fresh module graph, then draws the list or calls
 * the status wording directly. A console spy collects the complaints about early lookups in
 * `tooEarly`, which each test expects to be empty. The clean-up after a test settles the stores
 * before it empties that list and restores the console.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { CurrentDeviceStatusType as S } from '../../devices/status/CurrentDeviceStatusType.ts';
import { DeviceStateKey } from '../../devices/status/DeviceStateKey.ts';
import { MediaType } from '../../media/MediaType.ts';
import { SentryMode } from '../../monitoring/SentryMode.ts';
import { InvestigationEventType } from '../../timeline/InvestigationEventType.ts';
import { FeedbackType } from '../../timeline/model/annotations.ts';
import { EventType } from '../../timeline/model/EventType.ts';
import type { TimelineEvent } from '../../timeline/model/TimelineEvent.ts';
import { TimelineEventTypes } from '../../timeline/model/TimelineEventTypes.ts';
import { TimelineFilterTypes } from '../../timeline/model/TimelineFilterTypes.ts';
import { GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED } from '../../timeline/model/timelineActionTypes.ts';
import type { TimelineSectionListProps } from '../../timeline/components/list/TimelineSectionList.tsx';
import { fixedSections, sectionListProps } from '../../timeline/testing/listProps.ts';
import { media, row } from '../../timeline/testing/rows.ts';
import type * as Resources from './resources/index.ts';

// The set-up file has loaded every text. Each test here draws in a module graph of its own, whose
// translations hold only what start-up carries and whose later texts never come, as at a start
// whose text files are slow; a lookup start-up does not carry is then logged as too early (once
// per namespace and graph, hence one graph per test).
vi.mock('../../timeline/actions/useLiveTimelineEvents.ts', () => ({ useLiveTimelineEvents: vi.fn() }));
vi.mock('../../devices/deviceStateFetching/useCurrentDeviceState.ts', () => ({
  useCurrentDeviceState: vi.fn(),
}));
// The status box and the rows load once the page is painted: here at once.
vi.mock('../lifecycle/firstDraw.ts', () => ({ afterFirstDraw: () => Promise.resolve() }));

/**
 * Filled by the console spy and read by the tests. It is emptied in place, so both keep using the
 * same array.
 */
const tooEarly: string[] = [];

/**
 * The order matters: the module cache is reset and the resources are mocked before anything is
 * imported dynamically, otherwise the imports would bring along the text loaders already in use.
 */
async function startUpTexts() {
  vi.resetModules();
  // Unlike `vi.mock`, `doMock` is not lifted to the top of the file, so it affects only the
  // imports that come after it. The start-up texts stay real; just the file loaders are swapped.
  vi.doMock('./resources/index.ts', async (importOriginal) => {
    const actual = await importOriginal<typeof Resources>();
    // A promise that never settles keeps a load waiting, so neither its success nor its failure
    // can change the texts during a test.
    const never = () => new Promise<never>(() => undefined);
    const files = Object.keys(actual.namespaceFiles).map((name) => [name, never]);
    return { ...actual, namespaceFiles: Object.fromEntries(files) };
  });
  // Taken before the spy is installed; calling `console.error` from inside the spy would call the
  // spy again without end.
  const consoleError = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    // Matching is by these words, so the logged message has to keep them for a test to notice an
    // early lookup. Other errors still reach the console.
    if (line.includes('was looked up before')) tooEarly.push(line);
    else consoleError(...args);
  });
  // These come from the graph made after the reset, so the list, the store and the action creators
  // share the i18n instance that has only the start-up texts.
  const [i18n, store, list, devices, deviceState, timeline, statusTexts] = await Promise.all([
    import('./index.ts'),
    import('../store/testing.ts'),
    import('../../timeline/components/list/TimelineSectionList.tsx'),
    import('../../devices/devices/deviceActionTypes.ts'),
    import('../../devices/status/deviceStateActionTypes.ts'),
    import('../../timeline/actions/timelineActionCreators.ts'),
    import('../../devices/statusTexts/index.ts'),
  ]);
  const { layOutList, scrollList } = await import('../../platform/recyclerList/testing.ts');
  // Guards the setup: had the real loaders run to the end, the later checks would prove nothing.
  expect(i18n.i18n.isLoaded()).toBe(false);

  /** Draws the list of the first tab: the header, the status box, the rows and the footer. */
  const draw = async (props: TimelineSectionListProps, status?: string) => {
    // A new store for each draw. The device "R1" is made current first, and the state is then
    // filed under the same id; `eventsRead` uses it as well.
    const { store: appStore } = store.createTestStore();
    appStore.dispatch(devices.setCurrentDsnAction('R1'));
    if (status !== undefined) {
      const states = { [DeviceStateKey.MOBILITY_TASK]: { status, timestamp: 1 } };
      appStore.dispatch(deviceState.getCurrentDeviceStateSucceeded('R1', states as never));
    }
    render(
      <Provider store={appStore}>
        <list.TimelineSectionList {...props} />
      </Provider>,
    );
    layOutList('TimelineSectionList', 390, 700);
    layOutList('TimelineRecyclerList', 390, 700);
    // `findByTestId` waits, because the status box arrives asynchronously even though the first
    // draw is reported at once.
    await screen.findByTestId('CurrentDeviceStatus');
    return { store: appStore };
  };
  /** The rows drawn on the way down the whole list. */
  const rowsSeen = () => {
    // Ids are gathered across scroll positions, as the list need not hold all its rows at once. A
    // Set drops repeats and keeps the order of first sight, which the comparison with the history
    // relies on.
    const seen = new Set<string>();
    // The list hears one scroll a frame; the clock moves a frame on between them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Steps of 300 are smaller than either side of the 390 by 700 layout, so neighbouring
    // positions overlap and no row is jumped over.
    for (let y = 0; y <= 3000; y += 300) {
      // The faked Date stands still by itself. Without these 100 ms, later scrolls would fall into
      // the same frame as the first.
      vi.setSystemTime(Date.now() + 100);
      scrollList('TimelineRecyclerList', 0, y);
      const rows = document.querySelectorAll('[data-testid^="TimelineRow-"]');
      for (const node of rows) seen.add(node.getAttribute('data-testid')!);
    }
    vi.useRealTimers();
    return [...seen];
  };
  return {
    draw,
    rowsSeen,
    statusTexts,
    toggleSelectionMode: timeline.toggleSelectionMode,
    eventsRead: (timelineEvents: TimelineEvent[]) =>
      ({
        type: GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
        dsn: 'R1',
        timelineEvents,
        fetchedAt: 1,
      }) as const,
    settle: store.settleTestStores,
  };
}

/**
 * Held outside the tests so that the clean-up can reach it even when an assertion fails. The
 * wording test draws nothing and leaves it unset, hence the optional call.
 */
let settle: (() => Promise<void>) | undefined;

afterEach(async () => {
  // Comes first, while the console spy is still in place, so anything logged as the stores settle
  // is dropped with the rest and not counted against the next test.
  await settle?.();
  settle = undefined;
  tooEarly.length = 0;
  vi.restoreAllMocks();
});

/**
 * One row for each situation with texts of its own: deleted media beside kept ones, a row whose
 * only video is deleted, media still processing, a call, and an alarm that asks for feedback. The
 * array order is also the order in which the rows are expected on screen.
 */
const history = (): TimelineEvent[] => [
  row('person', { eventType: EventType.DETECTION, text: 'Person seen', start: 60 }),
  row('photos', {
    eventType: EventType.MEDIA,
    start: 120,
    images: [media('i1', MediaType.IMAGE, { isDeleted: true }), media('i2'), media('i3')],
  }),
  row('gone', {
    eventType: EventType.DETECTION,
    start: 1300,
    videos: [media('v1', MediaType.VIDEO, { isDeleted: true })],
  }),
  row('processing', {
    eventType: EventType.DETECTION,
    start: 1400,
    isMediaProcessing: true,
    videos: [media('v2', MediaType.VIDEO)],
  }),
  row('call', {
    eventType: EventType.COMMS_CALL,
    rawEventType: TimelineEventTypes.COMMS_CALL_STARTED,
    start: 1500,
  }),
  row('alarm', {
    eventType: EventType.INVESTIGATION,
    triggerType: InvestigationEventType.VANTO_FIRE_ALARM,
    start: 1800,
    videos: [media('v3', MediaType.VIDEO)],
    feedbackRequest: {
      id: 'f1',
      type: FeedbackType.STRANGER_ALERT_HUMAN_DETECTION_VIDEO_LEVEL_CORRECTNESS,
      isFeedbackProvided: false,
    },
  }),
];

/**
 * Without rows the "TODAY" section is left out altogether and `hasEvents` turns false. `over` is
 * spread last, so a test can override either.
 */
const props = (over: Partial<TimelineSectionListProps> = {}, rows = history()) =>
  sectionListProps(
    [...fixedSections(), ...(rows.length > 0 ? [{ key: 'today', title: 'TODAY', data: rows }] : [])],
    { hasEvents: rows.length > 0, ...over },
  );

describe('the first tab with only the texts start-up carries', () => {
  it.each([
    ['on its charger', S.CHARGING],
    ['investigating', S.SENTRY_INVESTIGATION],
    ['patrolling', S.SENTRY_PATROL],
    ['offline', S.OFFLINE],
    ['failed, raising its alert', S.FAILED_FATAL],
    ['recovering its position', S.LOCALIZATION_RECOVERING],
  ])('draws the status box and rows of every kind of a robot %s', async (_name, status) => {
    const app = await startUpTexts();
    settle = app.settle;
    await app.draw(props(), status);
    expect(app.rowsSeen()).toEqual(history().map(({ id }) => `TimelineRow-${id}`));
    expect(tooEarly).toEqual([]);
  });

  it('draws selection mode', async () => {
    const app = await startUpTexts();
    settle = app.settle;
    const { store } = await app.draw(props({ isSelectionModeEnabled: true }));
    // `act` lets React apply both updates before the text is read. The events go in before the
    // mode is switched, and none of them starts out selected.
    act(() => {
      store.dispatch(app.eventsRead(history()));
      store.dispatch(app.toggleSelectionMode());
    });
    expect(screen.getByText('0 SELECTED')).toBeTruthy();
    expect(tooEarly).toEqual([]);
  });

  it.each([
    TimelineFilterTypes.ALL,
    TimelineFilterTypes.ALERT,
    TimelineFilterTypes.MEDIA,
    TimelineFilterTypes.PET_ACTIVITY,
  ])('draws the end of an empty history under the filter %s', async (filter) => {
    const app = await startUpTexts();
    settle = app.settle;
    await app.draw(props({ selectedFilter: filter }, []));
    expect(tooEarly).toEqual([]);
  });

  it("words each status's line and the page messages and alerts start-up raises for it", async () => {
    // No list is drawn here, and the returned texts are ignored: what counts is whether producing
    // them looks up a text that is not loaded.
    const { statusTexts } = await startUpTexts();
    for (const status of Object.values(S)) {
      for (const online of [true, false]) {
        // The two calls differ in the flags, the sentry mode and the names passed, so with both
        // values of `online` each status is worded four times.
        statusTexts.getCurrentDeviceStatusAsString(status, online, false, SentryMode.AWAY, false, 'Kitchen');
        statusTexts.getCurrentDeviceStatusAsString(
          status,
          online,
          true,
          SentryMode.HOME,
          true,
          null,
          'PERSON',
        );
      }
      statusTexts.getToastMessageForStatus(status, 'Tovo');
      statusTexts.getSnackBarMessageForStatus(status);
      statusTexts.getAlertPropsForStatus(status, 'Tovo');
      statusTexts.getNotificationDisplay(status, 'Tovo');
    }
    expect(tooEarly).toEqual([]);
  });
});
