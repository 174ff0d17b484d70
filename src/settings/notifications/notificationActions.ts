/*
 * Creates the actions for the notification slice: plain ones that add or remove an alert id, and a
 * thunk that loads a newly made current state.
 */
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { createCurrentState } from '../notificationReducer.ts';
import { ADD_ALERT_ID, LOAD_APP_NOTIFICATION, REMOVE_ALERT_ID } from './notificationActionTypes.ts';

export const addAlertId = (alertId: string) => ({ type: ADD_ALERT_ID, alertId }) as const;
export const removeAlertId = (alertId: string) => ({ type: REMOVE_ALERT_ID, alertId }) as const;

/**
 * Returns nothing to the caller; the blank state goes to the store and replaces what was there.
 */
export const getCurrentState = (): AppThunk<void> => (dispatch) => {
  dispatch({ type: LOAD_APP_NOTIFICATION, currentState: createCurrentState() });
};
