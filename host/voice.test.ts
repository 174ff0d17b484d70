import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeEventHub, installNativeModules, resetNativeModules } from '../src/platform/native/index.ts';
import { VoiceBridge } from '../src/session/bridge/VoiceBridge.ts';
import { createVoiceHost } from './voice.ts';

// Installed native modules outlive a test, so each test must leave none behind for the next.
afterEach(() => resetNativeModules());

describe('the voice assistant stand-in', () => {
  it('starts, then fails with each of the codes the app compares, as the debug handle chooses', async () => {
    const voice = createVoiceHost(nativeEventHub);
    installNativeModules({ VoiceBridgeManager: voice.module });
    await expect(VoiceBridge.startVoice()).resolves.toBeUndefined();
    for (const [outcome, name] of [
      ['busy', 'ERROR_HALVI_BUSY'],
      ['disabled', 'ERROR_HALVI_DISABLED'],
      ['exception', 'ERROR_HALVI_EXCEPTION'],
    ] as const) {
      voice.control.setStartOutcome(outcome);
      await expect(VoiceBridge.startVoice()).rejects.toMatchObject({ code: VoiceBridge.errorCode(name) });
    }
    // One start that succeeded and three that failed: a start is counted before its outcome is
    // looked at.
    expect(voice.control.starts()).toBe(4);
  });

  it('raises what it hears as the native voice events', () => {
    const voice = createVoiceHost(nativeEventHub);
    const heard = vi.fn();
    const subscription = nativeEventHub.addListener('MoveEvent', heard);
    voice.control.hear('MoveEvent', { direction: 'FORWARD', distanceInMeters: 1 });
    subscription.remove();
    expect(heard).toHaveBeenCalledWith({ direction: 'FORWARD', distanceInMeters: 1 });
  });
});
