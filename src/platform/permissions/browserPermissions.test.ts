/*
 * Exercises the permission answers through the public index, with the browser's side played by
 * stubs put on navigator and the Notification global. Each test sets up the browser it needs, asks
 * a question and compares the status, often also checking which browser calls were made. Stubs and
 * configuration are shared by the whole file, so they are undone after each test; a test that
 * stubs nothing relies on that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PERMISSIONS, Permissions, configurePermissions, resetPermissions } from './index.ts';

const { IOS, ANDROID, WEB } = PERMISSIONS;

/**
 * The property must be configurable, or the delete in afterEach would throw and the stub would
 * leak into later tests.
 */
function define(target: object, key: string, value: unknown) {
  Object.defineProperty(target, key, { value, configurable: true, writable: true });
}

/**
 * Gives navigator both APIs the code looks for. A state that is an Error makes the query reject,
 * standing for a browser that cannot be asked; a getUserMedia left as it is resolves to nothing
 * useful, so tests of a grant must give it a stream.
 */
function stubMedia({
  state = 'prompt' as PermissionState | Error,
  getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>(),
} = {}) {
  const query = vi.fn(async (_descriptor: PermissionDescriptor) => {
    if (state instanceof Error) throw state;
    return { state };
  });
  define(navigator, 'permissions', { query });
  define(navigator, 'mediaDevices', { getUserMedia });
  return { query, getUserMedia };
}

/**
 * Only getTracks is given, since that is all a granted request touches.
 */
function streamWith(stop: () => void): MediaStream {
  return { getTracks: () => [{ stop }] } as unknown as MediaStream;
}

/**
 * The name goes on as an own property because the code tells failures apart by name; the message
 * repeats it so that toThrow can match it.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

// Forced answers and the settings opener live in module state, and the stubs on navigator are own
// properties, so each needs its own undoing.
afterEach(() => {
  resetPermissions();
  delete (navigator as unknown as Record<string, unknown>).permissions;
  delete (navigator as unknown as Record<string, unknown>).mediaDevices;
  vi.unstubAllGlobals();
});

describe('browser permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'denied'],
  ] as const)('reads a %s microphone or camera as %s', async (state, status) => {
    const { query } = stubMedia({ state });
    // One name from each platform, to show that they lead to the same two browser facilities.
    for (const permission of [IOS.MICROPHONE, ANDROID.RECORD_AUDIO, WEB.CAMERA]) {
      await expect(Permissions.check(permission)).resolves.toBe(status);
    }
    expect(query.mock.calls.map(([descriptor]) => descriptor)).toEqual([
      { name: 'microphone' },
      { name: 'microphone' },
      { name: 'camera' },
    ]);
  });

  it('counts a phone without capture as unavailable, and a browser that cannot be asked as not yet asked', async () => {
    // Nothing is stubbed here, so there is no getUserMedia and both calls answer before any query
    // or prompt.
    await expect(Permissions.check(WEB.CAMERA)).resolves.toBe('unavailable');
    await expect(Permissions.request(WEB.MICROPHONE)).resolves.toBe('unavailable');
    // Capture exists now but the query rejects, which must read as "may still be asked" and not as
    // a failure.
    stubMedia({ state: new TypeError('camera is not a permission name') });
    await expect(Permissions.check(WEB.CAMERA)).resolves.toBe('denied');
  });

  it('asks for the device itself and releases it at once when granted', async () => {
    const stop = vi.fn();
    const { getUserMedia } = stubMedia();
    getUserMedia.mockResolvedValue(streamWith(stop));
    await expect(Permissions.request(ANDROID.CAMERA)).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    // The single track must be stopped, or the camera would stay on after a mere question.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // The first two rows fail with the same error name and differ only in the state queried
  // afterwards: "prompt" gives denied, "denied" gives blocked. The third is settled by its name
  // alone, whatever the state.
  it.each([
    ['a dismissed prompt', 'NotAllowedError', 'prompt', 'denied'],
    ['a kept refusal', 'NotAllowedError', 'denied', 'blocked'],
    ['no such device', 'NotFoundError', 'prompt', 'unavailable'],
  ] as const)('answers %s with %s', async (_case, name, stateAfter, status) => {
    const { getUserMedia } = stubMedia({ state: stateAfter });
    getUserMedia.mockRejectedValue(domError(name));
    await expect(Permissions.request(IOS.MICROPHONE)).resolves.toBe(status);
  });

  it('passes any other failure of the request on', async () => {
    const { getUserMedia } = stubMedia();
    getUserMedia.mockRejectedValue(domError('AbortError'));
    await expect(Permissions.request(IOS.CAMERA)).rejects.toThrow('AbortError');
  });

  it('grants the gallery without asking', async () => {
    // A refusing browser would answer "blocked" if it were asked, so "granted" can only come from
    // the gallery's own rule.
    const { query, getUserMedia } = stubMedia({ state: 'denied' });
    await expect(Permissions.check(ANDROID.WRITE_EXTERNAL_STORAGE)).resolves.toBe('granted');
    await expect(Permissions.request(IOS.PHOTO_LIBRARY)).resolves.toBe('granted');
    expect(query).not.toHaveBeenCalled();
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
  ] as const)('reads notifications %s as %s and requests them', async (permission, status) => {
    const requestPermission = vi.fn(async () => permission);
    vi.stubGlobal('Notification', { permission, requestPermission });
    await expect(Permissions.checkNotifications()).resolves.toEqual({ status });
    await expect(Permissions.requestNotifications(['alert', 'badge', 'sound'])).resolves.toEqual({ status });
    // One call from the check and request together shows that checking never prompts.
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('counts a browser without notifications as unavailable', async () => {
    // With the global set to undefined, typeof gives the same answer as for a browser that lacks
    // it.
    vi.stubGlobal('Notification', undefined);
    await expect(Permissions.checkNotifications()).resolves.toEqual({ status: 'unavailable' });
    await expect(Permissions.requestNotifications(['alert'])).resolves.toEqual({ status: 'unavailable' });
  });

  it('gives a forced answer to every check and request of its facility, and only of that one', async () => {
    const requestPermission = vi.fn(async () => 'granted' as const);
    vi.stubGlobal('Notification', { permission: 'granted', requestPermission });
    const { getUserMedia } = stubMedia({ state: 'granted' });
    // The stubbed browser would grant everything, so each other answer below must be the forced
    // one. "limited" is a status no browser state is translated to.
    configurePermissions({ forced: { camera: 'blocked', gallery: 'denied', notifications: 'limited' } });
    await expect(Permissions.check(IOS.CAMERA)).resolves.toBe('blocked');
    await expect(Permissions.request(ANDROID.CAMERA)).resolves.toBe('blocked');
    await expect(Permissions.request(WEB.MEDIA_LIBRARY)).resolves.toBe('denied');
    await expect(Permissions.requestNotifications(['alert'])).resolves.toEqual({ status: 'limited' });
    await expect(Permissions.check(IOS.MICROPHONE)).resolves.toBe('granted');
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('opens the settings page through the host, and fails where there is none', async () => {
    // No opener is configured after the reset, so the call rejects.
    await expect(Permissions.openSettings()).rejects.toThrow('no settings page');
    const openSettings = vi.fn();
    configurePermissions({ openSettings });
    await Permissions.openSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
