/*
 * Checks the objects that stand between the session code and the host's native modules, and the
 * choice of emitter for the live link's events. A case installs a fake module holding the
 * operations it cares about, calls the bridge and looks at the result, so a host that refuses,
 * throws or lacks an operation can be played without a device. Installed modules, remembered
 * secrets and spies are shared between cases and are therefore reset after each one. The last
 * group installs no module: it asks which emitter an event comes from and drives the event hub
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { clearSecrets, redactSecrets } from '../../platform/logger/redaction.ts';
import { installNativeModules, nativeEventHub, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType, VoiceBridgeManagerType } from '../../platform/native/index.ts';
import { LiveViewBridge } from './LiveViewBridge.ts';
import { MurexBridge } from './MurexBridge.ts';
import { addSessionNativeListener, emitterOf } from './sessionNativeEvents.ts';
import { VoiceBridge } from './VoiceBridge.ts';

afterEach(() => {
  resetNativeModules();
  // A token handed over in one case would otherwise still be masked in the cases that follow.
  clearSecrets();
  vi.restoreAllMocks();
});

/**
 * Partial lets a case name just the operations it needs, and the cast hides the absent ones from
 * the compiler, so a bridge call can meet a host that lacks them.
 */
const install = (module: Partial<MurexBridgeModuleType>) =>
  installNativeModules({ MurexBridgeModule: module as MurexBridgeModuleType });

describe('MurexBridge', () => {
  it('hands over the session token and keeps it out of every log line', async () => {
    install({ initiateSession: async () => 'k3Yt0k3nV4lu3==' });
    await expect(MurexBridge.initiateSession('GX01')).resolves.toBe('k3Yt0k3nV4lu3==');
    // Nothing here registers the token by hand: it is masked, closing equals signs included,
    // because initiateSession made it known to the redaction.
    expect(redactSecrets('USER_JOINS with k3Yt0k3nV4lu3==')).toBe('USER_JOINS with ****');
  });

  // The first row installs nothing, which is how a missing host is played. An empty token counts
  // as a failure too, although the host's promise resolved.
  it.each<[string, Partial<MurexBridgeModuleType> | undefined, string]>([
    ['no host', undefined, 'MurexBridgeModule.initiateSession is not available'],
    ['a refusing host', { initiateSession: () => Promise.reject(new Error('Not paired')) }, 'Not paired'],
    [
      'a host that throws at once',
      {
        // This throw comes before any promise exists, yet the caller has to receive it as a
        // rejection.
        initiateSession: () => {
          throw new Error('Bridge gone');
        },
      },
      'Bridge gone',
    ],
    ['an empty token', { initiateSession: async () => '' }, 'No encryption session token'],
  ])('fails to start a session with %s', async (_, module, message) => {
    if (module) install(module);
    await expect(MurexBridge.initiateSession('GX01')).rejects.toThrow(message);
  });

  // Nothing but a real true counts as support: the truthy string 'yes', a throw and a missing
  // module read as false.
  it.each<[Partial<MurexBridgeModuleType> | undefined, boolean]>([
    [undefined, false],
    [{ getCanSupportWebRTC: () => true }, true],
    [{ getCanSupportWebRTC: () => 'yes' as unknown as boolean }, false],
    [
      {
        getCanSupportWebRTC: () => {
          throw new Error('x');
        },
      },
      false,
    ],
  ])('reads WebRTC support from %o as %s', (module, expected) => {
    if (module) install(module);
    expect(MurexBridge.getCanSupportWebRTC()).toBe(expected);
  });

  it('passes notices on and survives a host that lacks or fails them', () => {
    const setOrientation = vi.fn();
    install({ setOrientation, startRemoteMonitoring: vi.fn() });
    MurexBridge.setOrientation(true);
    MurexBridge.startRemoteMonitoring();
    expect(setOrientation).toHaveBeenCalledWith(true);
    install({
      stopRemoteMonitoring: () => {
        throw new Error('x');
      },
    });
    expect(() => MurexBridge.stopRemoteMonitoring()).not.toThrow();
    // With no module left the notice has nowhere to go, and that must stay invisible to the
    // caller.
    resetNativeModules();
    expect(() => LiveViewBridge.onStartRemoteMonitoring()).not.toThrow();
  });

  it('only notes an answer the host raises, without its session token', () => {
    const lines: string[] = [];
    // Both levels write to one list, so the order of the two lines is checked along with their
    // text.
    vi.spyOn(Logger.prototype, 'log').mockImplementation((line: string) => void lines.push(line));
    vi.spyOn(Logger.prototype, 'warn').mockImplementation((line: string) => void lines.push(line));
    LiveViewBridge.onAnswer('v=0', 'req-1', 'secret-session');
    // Comparing the whole list shows that neither the answer text nor 'secret-session' was logged;
    // of the three arguments just 'req-1' appears.
    expect(lines).toEqual(['gotAnswer : req-1', 'gotAnswer when no callback is present!']);
  });
});

describe('VoiceBridge', () => {
  const installVoice = (module: VoiceBridgeManagerType) =>
    installNativeModules({ VoiceBridgeManager: module });

  it('reports a failed start with its code, to compare with the host constants', async () => {
    const busy = Object.assign(new Error('Assistant busy'), { code: 'E_BUSY' });
    // The rejection's code and the host constant share the value 'E_BUSY', which is how a caller
    // recognises this failure.
    installVoice({ startVoice: () => Promise.reject(busy), ERROR_HALVI_BUSY: 'E_BUSY' });
    await expect(VoiceBridge.startVoice()).rejects.toEqual({ code: 'E_BUSY', message: 'Assistant busy' });
    expect(VoiceBridge.errorCode('ERROR_HALVI_BUSY')).toBe('E_BUSY');
    // A constant the host does not declare reads as undefined and raises no error.
    expect(VoiceBridge.errorCode('ERROR_HALVI_DISABLED')).toBeUndefined();
  });

  it('starts, and fails without a code where there is no assistant', async () => {
    installVoice({ startVoice: async () => true });
    // The host's own true is not passed on; success carries no value.
    await expect(VoiceBridge.startVoice()).resolves.toBeUndefined();
    resetNativeModules();
    await expect(VoiceBridge.startVoice()).rejects.toEqual({
      message: 'VoiceBridgeManager.startVoice is not available',
    });
  });
});

describe('native events of the live link', () => {
  it.each([
    ['MoveEvent', 'ios', 'VoiceBridgeManager'],
    ['DisconnectEvent', 'ios', 'VoiceBridgeManager'],
    ['setAudioMute', 'ios', 'MurexMuteManager'],
    ['AnswerEvent', 'ios', undefined],
    ['MoveEvent', 'android', undefined],
    ['setAudioMute', 'web', undefined],
  ] as const)('%s on %s comes from %s', (event, os, emitter) => {
    // The platform is passed in, so the rows do not depend on the one the tests run under.
    expect(emitterOf(event, os)).toBe(emitter);
  });

  it('delivers a payload from the default channel in the browser', () => {
    const handler = vi.fn();
    const subscription = addSessionNativeListener('TurnEvent', handler);
    nativeEventHub.emit('TurnEvent', { direction: 'LEFT', angle: 90 });
    subscription.remove();
    // Sent after remove, this second event must not arrive, hence the single call expected below.
    nativeEventHub.emit('TurnEvent', { direction: 'LEFT', angle: 90 });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ direction: 'LEFT', angle: 90 });
  });
});
