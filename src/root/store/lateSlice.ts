import type { SliceReducer, TypedAction } from '../../app/store/createReducer.ts';
import { SLICES_ARRIVED } from '../../app/store/actionTypes.ts';

/** The persistence layer's merge of a stored record into the slice, as it made it. */
export type StoredMerge<S> = (reduced: S, original: S) => S;

/**
 * A slice whose reducer comes after the store is built. Until it comes, the slice holds its
 * initial state, with the stored fields merged in by the persistence layer as they are restored,
 * and keeps every call the store makes of it: the reducer, once in, goes through them from the
 * start, so the slice ends in the very state it would hold had its reducer been there all along
 * (reducers are pure). The calls are kept only until then.
 */
export interface LateSlice<S> extends SliceReducer<S> {
  /** Keeps the merge the persistence layer just made of a stored record, to make it again. */
  merged(merge: StoredMerge<S>): void;
  /** Hands in the reducer; it takes over at the next `SLICES_ARRIVED` the store is sent. */
  arrive(reducer: SliceReducer<S>): void;
  /** True once the reducer has taken over. */
  readonly isIn: () => boolean;
  /**
   * True when the slice holds just what its reducer makes of the calls so far: once the reducer is
   * in, and before, while the slice has been sent none of the action types `handled` names (the
   * reducer, when it comes, would pass each call through and make each merge again from the same
   * states). A slice told no such types is never read before its reducer.
   */
  readonly holdsReduced: () => boolean;
}

type Kept<S> =
  | { readonly action: TypedAction; readonly fresh: boolean }
  | { readonly action?: undefined; readonly merge: StoredMerge<S> };

/**
 * How many calls a slice keeps before it asks for its reducer again, and again at each further
 * as many: they can only be let go by the reducer, so a load that failed is tried once more
 * rather than left to the next screen that needs it.
 */
export const KEPT_CALLS_BEFORE_ASKING = 1000;

/**
 * `initial` must be the very state the reducer starts from; `handled`, when given, every action
 * type the reducer has a handler for.
 */
export function lateSlice<S>(initial: S, askAgain?: () => void, handled?: ReadonlySet<string>): LateSlice<S> {
  let reducer: SliceReducer<S> | undefined;
  let arrived: SliceReducer<S> | undefined;
  let kept: Kept<S>[] | undefined = [];
  let sentHandled = handled === undefined;

  function keep(call: Kept<S>): void {
    if (!kept) return;
    if (call.action && handled?.has(call.action.type)) sentHandled = true;
    kept.push(call);
    if (kept.length % KEPT_CALLS_BEFORE_ASKING === 0) askAgain?.();
  }

  /** The state the reducer gives for the kept calls, from the first on. */
  function replay(through: SliceReducer<S>, calls: readonly Kept<S>[]): S {
    let state: S | undefined;
    let before: S | undefined;
    for (const call of calls) {
      if (call.action) {
        before = state;
        state = through(call.fresh ? undefined : state, call.action);
      } else {
        state = call.merge(state as S, before as S);
      }
    }
    return state ?? through(undefined, { type: SLICES_ARRIVED });
  }

  const slice = (state: S | undefined, action: TypedAction): S => {
    if (reducer) return reducer(state, action);
    if (arrived && action.type === SLICES_ARRIVED) {
      const calls = kept ?? [];
      reducer = arrived;
      kept = undefined;
      return replay(arrived, calls);
    }
    keep({ action, fresh: state === undefined });
    return state ?? initial;
  };
  return Object.assign(slice, {
    // Until the reducer is in, every action may concern the slice: all of them must be kept.
    handles: (type: string) => (reducer ? reducer.handles(type) : true),
    merged: (merge: StoredMerge<S>) => {
      if (!reducer) keep({ merge });
    },
    arrive: (late: SliceReducer<S>) => {
      arrived ??= late;
    },
    isIn: () => reducer !== undefined,
    holdsReduced: () => reducer !== undefined || !sentHandled,
  });
}

/** True for a slice reducer that comes late: the persistence layer tells it of each merge it makes. */
export function isLateSlice<S>(reducer: SliceReducer<S>): reducer is LateSlice<S> {
  return 'merged' in reducer && typeof reducer.merged === 'function';
}
