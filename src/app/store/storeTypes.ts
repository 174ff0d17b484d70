import type { PersistState } from 'redux-persist';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { DebugAction } from '../debug/debugActionTypes.ts';
import type { DebugState } from '../debug/debugTypes.ts';
import type { MessagesAction } from '../messages/messageActionTypes.ts';
import type { MessagesState } from '../messages/messagesReducer.ts';
import type { LogoutAction, SlicesArrivedAction } from './actionTypes.ts';
import type { PersistenceAction } from './rehydrate.ts';

/** A stored slice's state, with the persistence layer's marker beside its own fields. */
export type Persisted<S> = S & { _persist: PersistState };

/**
 * Each slice's state by its key. The foundation knows only its own slices; each feature adds its
 * own where it defines them (`declare module` of this file), and the table of slice reducers that
 * builds the store is checked against this one, so a slice missing on either side fails the
 * typecheck.
 */
export interface AppSlices {
  debug: Persisted<DebugState>;
  messages: MessagesState;
}

/** Each slice's actions by the slice's key, added to the same way as `AppSlices`. */
export interface AppActions {
  debug: DebugAction;
  messages: MessagesAction;
}

/** What the root reducer builds: each slice's state under its key. */
export type RootState = { [K in keyof AppSlices]: AppSlices[K] };

/**
 * Every action the store accepts: each slice's own, the persistence layer's, the logout and the
 * late slices' arrival. A dispatch of anything else, or with a payload field missing or misnamed,
 * does not typecheck.
 */
export type AppAction = AppActions[keyof AppActions] | PersistenceAction | LogoutAction | SlicesArrivedAction;

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
/** An asynchronous action: a function of `dispatch` and `getState`. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

/** The store's two hands, as a thunk receives them: what code outside a thunk is handed instead of the store. */
export interface StoreAccess {
  dispatch: AppDispatch;
  getState: () => RootState;
}
