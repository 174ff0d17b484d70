import type { AppAction } from './createReducer.ts';

export enum LocalStateType {
  SET = 'SET',
}

/** The reducer of a screen's own local state: a `SET` action lays its fields over the state. */
export function genericReducer<S extends object>(state: S, action: AppAction): S {
  if (action.type !== LocalStateType.SET) return state;
  const { type: _type, ...fields } = action;
  return { ...state, ...fields };
}
