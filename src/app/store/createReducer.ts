import type { Reducer, UnknownAction } from 'redux';

/** A plain action: a `type` text and payload fields. */
export type AppAction = UnknownAction;

/**
 * A handler of one action type. Declared through a method so that a table can hold handlers
 * that each narrow the action to the payload they expect.
 */
export type ActionHandler<S> = {
  bivarianceHack(state: S, action: AppAction): S;
}['bivarianceHack'];

export type HandlerTable<S> = Record<string, ActionHandler<S>>;

export function createReducer<S>(initialState: S, handlers: HandlerTable<S>): Reducer<S, AppAction> {
  return (state: S | undefined = initialState, action: AppAction): S => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(state, action) : state;
  };
}
