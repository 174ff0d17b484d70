/*
 * Checks that a slice running ahead of its reducer ends in the state the reducer would have
 * reached alone. The tests drive the slice by hand, passing each returned state into the next call
 * as a store would, then hand in a small counter reducer and send the arrival action that triggers
 * the replay. They cover resets, merges of stored fields, repeated requests for the reducer and
 * the moment it takes over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createReducer } from '../../app/store/createReducer.ts';
import type { TypedAction } from '../../app/store/createReducer.ts';
import { SLICES_ARRIVED } from '../../app/store/actionTypes.ts';
import { KEPT_CALLS_BEFORE_ASKING, lateSlice } from './lateSlice.ts';

interface Counter {
  count: number;
  label: string;
}

const INITIAL: Counter = { count: 0, label: 'none' };
const add = (by: number) => ({ type: 'ADD', by });
type Call = TypedAction & Record<string, unknown>;

const ARRIVED = { type: SLICES_ARRIVED };
/** Any action the store sends with no state, as it does when it is built or reset. */
const RESET = { type: '@@test/RESET' };

/**
 * Makes a new reducer and spy at each call. The spy sits in the ADD handler only, so it counts the
 * ADDs really reduced, replayed ones included; NAME goes uncounted.
 */
function counterReducer() {
  const handlers = vi.fn();
  const reducer = createReducer<Counter, { type: 'ADD'; by: number } | { type: 'NAME'; label: string }>(
    INITIAL,
    {
      ADD: (state, { by }) => {
        handlers('ADD');
        return { ...state, count: state.count + by };
      },
      NAME: (state, { label }) => ({ ...state, label }),
    },
  );
  return { reducer, handlers };
}

/** The state a slice reaches over these calls: `undefined` stands for the store's reset. */
function run(
  slice: (state: Counter | undefined, action: TypedAction) => Counter,
  calls: readonly (TypedAction | 'reset')[],
  from?: Counter,
): Counter | undefined {
  let state = from;
  // A reset drops the state reached so far by passing undefined, which a late slice records as a
  // fresh start for its replay.
  for (const call of calls) state = call === 'reset' ? slice(undefined, RESET) : slice(state, call);
  return state;
}

describe('lateSlice', () => {
  it.each<[string, (Call | 'reset')[]]>([
    ['nothing but the store being built', []],
    [
      'actions the reducer handles and others',
      [add(2), { type: 'OTHER' }, add(3), { type: 'NAME', label: 'a' }],
    ],
    ['a reset in between', [add(2), 'reset', add(5)]],
  ])('holds its initial state, then the reducer replays %s from the start', (_name, calls) => {
    const { reducer } = counterReducer();
    const slice = lateSlice(INITIAL);
    const before = run(slice, ['reset', ...calls]);
    expect(before).toEqual(INITIAL);

    slice.arrive(reducer);
    expect(slice.isIn()).toBe(false);
    const arrived = slice(before, ARRIVED);
    // With add(2), a reset and add(5), both sides give count 5, not 7, because the replay starts
    // the kept reset from undefined again.
    expect(arrived).toEqual(run(reducer, ['reset', ...calls]));
    expect(slice.isIn()).toBe(true);
  });

  it('makes each kept merge of stored fields again at its point, over what the reducer made', () => {
    const { reducer } = counterReducer();
    const slice = lateSlice(INITIAL);
    // A merge as the persistence layer makes it: stored fields win where the restore changed none.
    const storedCount = (reduced: Counter, original: Counter): Counter =>
      reduced.count === original.count ? { ...reduced, count: 40 } : reduced;

    let state = slice(undefined, { type: '@@INIT' });
    state = slice(state, add(1));
    // The merge is recorded after this action, so on replay it gets the state from before the
    // restore as its original.
    state = slice(state, { type: 'persist/REHYDRATE' });
    slice.merged(storedCount);
    state = storedCount(state, state);
    expect(state).toEqual({ count: 40, label: 'none' });
    state = slice(state, add(2));
    // Not yet in: the action waits.
    expect(state.count).toBe(40);

    slice.arrive(reducer);
    // On replay add(1) gives 1, the merge finds that count unchanged by the restore and sets 40,
    // then add(2) gives 42.
    expect(slice(state, ARRIVED)).toEqual({ count: 42, label: 'none' });
  });

  it('keeps nothing once in: the reducer sees each later action once, and says what it handles', () => {
    const { reducer, handlers } = counterReducer();
    const slice = lateSlice(INITIAL);
    expect(slice.handles('ANYTHING')).toBe(true);
    let state = slice(undefined, add(1));
    slice.arrive(reducer);
    // A second reducer handed in does not replace the first.
    slice.arrive(createReducer<Counter, TypedAction>(INITIAL, {}));
    state = slice(state, ARRIVED);
    expect(handlers).toHaveBeenCalledTimes(1);

    state = slice(state, add(1));
    state = slice(state, ARRIVED);
    // Once the reducer is in, a merge is ignored: the count runs 1 from the replay, then 2 and 3,
    // and never meets the -1.
    slice.merged(() => ({ count: -1, label: 'late merge' }));
    state = slice(state, add(1));
    expect(state).toEqual({ count: 3, label: 'none' });
    expect(handlers).toHaveBeenCalledTimes(3);
    expect(slice.handles('ADD')).toBe(true);
    expect(slice.handles('ANYTHING')).toBe(false);
  });

  it('asks for its reducer again at each so many calls kept, merges among them, and not once in', () => {
    const { reducer } = counterReducer();
    const askAgain = vi.fn();
    const slice = lateSlice(INITIAL, askAgain);
    let state = slice(undefined, RESET);
    // The reset and 998 adds make 999 kept calls, so the merge below is the 1000th and sets off
    // the first request.
    for (let call = 1; call < KEPT_CALLS_BEFORE_ASKING - 1; call += 1) state = slice(state, add(1));
    expect(askAgain).not.toHaveBeenCalled();
    slice.merged((reduced) => ({ ...reduced, label: 'stored' }));
    expect(askAgain).toHaveBeenCalledTimes(1);
    for (let call = 0; call < KEPT_CALLS_BEFORE_ASKING; call += 1) state = slice(state, add(1));
    expect(askAgain).toHaveBeenCalledTimes(2);

    slice.arrive(reducer);
    state = slice(state, ARRIVED);
    // 998 adds before the merge and 1000 after it make 1998; the reset and the merge are the other
    // two of the 2000 kept calls.
    expect(state).toEqual({ count: 2 * KEPT_CALLS_BEFORE_ASKING - 2, label: 'stored' });
    for (let call = 0; call < KEPT_CALLS_BEFORE_ASKING; call += 1) state = slice(state, add(1));
    expect(askAgain).toHaveBeenCalledTimes(2);
  });

  it('waits for the store to be told before the reducer takes over', () => {
    const { reducer } = counterReducer();
    const slice = lateSlice(INITIAL);
    let state = slice(undefined, add(1));
    slice.arrive(reducer);
    // The reducer is already handed in, yet this add is kept, not reduced; both adds count only at
    // the arrival action.
    state = slice(state, add(1));
    expect(state).toEqual(INITIAL);
    expect(slice(state, ARRIVED)).toEqual({ count: 2, label: 'none' });
  });
});
