/*
 * Holds how the live view's state answers device list actions. A table feeds one earlier state and
 * one action straight into the reducer and compares only the resulting `state`. A running stream
 * survives a request and a good answer, while an offline robot or a cleared list ends it.
 */
import {
  CLEAR_DEVICES,
  DEVICES_FAILED,
  DEVICES_REQUESTED,
  DEVICES_RESPONDED,
} from '../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../devices/devices/deviceConstants.ts';
import { initialLiveViewState, liveViewReducer } from './liveViewReducer.ts';
import type { LiveViewSliceState } from './liveViewReducer.ts';
import { LiveViewState } from './types.ts';

const S = LiveViewState;
/**
 * `didDevicesFetchFail` tells two kinds of ERROR apart. With it true, a good answer clears the
 * error to NONE; with the default false, the error is the stream's own and stays.
 */
const at = (state: LiveViewState, didDevicesFetchFail = false): LiveViewSliceState => ({
  ...initialLiveViewState,
  state,
  didDevicesFetchFail,
});
const responded = (currentDevice: object | null, deviceStatus = DevicesStatus.SUCCESS) => ({
  type: DEVICES_RESPONDED,
  currentDevice,
  deviceStatus,
});
const paired = { state: 'ENABLED', isPaired: true };

describe('live view state on device list actions', () => {
  it.each([
    ['request while paused', at(S.PAUSED), { type: DEVICES_REQUESTED }, S.LOADING_DEVICES],
    ['request while streaming', at(S.STREAMING), { type: DEVICES_REQUESTED }, S.STREAMING],
    ['request while stalled', at(S.STREAMING_STALLED), { type: DEVICES_REQUESTED }, S.STREAMING_STALLED],
    ['request after an error', at(S.ERROR), { type: DEVICES_REQUESTED }, S.ERROR],
    ['failure', at(S.LOADING_DEVICES), { type: DEVICES_FAILED }, S.ERROR],
    ['offline robot', at(S.STREAMING), responded({ state: 'OFFLINE', isPaired: true }), S.DEVICE_OFFLINE],
    ['unpaired robot', at(S.LOADING_DEVICES), responded({ state: 'ENABLED', isPaired: false }), S.NOT_PAIRED],
    ['no robot at all', at(S.LOADING_DEVICES), responded(null, DevicesStatus.NOT_FOUND), S.NO_DEVICES],
    ['answer after loading', at(S.LOADING_DEVICES), responded(paired), S.NONE],
    ['answer after a failed fetch', at(S.ERROR, true), responded(paired), S.NONE],
    ['answer after a stream error', at(S.ERROR), responded(paired), S.ERROR],
    ['answer while streaming', at(S.STREAMING), responded(paired), S.STREAMING],
    ['clear', at(S.STREAMING), { type: CLEAR_DEVICES }, S.NONE],
  ])('%s', (_case, before, action, expected) => {
    expect(liveViewReducer(before, action).state).toBe(expected);
  });

  it('marks a failed fetch until the next answer', () => {
    // The first result is fed into the second call, so the mark is shown to be set by the failure
    // and cleared by the answer, not by a default of `at`.
    const failed = liveViewReducer(at(S.LOADING_DEVICES), { type: DEVICES_FAILED });
    expect(failed.didDevicesFetchFail).toBe(true);
    expect(liveViewReducer(failed, responded(paired)).didDevicesFetchFail).toBe(false);
  });
});
