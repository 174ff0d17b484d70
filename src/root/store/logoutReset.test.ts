/*
 * Sends a logout to a store whose storage already holds saved slices and separate app keys, then
 * checks both the state and the storage. Each test starts from the same signed-in store, with its
 * changes flushed, so that a reset or removal has something to undo. The cases also cover writes
 * queued just before the logout, storing again afterwards, and a removal that fails at once or
 * later.
 */
import { appStorage } from '../../platform/storage/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { DETECT_FONT_SIZE } from '../../app/startup/fontSize.ts';
import { SET_IS_OOBE_COMPLETE } from '../../devices/onboarding/onboardingActionTypes.ts';
import { SET_CACHED_NATIVE_APP_VERSION, USER_LOGOUT } from '../../app/store/actionTypes.ts';
import { sliceReducers } from './sliceReducers.ts';
import {
  createTestStore,
  restored,
  settleTestStores,
  storedRecord,
  withoutPersistMarker,
} from '../../app/store/storeTesting.ts';

afterEach(settleTestStores);

/**
 * The expected states come from the reducers themselves, each called with no state, so they follow
 * any change to the defaults.
 */
const initialSlices = Object.fromEntries(
  // Each slice is asked on its own; a call through the union of all 24 reducer types is more
  // than the compiler will represent.
  Object.entries(sliceReducers as Record<string, (state: undefined, action: { type: string }) => object>).map(
    ([key, reducer]) => [key, withoutPersistMarker(reducer(undefined, { type: '@@test/INIT' }))],
  ),
);

async function signedInStore() {
  await appStorage.setItem('APP_ONBOARDING', '{"done":true}');
  await appStorage.setItem('RELEASE_NOTES_SHOWN', 'YES');
  await appStorage.setItem('VOICE_OOBE_SHOWN', 'YES');
  // The host stand-in shares the browser's storage; its keys are not the app's to remove.
  window.localStorage.setItem('tovo.host.platform', 'ios');
  const created = createTestStore();
  // redux-persist writes a slice only after its restore has landed, so the changes below wait for
  // that.
  await restored(created.persistor);
  created.store.dispatch({ type: SET_CACHED_NATIVE_APP_VERSION, appVersion: '9.9.9' });
  created.store.dispatch({ type: DETECT_FONT_SIZE, deviceFontSize: 2 });
  created.store.dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: true });
  await created.persistor.flush();
  return created;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('USER_LOGOUT', () => {
  it('returns every slice to its initial state and removes every stored key', async () => {
    const { store } = await signedInStore();
    // Without a stored record here, the empty key list at the end would prove nothing about the
    // persisted slices.
    expect(await appStorage.getItem('persist:setting')).not.toBeNull();

    store.dispatch({ type: USER_LOGOUT });
    await settle();

    const state = store.getState() as unknown as Record<string, object>;
    for (const [key, initial] of Object.entries(initialSlices)) {
      expect(withoutPersistMarker(state[key]), key).toEqual(initial);
    }
    expect(await appStorage.getAllKeys()).toEqual([]);
    expect(window.localStorage.getItem('tovo.host.platform')).toBe('ios');
  });

  it('leaves no key behind when writes were still queued at the logout', async () => {
    const { store } = await signedInStore();
    store.dispatch({ type: SET_CACHED_NATIVE_APP_VERSION, appVersion: '9.9.10' });
    store.dispatch({ type: DETECT_FONT_SIZE, deviceFontSize: 3 });
    // Nothing is awaited between these dispatches, so the logout arrives before the two changes
    // have been written.
    store.dispatch({ type: USER_LOGOUT });

    await vi.waitFor(async () => expect(await appStorage.getAllKeys()).toEqual([]));
    // Storage could be empty for a moment and then be refilled by a late write, so the keys are
    // listed again five timer turns on.
    for (let i = 0; i < 5; i += 1) await settle();
    expect(await appStorage.getAllKeys()).toEqual([]);
  });

  it('keeps storing the slices changed after the logout', async () => {
    const { store, persistor } = await signedInStore();
    store.dispatch({ type: USER_LOGOUT });
    await settle();

    store.dispatch({ type: SET_CACHED_NATIVE_APP_VERSION, appVersion: '10.0.0' });
    await persistor.flush();

    // Each field is serialised on its own inside the record, so its text keeps its own quotes.
    expect((await storedRecord('setting'))?.cachedNativeAppVersion).toBe('"10.0.0"');
  });

  it('logs a removal that fails to start and still resets the slices', async () => {
    const { store } = await signedInStore();
    const error = vi.spyOn(Logger.prototype, 'error');
    // The mock throws during the call itself and returns no rejected promise, which makes this a
    // failure to start.
    const listing = vi.spyOn(appStorage, 'getAllKeys').mockImplementation(() => {
      throw new Error('storage closed');
    });

    store.dispatch({ type: USER_LOGOUT });

    expect(error).toHaveBeenCalledWith('Failed to remove storage key on logout. Error=storage closed');
    // The signed-in store had set this to true, so false shows the reset went ahead.
    expect(store.getState().timeline.isOOBEComplete).toBe(false);
    listing.mockRestore();
    error.mockRestore();
  });

  it('does not report a removal that fails later', async () => {
    const { store } = await signedInStore();
    const error = vi.spyOn(Logger.prototype, 'error');
    const removal = vi.spyOn(appStorage, 'multiRemove').mockRejectedValue(new Error('disk full'));

    store.dispatch({ type: USER_LOGOUT });
    // The rejection is handled only after the dispatch returns, so a timer turn must pass before a
    // silent logger means anything.
    await settle();

    expect(removal).toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    removal.mockRestore();
    error.mockRestore();
  });
});
