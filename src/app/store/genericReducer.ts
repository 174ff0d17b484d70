export enum LocalStateType {
  SET = 'SET',
}

/** Lays its fields over a screen's local state. */
export type LocalStateAction<S extends object> = { readonly type: LocalStateType.SET } & Partial<S>;

/** The reducer of a screen's own local state: a `SET` action lays its fields over the state. */
export function genericReducer<S extends object>(state: S, action: LocalStateAction<S>): S {
  if (action.type !== LocalStateType.SET) return state;
  const { type: _type, ...fields } = action;
  return { ...state, ...fields };
}
