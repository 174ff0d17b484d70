import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { AppAction } from './createReducer.ts';
import type { rootReducer } from './rootReducer.ts';

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
/** An asynchronous action: a function of `dispatch` and `getState`. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
