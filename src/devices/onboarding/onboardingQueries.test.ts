// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStorage } from '../../platform/storage/index.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import { setCurrentUser } from '../../settings/actions/setCurrentUser.ts';
import { DeviceStateAPI } from '../stateApi/DeviceStateAPI.ts';
import { setIsOOBEComplete } from './setIsOOBEComplete.ts';
import { shouldSkipPairingStep } from './shouldSkipPairingStep.ts';
import { captureLogs } from './testing.ts';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetNativeModules();
});

const withRobot = (currentDSN: string | null) => () => ({ devices: { currentDSN } });
const answering = (pairingState: unknown) => ({
  getOOBEAppPairingState: vi.fn(() => Promise.resolve({ pairingState: pairingState as string })),
});

describe('shouldSkipPairingStep', () => {
  it.each([
    ['PRE_PAIRING', false],
    ['IN_PAIRING', false],
    ['POST_PAIRING', true],
    [undefined, true],
    ['__proto__', true],
  ])('robot reporting %s: skip %s', async (state, skip) => {
    const api = answering(state);
    expect(await shouldSkipPairingStep(withRobot('GX01'), api)).toBe(skip);
    expect(api.getOOBEAppPairingState).toHaveBeenCalledWith('GX01');
  });

  it('passes over pairing without a current robot, asking nothing', async () => {
    const api = answering('PRE_PAIRING');
    expect(await shouldSkipPairingStep(withRobot(null), api)).toBe(true);
    expect(api.getOOBEAppPairingState).not.toHaveBeenCalled();
  });

  it('passes over pairing when the set-up state cannot be read', async () => {
    const api = { getOOBEAppPairingState: () => Promise.reject(new Error('404')) };
    expect(await shouldSkipPairingStep(withRobot('GX01'), api)).toBe(true);
  });

  it('reads through the state client, whose code loads when the step is decided', async () => {
    const read = vi
      .spyOn(DeviceStateAPI.prototype, 'getOOBEAppPairingState')
      .mockResolvedValue({ pairingState: 'IN_PAIRING' });
    expect(await shouldSkipPairingStep(withRobot('GX01'))).toBe(false);
    expect(read).toHaveBeenCalledWith('GX01');
  });
});

describe('setIsOOBEComplete', () => {
  it.each([
    ['COMPLETE', true],
    ['1', false],
    [null, false],
  ])('stored %s: complete %s', async (stored, complete) => {
    if (stored !== null) await appStorage.setItem('APP_ONBOARDING', stored);
    const dispatch = vi.fn();
    await setIsOOBEComplete()(dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_IS_OOBE_COMPLETE', isOOBEComplete: complete });
  });

  it('dispatches nothing when the progress cannot be read', async () => {
    vi.spyOn(appStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    const dispatch = vi.fn();
    await setIsOOBEComplete()(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    expect(logs('error')).toEqual(['Failed to get OOBE step index: disk gone']);
  });
});

describe('setCurrentUser', () => {
  it('keeps the profile from the host', async () => {
    const profile = { id: 'cust-1', name: 'Ada', device: 'd', appId: 'a', pfm: 'p', cor: 'c' };
    installNativeModules({ IdentityService: { getProfile: () => Promise.resolve(profile) } as never });
    const dispatch = vi.fn();
    await setCurrentUser()(dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_CURRENT_USER', currentUser: profile });
  });

  it('logs a missing profile and dispatches nothing', async () => {
    installNativeModules({ IdentityService: { getProfile: () => Promise.resolve(null) } as never });
    const dispatch = vi.fn();
    await setCurrentUser()(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    expect(logs('error')).toEqual(['Failed to Set Current User: Profile is nil']);
  });
});
