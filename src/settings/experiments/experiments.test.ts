/*
 * Tests the experiments feature from the host's native module through to the store's selectors,
 * and the experiment objects on their own. Each store test installs a fake module, dispatches the
 * fetch and reads the result back through the selectors; the object tests call the provider and
 * the experiment directly. The native module registry is shared by all of them, so it is reset
 * after each test.
 */
import { createStore, applyMiddleware, combineReducers } from 'redux';
import { thunk } from 'redux-thunk';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { KolvexTrialyxModuleType } from '../../platform/native/index.ts';
import {
  fetchTrialyxs,
  getTrialyxIsSynced,
  getTrialyxTreatment,
  KolvexTrialyx,
  MISSING_MODULE_MESSAGE,
  TrialyxProvider,
  trialyxReducer,
  trialyxSelector,
} from './index.ts';

const NAME = 'TALMIRON_QA_DEV_303765';

/**
 * Holds the experiments slice alone, under the `trialyx` key its selectors read. The thunk
 * middleware is needed because `fetchTrialyxs()` gives a function, not a plain action.
 */
function makeStore() {
  return createStore(combineReducers({ trialyx: trialyxReducer }), applyMiddleware(thunk));
}

/**
 * A host that answers every call. Overrides are spread last, so a test replaces just the method it
 * is about.
 */
function fakeModule(overrides: Partial<KolvexTrialyxModuleType> = {}): KolvexTrialyxModuleType {
  return {
    update: vi.fn(async () => {}),
    acquire: vi.fn(async (name: string) => ({ id: `id-${name}`, treatment: 'T1' })),
    lock: vi.fn(async () => {}),
    unlock: vi.fn(async () => {}),
    isLocked: vi.fn(async () => false),
    recordTrigger: vi.fn(async () => {}),
    ...overrides,
  };
}

// The missing-module test below installs nothing and relies on this reset to find no module.
afterEach(() => {
  resetNativeModules();
  vi.restoreAllMocks();
});

describe('treatments in the store', () => {
  it('reads control for every known experiment before any fetch, and nothing for unknown names', () => {
    const state = makeStore().getState();
    expect(getTrialyxTreatment(state)(NAME)).toBe('C');
    expect(getTrialyxTreatment(state)('SOMETHING_ELSE')).toBeUndefined();
    // A plain index would find the object's prototype under this name; the lookup's own-property
    // check answers undefined instead.
    expect(getTrialyxTreatment(state)('__proto__')).toBeUndefined();
    expect(getTrialyxIsSynced(state)).toBe(false);
  });

  it('takes the host treatment on fetch and records no trigger', async () => {
    const module = fakeModule();
    // The shared provider already exists by now, but it looks the module up at each call, so
    // installing one here is enough.
    installNativeModules({ KolvexTrialyx: module });
    const store = makeStore();
    await store.dispatch(fetchTrialyxs());
    expect(getTrialyxTreatment(store.getState())(NAME)).toBe('T1');
    expect(getTrialyxIsSynced(store.getState())).toBe(true);
    expect(module.acquire).toHaveBeenCalledWith(NAME);
    expect(module.recordTrigger).not.toHaveBeenCalled();
  });

  it('leaves an experiment out, not control, when the host fails to read it, and still syncs', async () => {
    installNativeModules({
      KolvexTrialyx: fakeModule({ acquire: vi.fn(async () => Promise.reject(new Error('no service'))) }),
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = makeStore();
    await store.dispatch(fetchTrialyxs());
    // `isSynced` tells that a fetch has ended, not that every treatment was read.
    expect(store.getState().trialyx).toEqual({ trialyxs: {}, isSynced: true });
    expect(getTrialyxTreatment(store.getState())(NAME)).toBeUndefined();
    expect(warn.mock.calls.flat().join(' ')).toContain(`no service. Error with=${NAME}`);
  });

  it('reads control for an answer without a text treatment', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // In turn: no treatment, a number, a null treatment, no record at all, and bare text. None of
    // them makes `acquire` reject, so the provider answers control rather than the fetch leaving
    // the name out.
    for (const answer of [{ id: 'x' }, { id: 'x', treatment: 3 }, { treatment: null }, null, 'T1']) {
      installNativeModules({ KolvexTrialyx: fakeModule({ acquire: vi.fn(async () => answer as never) }) });
      const store = makeStore();
      await store.dispatch(fetchTrialyxs());
      expect(store.getState().trialyx.trialyxs).toEqual({ [NAME]: 'C' });
    }
  });

  it('keeps the selector record the same until the slice changes', async () => {
    installNativeModules({ KolvexTrialyx: fakeModule() });
    const store = makeStore();
    const first = trialyxSelector(store.getState());
    store.dispatch({ type: 'UNRELATED' });
    // An unrelated action leaves the slice as it was, so the memoized selector gives back the very
    // same object, and readers that compare by reference see no change.
    expect(trialyxSelector(store.getState())).toBe(first);
    await store.dispatch(fetchTrialyxs());
    const second = trialyxSelector(store.getState());
    expect(second).not.toBe(first);
    expect(second.isSynced).toBe(true);
    expect(second.getTrialyxTreatment(NAME)).toBe('T1');
  });
});

describe('experiment objects', () => {
  it('gives the held treatment without waiting for the trigger, and reports a failed trigger', async () => {
    // Holds the promise's `reject`, so the trigger stays pending until the test chooses to fail
    // it.
    let failTrigger: (error: Error) => void = () => {};
    const recordTrigger = vi.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          failTrigger = reject;
        }),
    );
    installNativeModules({ KolvexTrialyx: fakeModule({ recordTrigger }) });
    const experiment = await new TrialyxProvider().get(NAME);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await expect(experiment.getTreatmentAndRecordTrigger(onSuccess, onFailure)).resolves.toBe('T1');
    // The host is given the id that `acquire` answered, not the experiment's name.
    expect(recordTrigger).toHaveBeenCalledWith(`id-${NAME}`);
    failTrigger(new Error('trigger refused'));
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledWith(new Error('trigger refused')));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(experiment.getName()).toBe(NAME);
  });

  it('warns when made without the host module, and every call then fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const provider = new TrialyxProvider();
    const experiment = new KolvexTrialyx(NAME, 'id', 'C');
    // One message comes from the provider's constructor and one from the experiment's. The shared
    // provider's own warning was logged at import, before this spy was set.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith(MISSING_MODULE_MESSAGE);
    await expect(provider.get(NAME)).rejects.toThrow(MISSING_MODULE_MESSAGE);
    await expect(provider.update()).rejects.toThrow(MISSING_MODULE_MESSAGE);
    await expect(experiment.recordTrigger()).rejects.toThrow(MISSING_MODULE_MESSAGE);
  });
});
