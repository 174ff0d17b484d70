/*
 * Draws the session detail screen and its summary row over a store and a navigation runtime, with
 * the cloud read, the photo viewer and the hint hook replaced. The first-page read is set to
 * answer with fixed events before each test, because the screen asks for it as soon as it is
 * mounted. A test may change that answer before it draws, then checks the rows, the messages or
 * the calls that reached the replaced parts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { SET_CURRENT_DSN } from '../../devices/devices/deviceActionTypes.ts';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';
import { EventType } from '../../timeline/model/EventType.ts';
import { media, row } from '../../timeline/testing/rows.ts';
import { sentryAPI } from '../sentry/SentryAPI.ts';
import { getInitialSentryDetailsEventsForSessionId } from '../sentry/sentryActions.ts';
import { layOneScreen, monitoringStore, renderInStore, ROBOT } from '../testing/monitoringStore.tsx';
import type { MonitoringStore } from '../testing/monitoringStore.tsx';
import { GuardDetail } from './GuardDetail.tsx';
import { GuardDetailSummary } from './GuardDetailSummary.tsx';
import { showPhotoMediaViewerModal } from '../../timeline/components/media/showPhotoMediaViewerModal.ts';

const showPhotos = vi.mocked(showPhotoMediaViewerModal);

/**
 * Mock factories are hoisted above the imports, so what they write to must be hoisted too. The
 * navigation factory below fills in the runtime when that module is first loaded.
 */
const h = vi.hoisted(() => ({ runtime: undefined as NavigationRuntime | undefined }));
vi.mock('../../timeline/components/media/showPhotoMediaViewerModal.ts', () => ({
  showPhotoMediaViewerModal: vi.fn(),
}));
const hints = vi.hoisted(() => ({ asked: [] as unknown[][] }));
vi.mock('../../timeline/hints/useHint.ts', () => ({
  // Keeps the arguments of each call and always answers with a hint, so a hint missing from the
  // screen is not for want of one to show.
  useHint: (...args: unknown[]) => {
    hints.asked.push(args);
    return {
      id: 'h1',
      captionText: 'Every event of the session, newest first',
      hintTags: [],
      displayedHintId: 'shown-h1',
      sessionId: 's',
      hintId: 'h1',
      slotId: args[0],
      interacted: false,
      dismissed: false,
    };
  },
}));
vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  // The rest of the module stays real. Just Navigation is swapped for the api of the runtime the
  // tests hold, so a spy on that api sees the screen's own calls.
  return { ...actual, Navigation: h.runtime.api };
});

const SCREEN = 'GUARD_DETAILS';
const SESSION = 'session-1';
/**
 * Given oldest first: photo starts at 60 and armed at 0, so photo must be drawn on top. The event
 * at 30 belongs to another session and would land between them if it were not left out.
 */
const EVENTS = [
  row('armed', { eventType: EventType.GUARD_ON_AWAY, sessionId: SESSION, start: 0, text: 'Away mode on' }),
  row('photo', {
    eventType: EventType.MEDIA,
    sessionId: SESSION,
    start: 60,
    text: 'Photo taken',
    images: [media('p1')],
  }),
  row('other', { sessionId: 'another', start: 30, text: 'Not this session' }),
];

let store: MonitoringStore;
let firstPage: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The viewer mock is made once for the file, so calls counted in an earlier test are cleared.
  showPhotos.mockClear();
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  firstPage = vi.spyOn(sentryAPI, 'getSentryEventHistoryForSessionId').mockResolvedValue(EVENTS);
  store = await monitoringStore();
  await layOneScreen(h.runtime!, SCREEN);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

async function draw() {
  renderInStore(store, <GuardDetail componentId={SCREEN} sessionId={SESSION} />);
  // Lets the answered first page reach the store and the screen redraw before the test looks.
  await act(async () => undefined);
}

describe('GuardDetail', () => {
  it('draws the session’s events newest first as timeline rows; only a row with media takes a press', async () => {
    await draw();
    expect(firstPage).toHaveBeenCalledTimes(1);
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((each) => each.getAttribute('data-testid'))).toEqual([
      'TimelineRow-photo',
      'TimelineRow-armed',
    ]);
    // The first row has no line above its bullet, the last none below.
    expect(within(rows[0]!).queryByTestId('line-lead')).toBeNull();
    expect(within(rows[1]!).queryByTestId('line-trail')).toBeNull();
    fireEvent.click(within(rows[1]!).getByText('Away mode on'));
    expect(showPhotos).not.toHaveBeenCalled();
    fireEvent.click(within(rows[0]!).getByText('Photo taken'));
    expect(showPhotos).toHaveBeenCalledTimes(1);
    // Each row draws in the height the sizing rule gives it.
    expect(rows.every((each) => Number.parseFloat(getComputedStyle(each).height) > 0)).toBe(true);
  });

  it('says so when a first page brings nothing', async () => {
    firstPage.mockResolvedValue([]);
    await draw();
    // The monitoring type's name is filled in from the state, so the pattern leaves that part
    // open.
    expect(screen.getByText(/^CANNOT LOAD .+ DETAILS AT THIS TIME\. PLEASE TRY AGAIN LATER\.$/)).toBeTruthy();
  });

  it('stays on its list while its own page travels, though another session’s page lands first', async () => {
    // Replaced by the resolver of the screen's own request once draw makes the screen ask.
    let answer: (events: typeof EVENTS) => void = () => undefined;
    firstPage.mockImplementation((sessionId: string) =>
      sessionId === SESSION
        ? new Promise((resolve) => (answer = resolve))
        : Promise.resolve([row('now', { sessionId, start: 90, text: 'Running session' })]),
    );
    await draw();
    // The robot's state brings the running session's first page meanwhile, and it is answered first.
    await act(() => store.dispatch(getInitialSentryDetailsEventsForSessionId('running', ROBOT, true)));
    // The store holds no event of this session yet, but the screen still counts one request of its
    // own on its way, so it must draw the list and not the empty message.
    expect(screen.queryByText(/CANNOT LOAD/)).toBeNull();
    await act(async () => answer(EVENTS));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  });

  it('closes itself when the current robot changes', async () => {
    const pop = vi.spyOn(h.runtime!.api, 'pop');
    await draw();
    act(() => void store.dispatch({ type: SET_CURRENT_DSN, dsn: null }));
    expect(pop).toHaveBeenCalledWith(SCREEN);
  });

  it('ends the list with the details hint once the whole session is loaded', async () => {
    await draw();
    expect(screen.queryByTestId('sentry-details')).toBeNull();
    // Gives the store the action of a finished older page directly, so no scrolling or cloud read
    // is needed to mark the session wholly loaded.
    act(
      () =>
        void store.dispatch({
          type: 'GET_SENTRY_DETAILS_EVENTS_SUCCEEDED',
          sessionId: SESSION,
          events: [row('older', { sessionId: SESSION, start: -60 })],
          allOldEventsLoaded: true,
        } as never),
    );
    expect(screen.getByTestId('sentry-details')).toBeTruthy();
    // The hook may run on several draws and the record is not emptied between tests, so just the
    // last call is looked at.
    expect(hints.asked.at(-1)).toEqual([
      'sentry-details',
      'VELMORA_GUARDIAN',
      'EXISTING_FEATURE_EDUCATION',
      'IN_FOCUS',
    ]);
  });
});

describe('GuardDetailSummary', () => {
  it.each([
    ['with its error line', 'Tovo lost its position once', true],
    ['without one when there is no error', '', false],
  ])('draws the session as one row without lines or time, %s', (_name, errorInfo, hasLine) => {
    renderInStore(
      store,
      <GuardDetailSummary
        id="summary"
        text="Away mode, 2 alerts"
        startTime={new Date(0)}
        extraSummaryInfo={{ hasAlerts: true, errorInfo }}
      />,
    );
    const summary = screen.getByTestId('GuardDetailSummary');
    expect(within(summary).getByText('Away mode, 2 alerts')).toBeTruthy();
    expect(within(summary).queryByTestId('line-lead')).toBeNull();
    expect(within(summary).queryByTestId('line-trail')).toBeNull();
    // In UTC the epoch would be drawn with 1970 or 00:00, and a 12-hour clock adds AM or PM, so
    // the pattern finds a start time drawn in one of these forms.
    expect(within(summary).queryByText(/1970|00:00|AM|PM/)).toBeNull();
    expect(within(summary).queryByText('Tovo lost its position once') !== null).toBe(hasLine);
  });
});
