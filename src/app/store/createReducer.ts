import type { Reducer, UnknownAction } from 'redux';

/** A plain action: a `type` text and payload fields. */
export type AppAction = UnknownAction;

/** What every action has; a slice's own actions narrow it by their `type`. */
export interface TypedAction<T extends string = string> {
  readonly type: T;
}

/** One handler per action type of the slice's union, each receiving exactly its action. */
export type TypedHandlers<S, A extends TypedAction> = {
  readonly [T in A['type']]?: (state: S, action: Extract<A, { type: T }>) => S;
};

/**
 * A handler of one action type. Declared through a method so that a table can hold handlers
 * that each narrow the action to the payload they expect.
 */
export type ActionHandler<S> = {
  bivarianceHack(state: S, action: AppAction): S;
}['bivarianceHack'];

export type HandlerTable<S> = Record<string, ActionHandler<S>>;

/**
 * Builds a slice reducer from its initial state and a table from action type to handler. Given
 * the slice's action union (`createReducer<State, SliceAction>(…)`), each handler is typed by
 * its own action; any other action leaves the state unchanged.
 */
export function createReducer<S, A extends TypedAction>(
  initialState: S,
  handlers: TypedHandlers<S, A>,
): Reducer<S, AppAction>;
/** @deprecated Untyped handler table; give the slice's action union instead. */
export function createReducer<S>(initialState: S, handlers: HandlerTable<S>): Reducer<S, AppAction>;
export function createReducer<S>(
  initialState: S,
  handlers: Readonly<Record<string, ((state: S, action: never) => S) | undefined>>,
): Reducer<S, AppAction> {
  return (state: S | undefined = initialState, action: AppAction): S => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? (handlers[action.type] as ((state: S, action: AppAction) => S) | undefined)
      : undefined;
    return handler ? handler(state, action) : state;
  };
}
