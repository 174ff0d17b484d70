/*
 * Runs `setCachedAppVersion` against a fake store, with the app version mocked, and checks that a
 * version is dispatched and logged only when it holds a digit and differs from the cached one.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { SET_CACHED_NATIVE_APP_VERSION } from '../../app/store/actionTypes.ts';
import { setCachedAppVersion } from './setCachedAppVersion.ts';
import type { RootState } from '../../app/store/storeTypes.ts';

/**
 * `vi.mock` is lifted above the imports, so the holder its factory reads must be hoisted too; the
 * getter reads `current` at each call, which lets each case set its own version.
 */
const version = vi.hoisted(() => ({ current: '' }));
vi.mock('../../app/core/utils/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getAppVersion: () => version.current,
}));

function fakeStore(cachedNativeAppVersion: string) {
  const state = { setting: { cachedNativeAppVersion } } as unknown as RootState;
  return { getState: () => state, dispatch: vi.fn() };
}

describe('setCachedAppVersion', () => {
  it.each([
    ['1.23.0', '', true],
    ['build 7', '', true],
    ['1.23.0', '1.22.0', true],
    ['1.23.0', '1.23.0', false],
    ['unknown', '', false],
    ['', '', false],
  ])('version %j with %j cached: caches it = %s', (appVersion, cached, caches) => {
    version.current = appVersion;
    const log = vi.spyOn(Logger.prototype, 'log');
    const store = fakeStore(cached);

    setCachedAppVersion(store);

    if (caches) {
      expect(store.dispatch).toHaveBeenCalledExactlyOnceWith({
        type: SET_CACHED_NATIVE_APP_VERSION,
        appVersion,
      });
      expect(log).toHaveBeenCalledWith(`Set new native app version: ${appVersion}`);
    } else {
      expect(store.dispatch).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
    }
    // The spy sits on the shared prototype, so it comes off before the next case counts its own
    // calls.
    log.mockRestore();
  });
});
