/*
 * Tests the debug slice without rendering: the reducer on restore and on each setter, the
 * selectors, and the picture choices. Besides the store state, the slice drives two things outside
 * it, the warning boxes through `LogBox` and a copy of the metrics flag read without a state, so
 * those are checked alongside. The selectors also depend on what the native bridge says about
 * debugging, which each selector test sets up first where it matters.
 */
import { LogBox } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import type { AppAction } from '../store/storeTypes.ts';
import { REHYDRATE } from '../store/rehydrate.ts';
import type { AppDispatch, AppThunk, RootState } from '../store/storeTypes.ts';
import {
  debugReducer,
  debugSelector,
  getDebugLiveViewMetrics,
  getDisableLiveViewBlockBeforePairing,
  getMockLiveView,
  getMockLiveViewImage,
  getMockLiveViewImageValues,
  initialDebugState,
  mockLiveViewSelector,
  MockLiveViewImage,
} from './index.ts';
import * as actions from './index.ts';
import type { DebugState } from './index.ts';

/**
 * Feeds the reducer the action a finished restore sends; `key` names the slice that was restored
 * and `state` is what the reducer held before.
 */
const restore = (payload: object | null | undefined, key = 'debug', state = initialDebugState) =>
  debugReducer(state, { type: REHYDRATE, key, payload });

/**
 * Installs a bridge whose only method answers whether this build may debug, which decides between
 * stored flags and defaults in the selectors.
 */
const allowDebugging = (allowed: boolean) =>
  installNativeModules({
    MurexBridgeModule: { overrideDebug: () => allowed } as unknown as MurexBridgeModuleType,
  });

let ignoreAllLogs: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A fresh spy per test keeps the "last called with" checks from seeing calls made by an earlier
  // test.
  ignoreAllLogs = vi.spyOn(LogBox, 'ignoreAllLogs');
});
afterEach(() => {
  vi.restoreAllMocks();
  resetNativeModules();
  // The metrics copy outlives any single state, so it is put back to false here; otherwise a test
  // that turned it on would affect the next.
  restore({ liveViewMetrics: false });
});

/** The state after dispatching one action creator's plain action. */
function applied(creator: (value: never) => AppThunk, value: unknown): DebugState {
  let state = initialDebugState;
  // Stands in for the store: every action goes straight into the reducer. A creator that
  // dispatches another thunk, or reads flags from the state, cannot be tried this way, since the
  // reducer would get a function and the state given below is empty.
  const dispatch = ((action: AppAction) => void (state = debugReducer(state, action))) as AppDispatch;
  void creator(value as never)(dispatch, () => ({}) as RootState, undefined);
  return state;
}

describe('debug slice', () => {
  it('restores nothing stored to the defaults and switches the warning boxes off', () => {
    expect(restore(undefined)).toEqual(initialDebugState);
    expect(ignoreAllLogs).toHaveBeenLastCalledWith(true);
    expect(getDebugLiveViewMetrics()).toBe(false);
  });

  it('lays a stored record over the defaults, keeping the defaults for flags it lacks', () => {
    const state = restore({
      mockLiveView: true,
      liveViewMetrics: true,
      disableYellowBox: false,
      _persist: {},
    });
    // The stored `_persist` entry must not reach the slice: `toEqual` would fail on the extra key.
    expect(state).toEqual({
      ...initialDebugState,
      mockLiveView: true,
      liveViewMetrics: true,
      disableYellowBox: false,
    });
    expect(ignoreAllLogs).toHaveBeenLastCalledWith(false);
    expect(getDebugLiveViewMetrics()).toBe(true);
  });

  it('leaves the slice alone on the restore of another slice', () => {
    const current = { ...initialDebugState, mockLiveView: true };
    // `toBe` asks for the very same object, so a restore elsewhere causes no change that
    // subscribers could notice.
    expect(restore({ mockLiveView: false }, 'devices', current)).toBe(current);
    expect(ignoreAllLogs).not.toHaveBeenCalled();
  });

  it.each([
    [actions.setDisableYellowBox, 'disableYellowBox', false],
    [actions.setShowSplashAnimation, 'showSplashAnimation', false],
    [actions.setMockLiveView, 'mockLiveView', true],
    [actions.setMockLiveViewImage, 'mockLiveViewImage', MockLiveViewImage.LIVING_ROOM],
    [actions.setMockDataChannel, 'mockDataChannel', true],
    [actions.setUseLowestQualityVideo, 'useLowestQualityVideo', true],
    [actions.setDisableLiveViewBlockBeforePairing, 'disableLiveViewBlockBeforePairing', true],
    [actions.setLiveViewMetrics, 'liveViewMetrics', true],
    [actions.setShowWebRTCStats, 'showWebRTCStats', true],
  ] as const)('%o sets %s and nothing else', (creator, flag, value) => {
    // Each value in the table differs from its default, so a setter that did nothing would fail,
    // and comparing the whole state catches one that touched a second flag.
    expect(applied(creator as never, value)).toEqual({ ...initialDebugState, [flag]: value });
  });

  it('mirrors the warning switch and the metrics copy on their set actions', () => {
    applied(actions.setDisableYellowBox as never, false);
    expect(ignoreAllLogs).toHaveBeenLastCalledWith(false);
    applied(actions.setLiveViewMetrics as never, true);
    expect(getDebugLiveViewMetrics()).toBe(true);
  });
});

describe('debug selectors', () => {
  // Both flags differ from their defaults, which lets the tests below tell a stored answer from a
  // default one.
  const stored = {
    debug: { ...initialDebugState, mockLiveView: true, mockLiveViewImage: MockLiveViewImage.FRONT_DOOR },
  };

  it('give the stored flags in debug builds', () => {
    allowDebugging(true);
    expect(getMockLiveView(stored)).toBe(true);
    expect(mockLiveViewSelector(stored)).toEqual({ mockLiveView: true, mockLiveViewImage: 'front_door' });
  });

  it.each([
    ['a build that does not allow debugging', () => allowDebugging(false)],
    ['a host without a bridge', () => undefined],
  ])('give the defaults in %s, whatever is stored', (_name, setUp) => {
    // The case without a bridge has nothing to do here, because the modules were reset after the
    // previous test.
    setUp();
    expect(debugSelector(stored)).toEqual(initialDebugState);
    expect(getMockLiveViewImage(stored)).toBe(MockLiveViewImage.ROCK);
  });

  it('give the default for a flag stored as null or missing', () => {
    allowDebugging(true);
    // Stored records can hold null or lack a flag altogether, and both must read as the default,
    // not as null or `undefined`.
    const state = { debug: { disableLiveViewBlockBeforePairing: null, mockLiveView: undefined } };
    expect(getDisableLiveViewBlockBeforePairing(state)).toBe(false);
    expect(getMockLiveView(state)).toBe(false);
  });

  it('keep the metrics copy for the session link even outside debug builds', () => {
    allowDebugging(false);
    // The copy is written by the reducer during the restore, before any selector asks whether
    // debugging is allowed, so the build makes no difference to it.
    restore({ liveViewMetrics: true });
    expect(getDebugLiveViewMetrics()).toBe(true);
  });

  it('rebuild the flag record only when a flag changes', () => {
    allowDebugging(true);
    const first = debugSelector({ debug: { ...initialDebugState } });
    // The two states are separate objects with equal flags. Getting the same record back shows
    // that the flags are compared, not the objects, which spares components a render; one changed
    // flag gives a new record.
    expect(debugSelector({ debug: { ...initialDebugState } })).toBe(first);
    expect(debugSelector({ debug: { ...initialDebugState, showWebRTCStats: true } })).not.toBe(first);
  });
});

describe('getMockLiveViewImageValues', () => {
  it('offers the three pictures in order and hands the chosen key on', () => {
    const onSelect = vi.fn();
    const values = getMockLiveViewImageValues(onSelect);
    expect(values.map(({ key, title }) => [key, title])).toEqual([
      ['front_door', 'Front Door'],
      ['living_room', 'Living Room'],
      ['rock', 'ROCK'],
    ]);
    // The callback takes no argument: the second entry already holds its own key and passes that
    // on.
    values[1]!.onSelect();
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('living_room');
  });
});
