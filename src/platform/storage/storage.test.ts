/*
 * Checks against the page's real localStorage that the key prefix keeps the app's entries apart
 * from others.
 */
import { APP_KEY_PREFIX, appStorage } from './index.ts';

describe('app key-value storage', () => {
  it('lists and removes only the app keys, leaving the host keys of the same origin', async () => {
    window.localStorage.setItem('tovo.host.platform', 'ios');
    await appStorage.setItem('persist:devices', '{}');
    await appStorage.setItem('APP_ONBOARDING', 'COMPLETE');

    // Keys come back without their prefix; sorting makes the check independent of the order
    // storage lists them in.
    expect([...(await appStorage.getAllKeys())].sort()).toEqual(['APP_ONBOARDING', 'persist:devices']);
    expect(window.localStorage.getItem(`${APP_KEY_PREFIX}APP_ONBOARDING`)).toBe('COMPLETE');

    await appStorage.multiRemove(await appStorage.getAllKeys());
    expect(await appStorage.getAllKeys()).toEqual([]);
    expect(window.localStorage.getItem('tovo.host.platform')).toBe('ios');
  });
});
