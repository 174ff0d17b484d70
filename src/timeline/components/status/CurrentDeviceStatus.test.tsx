/*
 * Draws CurrentDeviceStatus with a real test store and checks its status line, live map, alerts
 * box and investigation view. The robot's state is changed by dispatching actions, while the
 * sentry session comes from a mocked selector that reads a shared holder. A test therefore sets
 * current.session before it calls draw, then looks at the screen and at what presses left in the
 * store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { restoredTestStore, settleTestStores } from '../../../app/store/storeTesting.ts';
import { firstDrawSettled } from '../../../app/testing/firstDrawSettled.ts';
import { devicesFailed } from '../../../devices/devices/deviceActionTypes.ts';
import { deviceRecord, listedAsCurrent } from '../../../devices/devices/devicesTesting.ts';
import {
  getCurrentDeviceStateFailed,
  getCurrentDeviceStateRequested,
  getCurrentDeviceStateSucceeded,
} from '../../../devices/status/deviceStateActionTypes.ts';
import { StatusPriority } from '../../../devices/status/StatusPriority.ts';
import { MediaType } from '../../eventMedia/MediaType.ts';
import { SentryMode } from '../../../app/vocabulary/monitoring/SentryMode.ts';
import { Navigation, NavigationContext } from '../../../platform/navigation/index.ts';
import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import type { CurrentSentrySession } from '../../store/timelineSelectors.ts';
import { at, media, row } from '../../testing/rows.ts';
import { TimelineScreenShown } from '../list/screenShown.ts';

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not exist
 * yet for its factory.
 */
const current = vi.hoisted(() => ({ session: undefined as CurrentSentrySession | undefined }));
vi.mock('../../store/timelineSelectors.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The session bypasses the store: marking alerts read does not take them out of it, so the tests
  // look at readAlerts rather than wait for the box to go.
  currentSentrySessionSelector: () => current.session,
}));
// The monitoring card is drawn as nothing, which leaves the box's own parts to be tested.
vi.mock('../../../monitoring/components/LastSentryStatus.tsx', () => ({ LastSentryStatus: () => null }));

/**
 * Loaded after the mocks are declared, so the component gets the mocked selector and card.
 */
const { CurrentDeviceStatus } = await import('./CurrentDeviceStatus.tsx');

afterEach(async () => {
  // The holder outlives a test, so a session left in it would show up in the next one.
  current.session = undefined;
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * Video ids are built from the alert's id and a counter from 0: alert('a1', 2) holds a1-v0 and
 * a1-v1. Without a count the list is empty.
 */
const alert = (id: string, videos = 0) =>
  row(id, {
    text: `Person at ${id}`,
    startTime: at(60),
    endTime: at(120),
    videos: Array.from({ length: videos }, (_, i) => media(`${id}-v${i}`, MediaType.VIDEO)),
  });

/**
 * A quiet session with no alerts; a test passes only the fields it is about.
 */
function session(over: Partial<CurrentSentrySession>): CurrentSentrySession {
  return {
    sessionId: 's1',
    sentryMode: SentryMode.AWAY,
    sessionStartTime: 0,
    alerts: [],
    currentEventStartTime: 0,
    isInvestigating: false,
    isPatrolling: false,
    hasPastAlerts: false,
    ...over,
  };
}

async function draw(scrollToHistory = vi.fn()) {
  const { store } = await restoredTestStore();
  // One function builds the tree for both the first drawing and showScreen, so a rerender updates
  // the mounted box instead of mounting a new one.
  const box = (shown: boolean) => (
    <Provider store={store}>
      <NavigationContext.Provider value={{ componentId: 'timeline' } as never}>
        <TimelineScreenShown.Provider value={shown}>
          <CurrentDeviceStatus timelineContainerHeight={700} scrollToHistory={scrollToHistory} />
        </TimelineScreenShown.Provider>
      </NavigationContext.Provider>
    </Provider>
  );
  const view = render(box(true));
  // Parts of the box load lazily, so the checks wait for the first drawing to settle.
  await firstDrawSettled();
  return { store, scrollToHistory, showScreen: (shown: boolean) => view.rerender(box(shown)) };
}

describe('CurrentDeviceStatus', () => {
  it('without a session shows the status block alone', async () => {
    await draw();
    expect(screen.getByText('NOW')).toBeTruthy();
    expect(screen.queryByTestId('UnreadAlerts')).toBeNull();
    expect(screen.queryByTestId('InvestigationView')).toBeNull();
  });

  it('tells of a lost connection as it is lost, with nothing else changing, and of what it knew once back', async () => {
    const { store } = await draw();
    // No robot is known: the robot list could not be fetched.
    act(() => void store.dispatch(devicesFailed()));
    const line = () => screen.getByTestId('CurrentStatusLine').textContent;
    expect(line()).toBe('Something went wrong, please try again later.');
    const goOnline = (onLine: boolean) => {
      // The value is set before the event is sent, so a listener that reads navigator.onLine finds
      // the new state. The spy is undone after the test.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
      window.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
    };
    await act(async () => goOnline(false));
    // Offline, the connection's text wins over the failed robot list; once back online, the same
    // failure is told again although nothing was dispatched in between.
    expect(line()).toBe('No internet connection');
    await act(async () => goOnline(true));
    expect(line()).toBe('Something went wrong, please try again later.');
  });

  it('tells a failed state read in place of the last state, also while the next read runs', async () => {
    const { store } = await draw();
    act(() => listedAsCurrent(deviceRecord('GX01')).forEach((action) => store.dispatch(action)));
    // Asks rather than demands: while the loader is drawn there is no line, and this gives
    // undefined.
    const line = () => screen.queryByTestId('CurrentStatusLine')?.textContent;
    const docking = { status: 'DOCKING', priority: StatusPriority.LOW, timestamp: Date.now() };
    act(() => void store.dispatch(getCurrentDeviceStateSucceeded('GX01', { MOBILITY_TASK: docking })));
    expect(line()).toBe('Docking');
    expect(screen.getByTestId('CurrentStatusSince')).toBeTruthy();

    act(() => void store.dispatch(getCurrentDeviceStateFailed(['GX01'])));
    expect(line()).toBe('Something went wrong, please try again later.');
    // The time belongs to the last known state, so it has to go together with that state's text.
    expect(screen.queryByTestId('CurrentStatusSince')).toBeNull();
    // A new request does not clear the failure; otherwise each poll would swap the text for the
    // loader or the old state.
    act(() => void store.dispatch(getCurrentDeviceStateRequested(['GX01'])));
    expect(line()).toBe('Something went wrong, please try again later.');

    // The copy is a new object with the same content: a successful read must clear the failure
    // even if the robot's state has not changed.
    act(() => void store.dispatch(getCurrentDeviceStateSucceeded('GX01', { MOBILITY_TASK: { ...docking } })));
    expect(line()).toBe('Docking');
    expect(screen.getByTestId('CurrentStatusSince')).toBeTruthy();
  });

  it('draws the live map only while the timeline is the screen shown', async () => {
    const { showScreen } = await draw();
    expect(screen.getByTestId('CurrentStatusMap')).toBeTruthy();
    // Only the map goes when another screen covers the timeline; the status block stays mounted.
    showScreen(false);
    expect(screen.queryByTestId('CurrentStatusMap')).toBeNull();
    expect(screen.getByText('NOW')).toBeTruthy();
    showScreen(true);
    expect(screen.getByTestId('CurrentStatusMap')).toBeTruthy();
  });

  it('shows two unread alerts as a count whose press marks both read and filters to alerts', async () => {
    // The first alert has no video, so the box shows a count and not a video row.
    current.session = session({ alerts: [alert('a1'), alert('a2', 1)] });
    const { store, scrollToHistory } = await draw();
    fireEvent.click(screen.getByText('2 unread alerts'));
    // The press marks both alerts read, sets the filter and scrolls, each checked on its own.
    expect(Object.keys(store.getState().timeline.readAlerts).sort()).toEqual(['a1', 'a2']);
    expect(store.getState().timeline.filter).toBe(TimelineFilterTypes.ALERT);
    expect(scrollToHistory).toHaveBeenCalledTimes(1);
  });

  it('opens the one video of a single alert and marks it read only once the screen is pushed', async () => {
    current.session = session({ alerts: [alert('a1', 1)] });
    // The first push fails and later ones succeed, so the two clicks below show both outcomes.
    const push = vi.spyOn(Navigation, 'push').mockRejectedValueOnce(new Error('no')).mockResolvedValue('ok');
    const { store } = await draw();
    const open = screen.getByTestId('UnreadAlertVideo');
    await act(async () => fireEvent.click(open));
    // After the failed push the video was never seen, and the alert stays unread.
    expect(store.getState().timeline.readAlerts).toEqual({});
    await act(async () => fireEvent.click(open));
    expect(push).toHaveBeenLastCalledWith(
      'timeline',
      expect.objectContaining({
        component: expect.objectContaining({ name: 'VideoController', passProps: { mediaId: 'a1-v0' } }),
      }),
    );
    // An alert is stored as read under its id with its start in milliseconds.
    expect(store.getState().timeline.readAlerts).toEqual({ a1: at(60).getTime() });
  });

  // Both alerts have video, yet two videos, or a running investigation, rule out the video row.
  // The count of one also checks the singular text.
  it.each([
    ['two videos', session({ alerts: [alert('a1', 2)] })],
    ['an investigation running', session({ alerts: [alert('a1', 1)], isInvestigating: true })],
  ])('with %s counts the single alert instead', async (_name, given) => {
    current.session = given;
    await draw();
    expect(screen.getByText('1 unread alert')).toBeTruthy();
  });

  it('investigating without a picture offers the live view at the picture size; closing marks alerts read', async () => {
    current.session = session({ isInvestigating: true, alerts: [alert('a1')], currentEvent: row('i') });
    const { store } = await draw();
    expect(screen.getByText('WATCH IN LIVE VIEW')).toBeTruthy();
    // Closing only marks the alerts read; it needs neither the filter nor the list.
    fireEvent.click(screen.getByTestId('CloseUnreadAlerts'));
    expect(Object.keys(store.getState().timeline.readAlerts)).toEqual(['a1']);
  });
});
