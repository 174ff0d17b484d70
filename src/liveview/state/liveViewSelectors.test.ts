/*
 * Checks the selectors against states produced by the real reducer, so a change in either shows up
 * here. `stateWith` builds a root state around one robot, and `dispatchInto` moves its
 * `monitoring` slice on by one action. The first group covers how the robot's pairing overrides
 * the stored live view state; the second covers derived records and whether their identity
 * survives unrelated updates.
 */
import type { RootState } from '../../app/store/storeTypes.ts';
import { initialDebugState } from '../../app/debug/initialDebugState.ts';
import { initialDeviceCurrentState } from '../../devices/deviceState/deviceCurrentStateReducer.ts';
import { initialDevicesState } from '../../devices/devices/devicesReducer.ts';
import type { DeviceRecord } from '../../devices/devices/devicesTypes.ts';
import { initialSettingsState } from '../../settings/state/settingsReducer.ts';
import { deviceControlsInitialState } from '../../session/liveView/deviceControls/deviceControlsTypes.ts';
import * as T from '../../session/liveView/liveViewActionTypes.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { initialLiveViewState } from './initialLiveViewState.ts';
import { liveViewReducer } from './liveViewReducer.ts';
import { getIsBlurViewCurrentlyActive, liveViewSelector, sirenSelector } from './liveViewSelectors.ts';
import {
  getIsControling,
  getIsStreaming,
  getLiveViewState,
} from '../../devices/liveSession/liveViewStateSelectors.ts';
import type { LiveViewSliceState } from '../../session/liveView/monitoringTypes.ts';

/**
 * Serves as both the record's serial and `currentDSN`; the two must match for the robot to count
 * as current.
 */
const DSN = 'GX01';

/**
 * Passing `null` gives no robot at all, while `{}` gives a paired, enabled one. Unless a slice is
 * passed, `monitoring` is already STREAMING, so a different result must come from the robot's
 * side.
 */
function stateWith(
  device: { isPaired?: boolean; state?: string } | null,
  pairingState?: string,
  monitoring: LiveViewSliceState = liveViewReducer(initialLiveViewState, {
    type: T.UPDATE_LIVE_VIEW_STATE,
    liveViewState: LiveViewState.STREAMING,
  }),
) {
  // `device` is spread last, so its fields win over the defaults: `{ isPaired: false }` keeps the
  // state ENABLED.
  const record = { deviceSerial: DSN, isPaired: true, state: 'ENABLED', ...device } as DeviceRecord;
  const oobe = { status: 'NONE', priority: 0, timestamp: 1, metadata: { pairingState } };
  // Holds just a handful of slices, hence the cast through `unknown`. Without a `pairingState` the
  // robot has no concurrent states, which is not the same as a pairing state of some other value.
  return {
    monitoring,
    devices: { ...initialDevicesState, devices: device ? [record] : [], currentDSN: device ? DSN : null },
    deviceState: {
      ...initialDeviceCurrentState,
      concurrentStatesByDSN: pairingState ? { [DSN]: { OUT_OF_BOX_EXPERIENCE: oobe } } : {},
    },
    debug: initialDebugState,
    setting: initialSettingsState,
    timeline: {},
    deviceControls: deviceControlsInitialState,
  } as unknown as RootState;
}

describe('live view state as screens see it', () => {
  // The slice says STREAMING in every row. NOT_PAIRED replaces it for a robot in pairing, or for
  // an unpaired one that is ENABLED; an unpaired robot that is OFFLINE or DISABLED_DND leaves it
  // as stored.
  it.each([
    ['no current robot', null, undefined, LiveViewState.STREAMING],
    ['a paired robot', {}, 'POST_PAIRING', LiveViewState.STREAMING],
    ['a robot in pairing', {}, 'IN_PAIRING', LiveViewState.NOT_PAIRED],
    [
      'an available robot not paired with this phone',
      { isPaired: false },
      undefined,
      LiveViewState.NOT_PAIRED,
    ],
    [
      'an offline robot not paired with this phone',
      { isPaired: false, state: 'OFFLINE' },
      undefined,
      LiveViewState.STREAMING,
    ],
    [
      'a robot in do not disturb not paired with this phone',
      { isPaired: false, state: 'DISABLED_DND' },
      undefined,
      LiveViewState.STREAMING,
    ],
  ] as const)('%s', (_case, device, pairingState, expected) => {
    const state = stateWith(device, pairingState);
    expect(getLiveViewState(state)).toBe(expected);
    // Streaming must follow the overridden state, not the stored one, so both NOT_PAIRED rows
    // expect false here.
    expect(getIsStreaming(state)).toBe(expected === LiveViewState.STREAMING);
  });
});

describe('derived records', () => {
  // Swaps only the `monitoring` slice. The other slices keep their identity, which the `toBe`
  // checks below rely on.
  const dispatchInto = (state: RootState, type: string, fields: object = {}) =>
    ({ ...state, monitoring: liveViewReducer(state.monitoring, { type, ...fields }) }) as RootState;

  it('tells a phone without control apart only while the stream runs', () => {
    const streaming = stateWith({});
    expect(getIsControling(streaming)).toEqual({ isNonControlling: true });
    const available = dispatchInto(streaming, T.UPDATE_DATA_CHANNEL_AVAILABILITY, { isAvailable: true });
    expect(getIsControling(available)).toEqual({ isNonControlling: false });
    // Starts from `streaming`, where the data channel is still unavailable, so the false result is
    // owed to the pause alone.
    const paused = dispatchInto(streaming, T.UPDATE_LIVE_VIEW_STATE, { liveViewState: LiveViewState.PAUSED });
    expect(getIsControling(paused)).toEqual({ isNonControlling: false });
  });

  it('keeps the same records while their inputs stay, so screens do not redraw', () => {
    const state = stateWith({});
    const screen = liveViewSelector(state);
    const siren = sirenSelector(state);
    const control = getIsControling(state);
    // Both updates pass through the reducer, and the stats report alone already yields a new slice
    // object. Selectors that compared the whole slice would therefore rebuild their records.
    const reported = dispatchInto(
      dispatchInto(state, T.UPDATE_WEBRTC_STATS, { webRTCStats: { shouldShowLowBandwidthError: true } }),
      T.UPDATE_DEVICE_TILT_AMOUNT_STATE,
      { tiltAmount: 11.25 },
    );
    // `toBe` compares identity; an equal but new record would fail, since it would make a
    // subscribed screen render again.
    expect(liveViewSelector(reported)).toBe(screen);
    expect(sirenSelector(reported)).toBe(siren);
    expect(getIsControling(reported)).toBe(control);

    const sounding = dispatchInto(reported, T.START_SIREN);
    // The start time stays 0 because it lives in `deviceControls`, which `dispatchInto` leaves
    // alone.
    expect(sirenSelector(sounding)).toEqual({ isSirenPlaying: true, sirenPlayingStartTime: 0 });
    // The counterpart to the checks above: one changed input must give a new record.
    const asked = dispatchInto(reported, T.SHOULD_START_LIVE_VIEW, { shouldStartLiveView: true });
    expect(liveViewSelector(asked)).not.toBe(screen);
    expect(liveViewSelector(asked)).toMatchObject({
      liveViewState: LiveViewState.STREAMING,
      shouldStartLiveView: true,
      startLiveViewMuted: true,
      mobilityTutorialNumViews: 0,
      isLiveViewAutoStartEnabled: false,
      disableLiveViewBlockBeforePairing: false,
      device: { deviceSerial: DSN },
    });
  });

  it('reads the blur of the timeline filter menu, off while the timeline keeps none', () => {
    const state = stateWith({});
    expect(getIsBlurViewCurrentlyActive(state)).toBe(false);
    expect(
      getIsBlurViewCurrentlyActive({ timeline: { showFiltersMenu: true } } as unknown as RootState),
    ).toBe(true);
  });
});
