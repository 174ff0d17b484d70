/*
 * Checks that thunksOnFirstUse holds dispatched thunks back until what they need has arrived, then
 * runs them in order. Each test settles the load of a deferredModule by hand and dispatches
 * through a recorder, whose seen list shows which plain actions came out and when. The usual path
 * is to dispatch, wait until load has been called, finish or fail it, and then await the promise
 * the dispatch returned. The wait is needed because finish and fail exist only once load has run.
 * The installed store and the text loader are shared by the whole file, so tests put back ones
 * that resolve at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { installStore } from './store.ts';
import { thunksOnFirstUse } from './thunksOnFirstUse.ts';
import { accountLetGo } from '../lifecycle/firstContent.ts';
import type { AppDispatch, AppThunk, RootState } from './storeTypes.ts';

/** A dispatch that runs thunks and records plain actions, in the order they come. */
function recorder() {
  // Holds plain actions only; a thunk is run and leaves no entry of its own.
  const seen: unknown[] = [];
  // The function passes itself on, so whatever a thunk dispatches lands in the same list. A plain
  // action returns the new length of seen, not the action as a real store would, and getState
  // yields an empty object, so thunks used here must not rely on either.
  const dispatch = ((action: unknown): unknown =>
    typeof action === 'function'
      ? (action as AppThunk<unknown>)(dispatch, () => ({}) as RootState, undefined)
      : seen.push(action)) as AppDispatch;
  return { seen, dispatch };
}

/** A module whose load the test finishes or fails when it wants. */
function deferredModule() {
  // Both are assigned inside the promise that load creates, so they are undefined until load is
  // called, and a second load replaces them with its own pair.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const module = {
    // A thunk that records at once and again after a pause, as a request would.
    request:
      (name: string): AppThunk<Promise<string>> =>
      async (dispatch) => {
        dispatch({ type: `${name} asked` } as never);
        await Promise.resolve();
        dispatch({ type: `${name} answered` } as never);
        return `${name} done`;
      },
    // Rejects when the thunk runs, after a successful load, which is a different failure from
    // fail() below.
    refuse: (): AppThunk<Promise<void>> => () => Promise.reject(new Error('refused')),
  };
  const load = vi.fn(
    () =>
      new Promise<typeof module>((resolve, reject) => {
        finish = () => resolve(module);
        fail = reject;
      }),
  );
  // The wrappers look up the current function when called. Returning finish itself would hand out
  // undefined, since no load has run yet, and after a retry it has to settle the second promise,
  // not the first.
  return { load, finish: () => finish(), fail: (error: Error) => fail(error) };
}

const logger = Logger.for('Test');

// The texts left out of the start-up code, as each test lets them come.
const texts = vi.hoisted(() => ({ load: () => Promise.resolve() }));
// Vitest moves this call above the imports, so the object its factory uses has to come from
// vi.hoisted. The arrow reads texts.load at each call, which lets a test swap the loader after the
// mock is in place.
vi.mock('../../ui/i18n/index.ts', () => ({ loadTranslations: () => texts.load() }));
afterEach(() => {
  texts.load = () => Promise.resolve();
});

describe('thunksOnFirstUse', () => {
  it('loads once with the first dispatch and runs the thunks dispatched meanwhile in their order', async () => {
    const { load, finish } = deferredModule();
    const thunks = thunksOnFirstUse(load, 'The requests', logger);
    const request = thunks.thunk((m) => m.request);
    // Picking a thunk must not start the load; only a dispatch, or a call of load(), does.
    expect(load).not.toHaveBeenCalled();

    const { seen, dispatch } = recorder();
    const first = dispatch(request('first'));
    const second = dispatch(request('second'));
    // The load sits behind the promise of the first draw, so it has not been called yet when
    // dispatch returns. Calling finish() without this wait would fail.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([]);
    finish();
    expect(await Promise.all([first, second])).toEqual(['first done', 'second done']);
    // Each ran as far as its own first pause before the next began, as it did when called directly.
    expect(seen.map((action) => (action as { type: string }).type)).toEqual([
      'first asked',
      'second asked',
      'first answered',
      'second answered',
    ]);
    // The module is already in, so this thunk runs without a second load and the count below stays
    // at 1.
    expect(await dispatch(request('third'))).toBe('third done');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load, settles with nothing, and loads again at the next dispatch', async () => {
    // The shared logger was created before this test, so the method is replaced on the prototype,
    // where that instance finds it too.
    const error = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    const { load, fail, finish } = deferredModule();
    const thunks = thunksOnFirstUse(load, 'The requests', logger);
    const request = thunks.thunk((m) => m.request);
    const { seen, dispatch } = recorder();

    // This promise has to resolve to undefined, not reject: the wrapper catches a failed load,
    // logs it and returns nothing.
    const lost = dispatch(request('lost'));
    // Only starting the load leaves no unhandled rejection behind it.
    void thunks.load();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    fail(new Error('offline'));
    await expect(lost).resolves.toBeUndefined();
    // The text is the name given to thunksOnFirstUse followed by "could not load", so "The
    // requests" gives exactly this message.
    expect(error).toHaveBeenCalledWith(
      'The requests could not load',
      expect.objectContaining({ message: 'offline' }),
    );
    expect(seen).toEqual([]);

    const retried = dispatch(request('retried'));
    // A count of 2 shows that the failed load was not kept. From here finish() settles the second
    // promise.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    finish();
    expect(await retried).toBe('retried done');
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('runs nothing asked for an account signed out of while the code came in, and all asked after', async () => {
    const { load, finish } = deferredModule();
    const request = thunksOnFirstUse(load, 'The requests', logger).thunk((m) => m.request);
    const { seen, dispatch } = recorder();
    const ofTheAccountBefore = dispatch(request('before'));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Changes the count that each thunk notes at dispatch and compares once the code is in.
    // "before" noted the old value and is dropped; "next" notes the new one and runs, although
    // both wait for the same load.
    accountLetGo();
    const ofTheNextAccount = dispatch(request('next'));
    finish();
    expect(await Promise.all([ofTheAccountBefore, ofTheNextAccount])).toEqual([undefined, 'next done']);
    expect(seen.map((action) => (action as { type: string }).type)).toEqual(['next asked', 'next answered']);
  });

  it('passes on the rejection of the loaded thunk itself', async () => {
    const { load, finish } = deferredModule();
    const refuse = thunksOnFirstUse(load, 'The requests', logger).thunk((m) => m.refuse);
    const { dispatch } = recorder();
    const refused = dispatch(refuse());
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    finish();
    // The loaded thunk is dispatched outside the try block that guards the load, so its own error
    // reaches the caller instead of being logged and turned into undefined.
    await expect(refused).rejects.toThrow('refused');
  });

  it.each([
    ['are in', (finish: () => void) => finish()],
    ['could not be loaded', (_finish: () => void, fail: () => void) => fail()],
  ])('runs the thunks once their code is in and the texts %s', async (_name, settleTexts) => {
    let finishTexts!: () => void;
    let failTexts!: () => void;
    // Replaces the loader for this test only. The code and the texts are asked for in the same
    // step, so once load has been called, finishTexts and failTexts are assigned as well.
    texts.load = () =>
      new Promise<void>((resolve, reject) => {
        finishTexts = resolve;
        failTexts = () => reject(new Error('offline'));
      });
    const { load, finish } = deferredModule();
    const request = thunksOnFirstUse(load, 'The requests', logger).thunk((m) => m.request);
    const { seen, dispatch } = recorder();
    const asked = dispatch(request('first'));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    finish();
    // A timer fires after the pending promise callbacks have run, so a thunk that did not wait for
    // the texts would have recorded something by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A toast it raised now would find no words.
    expect(seen).toEqual([]);

    // Both rows must end alike: a failed load of the texts is caught before it joins the code, so
    // it delays the thunk but does not stop it.
    settleTexts(finishTexts, failTexts);
    expect(await asked).toBe('first done');
    expect(seen).toHaveLength(2);
  });

  it('runs the thunks once the slices that come after the first draw are in too', async () => {
    let slicesIn!: () => void;
    const slices = new Promise<void>((resolve) => (slicesIn = resolve));
    const loadSlices = vi.fn(() => slices);
    // The thunks run through the recorder, so the store's own functions can be bare stubs; what
    // counts here is the loader of the later slices.
    installStore({ dispatch: vi.fn(), getState: vi.fn() } as never, loadSlices);
    try {
      const { load, finish } = deferredModule();
      const request = thunksOnFirstUse(load, 'The requests', logger).thunk((m) => m.request);
      const { seen, dispatch } = recorder();
      const asked = dispatch(request('first'));
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      // Asked for side by side with the code, not after it.
      expect(loadSlices).toHaveBeenCalled();
      finish();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // It would read and change slices whose reducers are not in yet.
      expect(seen).toEqual([]);

      slicesIn();
      expect(await asked).toBe('first done');
      expect(seen).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails; otherwise the next tests would inherit a loader whose
      // promise may never settle.
      installStore({ dispatch: vi.fn(), getState: vi.fn() } as never, () => Promise.resolve());
    }
  });

  it('preloads the code alone, and leaves the later slices to the first thunk that reads them', async () => {
    const loadSlices = vi.fn(() => Promise.resolve());
    installStore({ dispatch: vi.fn(), getState: vi.fn() } as never, loadSlices);
    try {
      const { load, finish } = deferredModule();
      const thunks = thunksOnFirstUse(load, 'The requests', logger);
      // Goes to the code and texts alone, so the slice loader must still be untouched when it
      // resolves.
      const preloaded = thunks.load();
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      finish();
      await preloaded;
      expect(loadSlices).not.toHaveBeenCalled();

      const { dispatch } = recorder();
      // No thunk is waiting for slices at this point, so this one waits for the code only.
      expect(await dispatch(thunks.thunkBeforeLaterSlices((m) => m.request)('early'))).toBe('early done');
      expect(loadSlices).not.toHaveBeenCalled();
      // The first thunk of the waiting kind asks for the slices, while the code it also needs is
      // already in and load stays at one call.
      expect(await dispatch(thunks.thunk((m) => m.request)('reading'))).toBe('reading done');
      expect(loadSlices).toHaveBeenCalled();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      installStore({ dispatch: vi.fn(), getState: vi.fn() } as never, () => Promise.resolve());
    }
  });

  it('loads nothing, slices included, before the moment it is told to wait for', async () => {
    let moment!: () => void;
    const after = new Promise<void>((resolve) => (moment = resolve));
    const loadSlices = vi.fn(() => Promise.resolve());
    installStore({ dispatch: vi.fn(), getState: vi.fn() } as never, loadSlices);
    try {
      const { load, finish } = deferredModule();
      // The fourth argument takes the place of the wait for the first draw. It gates both the code
      // and the slices, for dispatches as well as for the preload below.
      const thunks = thunksOnFirstUse(load, 'The requests', logger, () => after);
      const { seen, dispatch } = recorder();
      const asked = dispatch(thunks.thunk((m) => m.request)('waiting'));
      void thunks.load();
      // Ten real milliseconds give a load that ignored the gate time to show itself.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(load).not.toHaveBeenCalled();
      expect(loadSlices).not.toHaveBeenCalled();
      expect(seen).toEqual([]);

      moment();
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      finish();
      expect(await asked).toBe('waiting done');
      expect(loadSlices).toHaveBeenCalled();
    } finally {
      installStore({ dispatch: vi.fn(), getState: vi.fn() } as never, () => Promise.resolve());
    }
  });

  it('runs its thunks while the phone is offline once everything they wait for is in', async () => {
    installStore({ dispatch: vi.fn(), getState: vi.fn() } as never, () => Promise.resolve());
    // Until a return value is set, the spy passes the real value through, so the first load runs
    // as usual.
    const offline = vi.spyOn(navigator, 'onLine', 'get');
    try {
      const { load, finish } = deferredModule();
      const thunks = thunksOnFirstUse(load, 'The requests', logger);
      const { seen, dispatch } = recorder();
      // Brings in the code without the slices, so the combined wait for both starts for the first
      // time while offline.
      const early = dispatch(thunks.thunkBeforeLaterSlices((m) => m.request)('early'));
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      finish();
      expect(await early).toBe('early done');

      // The code and the slices are in: nothing is left to fetch, so nothing waits for the
      // connection (a deletion confirmed offline ran only once it was back, on what was marked then).
      offline.mockReturnValue(false);
      const reading = dispatch(thunks.thunk((m) => m.request)('offline'));
      // Four actions are two from "early" and two from "offline". The short timeout makes a thunk
      // that waits for the connection fail here.
      await vi.waitFor(() => expect(seen).toHaveLength(4), { timeout: 500 });
      expect(await reading).toBe('offline done');
    } finally {
      offline.mockRestore();
    }
  });

  it('runs a thunk that waits for the slices it reads itself without them, after those dispatched before it', async () => {
    let slicesIn!: () => void;
    const slices = new Promise<void>((resolve) => (slicesIn = resolve));
    installStore({ dispatch: vi.fn(), getState: vi.fn() } as never, () => slices);
    try {
      const { load, finish } = deferredModule();
      const thunks = thunksOnFirstUse(load, 'The requests', logger);
      const early = thunks.thunkBeforeLaterSlices((m) => m.request);
      const request = thunks.thunk((m) => m.request);
      const { seen, dispatch } = recorder();
      const first = dispatch(early('early'));
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      finish();
      expect(await first).toBe('early done');

      // Behind one that waits for the slices, it waits too: neither overtakes the other.
      const waiting = dispatch(request('waiting'));
      // "waiting" has raised the count of thunks held for slices to 1, so this one joins the same
      // wait although it needs none of them. Only the two actions of "early" are recorded until
      // slicesIn() is called.
      const behind = dispatch(early('behind'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(seen).toHaveLength(2);
      slicesIn();
      expect(await Promise.all([waiting, behind])).toEqual(['waiting done', 'behind done']);
      expect(seen.map((action) => (action as { type: string }).type)).toEqual([
        'early asked',
        'early answered',
        'waiting asked',
        'behind asked',
        'waiting answered',
        'behind answered',
      ]);
      // The count is back at 0, so a thunk of this kind again waits for the code alone.
      expect(await dispatch(early('after'))).toBe('after done');
    } finally {
      installStore({ dispatch: vi.fn(), getState: vi.fn() } as never, () => Promise.resolve());
    }
  });
});
