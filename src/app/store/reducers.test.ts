/*
 * Pins what `createReducer` and `genericReducer` hand back. Identity matters as much as content:
 * an action that neither handles must return the very same state object, so that a comparison by
 * reference shows no change. Both run on small literal states and need no store.
 */
import { createReducer } from './createReducer.ts';
import { genericReducer, LocalStateType } from './genericReducer.ts';
import type { LocalStateAction } from './genericReducer.ts';

describe('createReducer', () => {
  const initial = { count: 0 };
  const reducer = createReducer(initial, {
    INCREMENT: (state, action: { type: string; by: number }) => ({ count: state.count + action.by }),
  });

  it('starts from the initial state and applies the handler of a known type', () => {
    const started = reducer(undefined, { type: '@@init' });
    expect(started).toBe(initial);
    expect(reducer(started, { type: 'INCREMENT', by: 2 })).toEqual({ count: 2 });
    expect(reducer.handles('INCREMENT')).toBe(true);
  });

  // Besides a plainly unknown word, the types are names an ordinary object inherits: a handler
  // table read without an own-key check would find `toString` there and take it for a handler.
  it.each(['UNKNOWN', 'toString', 'hasOwnProperty', '__proto__'])(
    'returns the very same state for the unhandled type %s, and says it does not handle it',
    (type) => {
      const state = { count: 5 };
      expect(reducer(state, { type })).toBe(state);
      expect(reducer.handles(type)).toBe(false);
    },
  );
});

describe('genericReducer', () => {
  const state = { a: 0, b: 2 };

  it.each([
    ['a SET action lays its fields over the state', { type: LocalStateType.SET, a: 1 }, { a: 1, b: 2 }],
    ['a SET action may add fields', { type: LocalStateType.SET, c: 3 }, { a: 0, b: 2, c: 3 }],
  ])('%s', (_name, action, expected) => {
    const next = genericReducer(state, action);
    expect(next).toEqual(expected);
    expect(next).not.toHaveProperty('type');
    // Both rows share this state, so a reducer writing into it would spoil the next one.
    expect(state).toEqual({ a: 0, b: 2 });
  });

  it('returns the state unchanged for any other type', () => {
    // Another type reaches the reducer only by mistake; the cast stands for that mistake.
    expect(genericReducer(state, { type: 'OTHER', a: 1 } as unknown as LocalStateAction<typeof state>)).toBe(
      state,
    );
  });
});
