/*
 * Runs the hint thunks end to end, from a real store with thunk middleware through the hints
 * client to a simulated server whose recorded requests the tests count. Server and native modules
 * are set up once, before the thunks are imported. Each test builds a fresh store but shares the
 * server, so its request log and failure counter are reset between tests. Dates or timers are
 * faked one kind at a time, which reaches the day-long lifetime and the retry delay without
 * stopping network traffic.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { ThunkMiddleware } from 'redux-thunk';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIdentityService } from '../../../host/identity.ts';
import { createMetricsHost } from '../../../host/metrics.ts';
import { simHintsOf } from '../../../sim/routes/hints.ts';
import type { SimHints } from '../../../sim/routes/hints.ts';
import { startSimServer } from '../../../sim/server.ts';
import type { SimServer } from '../../../sim/server.ts';
import { createSimState } from '../../../sim/state.ts';
import { TESSALY_PREFIX } from '../../../sim/tessalyRoute.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppAction } from '../../app/store/storeTypes.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { devicesReducer } from '../../devices/devices/devicesReducer.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import type * as HintActions from './hintActions.ts';
import { hintsReducer } from './hintsReducer.ts';
import { getHintForSlot } from './hintsSelectors.ts';
import { Application, Domain, HintEventType, HintListStatus } from './hintTypes.ts';
import type { DAE } from './hintTypes.ts';
import { memoryStorage } from '../../../test/memoryStorage.ts';

/**
 * Comes from a type-only import, which is erased, so naming it does not load the thunks before the
 * host is installed.
 */
type Actions = typeof HintActions;

// The monitoring kind is read from the state given; the app's own store is not wanted here.
vi.mock('../../root/store/appStore.ts', () => ({ default: {} }));

const CAROUSEL: DAE = {
  domain: Domain.Velmora,
  application: Application.ExistingFeatureEducation,
  eventType: HintEventType.InFocus,
};
/**
 * Spelled out rather than built with getDAEKey, so a changed key format makes the tests fail.
 */
const CAROUSEL_KEY = 'VELMORA/EXISTING_FEATURE_EDUCATION/IN_FOCUS';
const SMALL_CARD: DAE = { ...CAROUSEL, application: Application.NewFeatureEducation };
const SMALL_CARD_KEY = 'VELMORA/NEW_FEATURE_EDUCATION/IN_FOCUS';

let server: SimServer;
let hintService: SimHints;
let actions: Actions;
/**
 * Filled by the spy on Logger's error method, which keeps the first argument of each call.
 */
const errors: string[] = [];

/** Waits on real time for the server, while the fake clock holds the retry back. */
async function requestsMade(count: number) {
  // setImmediate stays real because the tests that call this fake setTimeout alone, so each turn
  // lets network work go on. A count that is never reached ends in the test's timeout.
  while (hintService.requests.length < count) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Holds just the slices these thunks and filters read, hence the casts to the app's full state and
 * dispatch types.
 */
function hintStore() {
  const reducer = combineReducers({ hints: hintsReducer, devices: devicesReducer });
  const store = createStore(reducer, applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>));
  // Without a current session the reducer ignores SHOW_HINT_SLOT, and no slot could be filled.
  store.dispatch(actions.startSessionAction());
  const dispatch = store.dispatch as unknown as AppDispatch;
  const getState = () => store.getState() as unknown as RootState;
  return { dispatch, getState, list: (key: string) => getState().hints.hints.byDAE[key] };
}

beforeAll(async () => {
  const state = createSimState();
  // Taken from the same state the server is started with, so tests can read the requests it
  // received and tell it how many to fail.
  hintService = simHintsOf(state);
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: () => {} });
  const identity = createIdentityService({
    origin: server.url,
    settings: { accountName: 'sample.owner', deviceName: 'Test phone' },
    storage: memoryStorage(),
  });
  installNativeModules({
    IdentityService: identity,
    MurexBridgeModule: { tessalyEndpoint: () => `${server.url}${TESSALY_PREFIX}` } as MurexBridgeModuleType,
    MetricsBridgeModule: createMetricsHost().module,
  });
  // The app's client reads its base address when it loads, so it loads after the host is in place.
  actions = await import('./hintActions.ts');
});

beforeEach(() => {
  // Emptied in place, because the running server shares this object.
  hintService.requests.length = 0;
  hintService.failuresLeft = 0;
  errors.length = 0;
  // Spying on the prototype also reaches the loggers that modules create as they load.
  vi.spyOn(Logger.prototype, 'error').mockImplementation((line: string) => void errors.push(line));
  for (const level of ['log', 'debug', 'warn'] as const) {
    vi.spyOn(Logger.prototype, level).mockImplementation(() => {});
  }
});

afterEach(() => {
  // Done here rather than in the tests, so a test that fails halfway does not leave a fake clock
  // to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

afterAll(async () => {
  resetNativeModules();
  await server.close();
});

describe('hint slots against the simulated hint service', () => {
  it('fetches a list once for slots asking together, keeps what suits the user, then fills a slot', async () => {
    const { dispatch, getState, list } = hintStore();
    // The first thunk dispatches FETCHING_HINTS before its first await. The second then finds a
    // list with no lastUpdated, so its age counts as 0, and with status Refreshing, so it returns
    // without a request.
    await Promise.all([
      dispatch(actions.showHintSlot('SettingsCarousel-1', CAROUSEL, 'Tovo', 'en_US')),
      dispatch(actions.showHintSlot('SettingsCarousel-2', CAROUSEL, 'Tovo', 'en_US')),
    ]);
    expect(hintService.requests).toEqual([{ dae: [CAROUSEL_KEY], locale: 'en_US', wakeword: 'Tovo' }]);
    // The spoken-command hint needs a robot that understands speech; none is current here.
    expect(list(CAROUSEL_KEY)).toMatchObject({
      hints: ['hint-existing-live-view', 'hint-existing-timeline'],
      status: HintListStatus.Ready,
    });
    // The fetching call stores the list and stops there; a slot is filled when it is asked for
    // again with the list Ready.
    expect(getState().hints.slots).toEqual({});

    // The slot id ends in 2, so it gets the second of the two kept hints, the timeline one.
    await dispatch(actions.showHintSlot('SettingsCarousel-2', CAROUSEL, 'Tovo', 'en_US'));
    const shown = getHintForSlot()(getState(), 'SettingsCarousel-2');
    expect(shown).toMatchObject({
      hintId: 'hint-existing-timeline',
      dae: CAROUSEL,
      hintTags: [],
      dismissed: false,
    });
    expect(hintService.requests).toHaveLength(1);
  });

  it("fetches a list again a day later, or at once once the phone's clock that ran ahead is set right", async () => {
    // Faking Date alone freezes the time the thunk reads, while the server and its connections run
    // on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const { dispatch } = hintStore();
    const show = () => dispatch(actions.showHintSlot('SettingsCarousel-1', CAROUSEL, 'Tovo', 'en_US'));
    await show();
    // An age of exactly 86,400,000 ms is not greater than the lifetime, so the list still serves.
    vi.setSystemTime(start + 86_400_000);
    await show();
    expect(hintService.requests).toHaveLength(1);
    // One millisecond more makes the list stale, and the new answer is stamped with this later
    // time.
    vi.setSystemTime(start + 86_400_001);
    await show();
    expect(hintService.requests).toHaveLength(2);
    // The clock is now an hour before the start, so the list's age is -3,600,000 - 86,400,001 =
    // -90,000,001 ms. A negative age counts as stale.
    vi.setSystemTime(start - 3_600_000);
    await show();
    expect(hintService.requests).toHaveLength(3);
  });

  it('asks a second time 500 ms after a failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The first request fails and the second is answered, so one retry is enough.
    hintService.failuresLeft = 1;
    const { dispatch, list } = hintStore();
    const showing = dispatch(actions.showHintSlot('timeline-small-card-hint', SMALL_CARD, 'Robbie', 'de_DE'));
    await requestsMade(1);
    // One millisecond short of the retry delay, so the count must still be 1.
    await vi.advanceTimersByTimeAsync(499);
    expect(hintService.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await showing;
    expect(hintService.requests).toHaveLength(2);
    // The business-only hint is not for a home user.
    expect(list(SMALL_CARD_KEY)).toMatchObject({
      hints: ['hint-new-patrol-schedule'],
      status: HintListStatus.Ready,
    });
  });

  it('marks the list failed after the retry fails and asks no more that day', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Two failures use up the first attempt and its single retry, so the error reaches the thunk.
    hintService.failuresLeft = 2;
    const { dispatch, list } = hintStore();
    const showing = dispatch(actions.showHintSlot('timeline-small-card-hint', SMALL_CARD, 'Tovo', 'en_US'));
    await requestsMade(1);
    await vi.advanceTimersByTimeAsync(500);
    await showing;
    expect(list(SMALL_CARD_KEY)).toMatchObject({ hints: [], status: HintListStatus.Failed });
    // A failure stamps the time too. That stamp is what keeps the list from being asked for again
    // until a day has passed.
    expect(list(SMALL_CARD_KEY).lastUpdated).toEqual(expect.any(Number));
    expect(errors).toEqual([
      expect.stringContaining(
        `Failed to fetching hints for slot=timeline-small-card-hint, DAE=${SMALL_CARD_KEY}: `,
      ),
    ]);

    // The list is fresh but Failed, so the thunk returns before it fetches or fills anything.
    await dispatch(actions.showHintSlot('timeline-small-card-hint', SMALL_CARD, 'Tovo', 'en_US'));
    expect(hintService.requests).toHaveLength(2);
  });

  it('an answer without the list ends its refresh with no hints, fills nothing and asks no more that day', async () => {
    const { dispatch, getState, list } = hintStore();
    const empty: DAE = { ...CAROUSEL, domain: Domain.HomeFeed };
    await dispatch(actions.showHintSlot('feed', empty, 'Tovo', 'en_US'));
    // The client turns a missing list into an empty array instead of an error, so the status is
    // Ready and there was no retry.
    expect(list('Home_Feed/EXISTING_FEATURE_EDUCATION/IN_FOCUS')).toEqual({
      hints: [],
      lastUpdated: expect.any(Number),
      status: HintListStatus.Ready,
    });
    // The empty list is Ready, so the show action is dispatched this time, but there is no hint to
    // place in the slot.
    await dispatch(actions.showHintSlot('feed', empty, 'Tovo', 'en_US'));
    expect(hintService.requests).toHaveLength(1);
    expect(getState().hints.slots).toEqual({});
  });
});
