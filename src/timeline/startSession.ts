/*
 * Marks a session's start with one action, dispatched synchronously when called.
 */
import type { AppThunk } from '../app/store/types.ts';
import { START_SESSION } from './hintsActionTypes.ts';

export const startSession = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: START_SESSION });
};
