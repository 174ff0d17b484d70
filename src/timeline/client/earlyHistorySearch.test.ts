/*
 * Checks when a launch loads the code for the stored robot's history, and that it does so once.
 * The code loaders and the cloud client are replaced by spies, so each test counts load requests
 * rather than loading modules or reaching the network. A small hand-made store stands in for
 * Redux: a test sets the devices slice, hands the store to `prepareStoredRobotHistory`, then
 * drives the restore through `change` and reads the counts and the listeners left. The spies are
 * shared by all tests and cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../app/store/storeTypes.ts';
import { prepareStoredRobotHistory, searchHistoryEarly } from './earlyHistorySearch.ts';

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use must be hoisted
 * too, or they would not be initialised yet.
 */
const loads = vi.hoisted(() => ({ fetched: vi.fn(), parsing: vi.fn(), calls: vi.fn(), waves: vi.fn() }));

vi.mock('../../platform/codeWaves/index.ts', () => ({ fetchCodeWave: loads.waves }));

vi.mock('./eventParsing.ts', () => ({
  fetchEventParsing: loads.fetched,
  loadEventParsing: () => {
    loads.parsing();
    return Promise.resolve({});
  },
  // Never settles: the tests look only at what starts with a search, so no reply is needed.
  readSearchReply: () => new Promise(() => {}),
}));
vi.mock('../../app/core/cloud/tessalyClient.ts', () => ({
  prepareTessalyCalls: loads.calls,
  tessalyClient: {},
}));

/** A store whose devices slice is restored or not yet, with a robot stored or none. */
function storeOf(devices: { rehydrated: boolean; currentDSN: string | null; accountPending?: boolean }) {
  let state = devices;
  const listeners = new Set<() => void>();
  const unsubscribed = vi.fn();
  const store = {
    getState: () =>
      ({
        devices: {
          currentDSN: state.currentDSN,
          accountPending: state.accountPending,
          _persist: { version: -1, rehydrated: state.rehydrated },
        },
      }) as unknown as RootState,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        unsubscribed();
        listeners.delete(listener);
      };
    },
  };
  const change = (next: typeof devices) => {
    // The state is replaced before the listeners run, because they read it back through
    // `getState`.
    state = next;
    // Iterates over a copy, as a listener may unsubscribe while it is being called.
    for (const listener of [...listeners]) listener();
  };
  // `listening` is a function so that it gives the count at the time of the call, not at creation.
  return { store, change, unsubscribed, listening: () => listeners.size };
}

beforeEach(() => {
  loads.fetched.mockClear();
  loads.parsing.mockClear();
  loads.calls.mockClear();
  loads.waves.mockClear();
});

describe("a launch preparing the stored robot's history", () => {
  it.each([
    { case: 'a robot stored', currentDSN: 'GX01', loads: 1 },
    // Loading code reads nothing of the robot: it need not wait for the account's check.
    {
      case: 'a robot stored whose account is being checked',
      currentDSN: 'GX01',
      accountPending: true,
      loads: 1,
    },
    { case: 'no robot stored', currentDSN: null, loads: 0 },
  ])(
    'with the store restored and $case, loads the code at once or not at all',
    ({ currentDSN, accountPending, loads: n }) => {
      const { store, listening } = storeOf({ rehydrated: true, currentDSN, accountPending });
      prepareStoredRobotHistory(store);
      expect(loads.fetched).toHaveBeenCalledTimes(n);
      expect(loads.calls).toHaveBeenCalledTimes(n);
      // The history's reads and rows are only fetched: they run once the first screen is painted.
      expect(loads.waves.mock.calls).toEqual(n ? [['historyActions']] : []);
      expect(listening()).toBe(0);
    },
  );

  it("runs the parsers' code only with the search, so that the calls' code runs first", () => {
    const { store } = storeOf({ rehydrated: true, currentDSN: 'GX01' });
    prepareStoredRobotHistory(store);
    expect(loads.parsing).not.toHaveBeenCalled();

    // The mocked `tessalyClient` is an empty object, so the search needs a cloud passed in that
    // has both operations.
    const unanswered = () => new Promise<never>(() => {});
    searchHistoryEarly('GX01', { searchEvents: unanswered, getPlaylist: unanswered });
    expect(loads.parsing).toHaveBeenCalledTimes(1);
  });

  it('waits for the restore, loads once it lands, and stops listening', () => {
    const { store, change, unsubscribed, listening } = storeOf({ rehydrated: false, currentDSN: null });
    prepareStoredRobotHistory(store);
    expect(listening()).toBe(1);
    change({ rehydrated: false, currentDSN: null });
    expect(loads.parsing).not.toHaveBeenCalled();

    change({ rehydrated: true, currentDSN: 'GX01' });
    // The listener went with the first restored state, so this second robot must leave both counts
    // at 1.
    change({ rehydrated: true, currentDSN: 'GX02' });
    expect(loads.fetched).toHaveBeenCalledTimes(1);
    expect(loads.calls).toHaveBeenCalledTimes(1);
    expect(unsubscribed).toHaveBeenCalledTimes(1);
    expect(listening()).toBe(0);
  });

  it('loads nothing when the restore brings no robot', () => {
    const { store, change, listening } = storeOf({ rehydrated: false, currentDSN: null });
    prepareStoredRobotHistory(store);
    // The restore itself ends the wait, robot or not: the callback runs, finds `currentDSN` null
    // and returns before any load.
    change({ rehydrated: true, currentDSN: null });
    expect(loads.fetched).not.toHaveBeenCalled();
    expect(loads.calls).not.toHaveBeenCalled();
    expect(listening()).toBe(0);
  });
});
