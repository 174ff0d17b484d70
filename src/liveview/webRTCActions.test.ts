/*
 * Runs the connectWebRTC thunk against a stubbed host check, a bare dispatch mock and a state that
 * holds just the current serial, then tells three outcomes apart: a connection, silence, or one
 * warning. A table row supplies the check, the serial and the outcome expected of them. The shared
 * connection's connect is stubbed too, so a passing row opens no session.
 */
import { Logger } from '../app/core/logger/Logger.ts';
import { installNativeModules, resetNativeModules } from '../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../platform/native/index.ts';
import { WebRTCConnection } from '../session/WebRTCConnection.ts';
import { UPDATE_LIVE_VIEW_STATE } from './liveViewActionTypes.ts';
import { LiveViewState } from './types.ts';
import { connectWebRTC } from './webRTCActions.ts';

afterEach(() => {
  resetNativeModules();
  vi.restoreAllMocks();
});

const UNSUPPORTED = 'Cannot start live view: phone does not support WebRTC';
const bridgeGone = () => {
  throw new Error('bridge gone');
};

describe('connectWebRTC', () => {
  it.each<[string, (() => unknown) | undefined, string | null, 'connects' | 'nothing' | 'unsupported']>([
    ['connects a supported phone to the current robot', () => Promise.resolve(true), 'GX01', 'connects'],
    ['does nothing without a current robot', () => Promise.resolve(true), null, 'nothing'],
    ['refuses a phone without support', () => Promise.resolve(false), 'GX01', 'unsupported'],
    ['refuses when the host has no such check', undefined, 'GX01', 'unsupported'],
    ['refuses when the host check rejects', () => Promise.reject(new Error('gone')), 'GX01', 'unsupported'],
    ['refuses when the host check throws', bridgeGone, 'GX01', 'unsupported'],
  ])('%s', async (_case, check, currentDSN, outcome) => {
    // The row with an undefined check installs no module, which leaves the action without a
    // function to call.
    if (check) {
      installNativeModules({
        MurexBridgeModule: { getCanSupportWebRTC: check } as unknown as MurexBridgeModuleType,
      });
    }
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    const connect = vi.spyOn(WebRTCConnection.sharedInstance, 'connect').mockResolvedValue();
    const dispatch = vi.fn();
    // No device list is given, so the action has to build its own record from the serial; that is
    // why the connect assertion matches deviceSerial alone.
    const getState = () => ({ devices: { currentDSN } }) as never;

    await expect(connectWebRTC()(dispatch, getState, undefined)).resolves.toBeUndefined();

    if (outcome === 'connects') {
      expect(dispatch).toHaveBeenCalledExactlyOnceWith({
        type: UPDATE_LIVE_VIEW_STATE,
        liveViewState: LiveViewState.LOADING,
      });
      expect(connect).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ deviceSerial: 'GX01' }));
    } else {
      expect(dispatch).not.toHaveBeenCalled();
      expect(connect).not.toHaveBeenCalled();
    }
    // Flattening the calls checks the text and the number of warnings together: a missing robot
    // must stay silent, while a refusal warns exactly once.
    expect(warn.mock.calls.flat()).toEqual(outcome === 'unsupported' ? [UNSUPPORTED] : []);
  });
});
