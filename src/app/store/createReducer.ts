import type { Reducer } from 'redux';

/** What every action has; a slice's own actions narrow it by their `type`. */
export interface TypedAction<T extends string = string> {
  readonly type: T;
}

/** One handler per action type of the slice's union, each receiving exactly its action. */
export type TypedHandlers<S, A extends TypedAction> = {
  readonly [T in A['type']]?: (state: S, action: Extract<A, { type: T }>) => S;
};

/** A slice reducer that also tells which action types it has a handler for. */
export type SliceReducer<S, A extends TypedAction = TypedAction> = Reducer<S, A | TypedAction> & {
  /** False when an action of this type leaves every state of the slice as it was. */
  readonly handles: (type: string) => boolean;
};

/**
 * Builds a slice reducer from its initial state and a table from action type to handler, typed
 * by the slice's action union (`createReducer<State, SliceAction>(…)`): each handler receives
 * exactly its own action. The reducer sees every action of the app, so it also takes any other
 * action, which leaves the state unchanged. `handledTypes` lists the types it has a handler for,
 * for a table that must name them before the reducer's code is in.
 */
export function createReducer<S, A extends TypedAction>(
  initialState: S,
  handlers: TypedHandlers<S, A>,
): SliceReducer<S, A> & { readonly handledTypes: readonly string[] } {
  const table = handlers as Readonly<Record<string, ((state: S, action: TypedAction) => S) | undefined>>;
  const handles = (type: string) => Object.prototype.hasOwnProperty.call(table, type) && !!table[type];
  const reducer = (state: S | undefined = initialState, action: TypedAction): S => {
    const handler = Object.prototype.hasOwnProperty.call(table, action.type) ? table[action.type] : undefined;
    return handler ? handler(state, action) : state;
  };
  const handledTypes = Object.keys(table).filter(handles);
  return Object.assign(reducer, { handles, handledTypes });
}
