import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';
import { row } from '../../timeline/testing/rows.ts';
import { sentryAPI } from '../sentry/SentryAPI.ts';
import { getInitialSentryDetailsEventsForSessionId } from '../sentry/sentryActions.ts';
import { layOneScreen, monitoringStore, renderInStore, ROBOT } from '../testing/monitoringStore.tsx';
import type { MonitoringStore } from '../testing/monitoringStore.tsx';
import { GuardDetail } from './GuardDetail.tsx';
import type { GuardDetailTimelineProps } from './GuardDetailTimeline.tsx';

// The list itself stands in: what is told here is when the screen asks for a page as its end is reached.
const h = vi.hoisted(() => ({
  runtime: undefined as NavigationRuntime | undefined,
  list: undefined as GuardDetailTimelineProps | undefined,
}));
vi.mock('./GuardDetailTimeline.tsx', () => ({
  GuardDetailTimeline: (props: GuardDetailTimelineProps) => {
    // Overwritten on each draw, so tests must read h.list afresh. onEndReached closes over the
    // event count of its draw, and one kept from an earlier draw would record an old length.
    h.list = props;
    return null;
  },
}));
vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  return { ...actual, Navigation: h.runtime.api };
});

const SCREEN = 'GUARD_DETAILS';
const SESSION = 'session-1';
const FIRST = [row('armed', { sessionId: SESSION, start: 0, text: 'Away mode on' })];
const OLDER = [row('older', { sessionId: SESSION, start: -60, text: 'Older' })];

let store: MonitoringStore;
let firstPage: ReturnType<typeof vi.spyOn>;
let olderPage: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  firstPage = vi.spyOn(sentryAPI, 'getSentryEventHistoryForSessionId').mockResolvedValue(FIRST);
  // With done set, one older page is all there is to ask for, which the last test relies on.
  olderPage = vi
    .spyOn(sentryAPI, 'getNextSentryEventHistoryPage')
    .mockResolvedValue({ events: OLDER, done: true });
  store = await monitoringStore();
  await layOneScreen(h.runtime!, SCREEN);
  renderInStore(store, <GuardDetail componentId={SCREEN} sessionId={SESSION} />);
  await act(async () => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

/** The running session's first page, asked for by the robot's state, held until answered. */
function runningSessionPageOnItsWay(): () => Promise<void> {
  let answer: (events: unknown[]) => void = () => undefined;
  // Changes the answer after the screen's own page is in, so just the request made below stays
  // open.
  firstPage.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // Not awaited, and the inner void hides the thunk's promise from act: it stays pending until
  // answer is called, so waiting for it here would never end.
  void act(() => void store.dispatch(getInitialSentryDetailsEventsForSessionId('running', ROBOT, true)));
  return () => act(async () => answer([row('now', { sessionId: 'running', start: 90 })]));
}

describe('GuardDetail at the end of its list', () => {
  it('asks for the older page at once when nothing is on its way', async () => {
    await act(async () => h.list!.onEndReached());
    expect(olderPage).toHaveBeenCalledTimes(1);
    expect(h.list!.events.map((event) => event.id)).toEqual(['armed', 'older']);
  });

  it('asks for it once another session’s first page, on its way as the end was reached, is in', async () => {
    const answerRunning = runningSessionPageOnItsWay();
    await act(async () => h.list!.onEndReached());
    expect(olderPage).not.toHaveBeenCalled();
    // The running session's event does not lengthen this list. It still holds the one event it had
    // when the end was recorded, so that end stands and the older page is asked for.
    await answerRunning();
    expect(olderPage).toHaveBeenCalledTimes(1);
    expect(h.list!.events.map((event) => event.id)).toEqual(['armed', 'older']);
  });

  it('asks for nothing more once the session is wholly loaded', async () => {
    await act(async () => h.list!.onEndReached());
    const answerRunning = runningSessionPageOnItsWay();
    // This second end records nothing, as the session is already wholly loaded, so the one call
    // counted below is from the first.
    await act(async () => h.list!.onEndReached());
    await answerRunning();
    expect(olderPage).toHaveBeenCalledTimes(1);
  });
});
