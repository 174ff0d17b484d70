import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { getOrRequestPermission } from '../../app/permissions/getOrRequestPermission.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { NotificationPreferencesAPI } from './NotificationPreferencesAPI.ts';
import type { NotificationPreferencesApi } from './NotificationPreferencesAPI.ts';
import * as types from './notificationPreferencesActionTypes.ts';

const logger = Logger.for('NotificationPreferences');

/** Reads this phone's notification permission, without asking for it. */
export const getNotificationPreferencesForThisDevice = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const hasPermission = await getOrRequestPermission(PermissionType.Notification, false, false);
    dispatch({ type: types.GET_NOTIFICATION_PREFERENCE_FOR_THIS_DEVICE_SUCCESS, hasPermission });
  } catch (error) {
    logger.error(`Failure to get notification permissions: ${errorText(error)}`);
  }
};

// An account that never chose lists nothing: the defaults stand, which is an answer, not a failure.
export const getAllNotificationPreferences =
  (api: NotificationPreferencesApi = NotificationPreferencesAPI): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const notificationPreferences = await api.getAllNotificationPreferences();
      dispatch({ type: types.GET_ALL_NOTIFICATION_PREFERENCES_SUCCESS, notificationPreferences });
    } catch {
      dispatch({ type: types.GET_ALL_NOTIFICATION_PREFERENCES_FAIL });
    }
  };

/** Changes one preference; the map follows only once the cloud has stored it. */
export const updateNotificationPreference =
  (
    preferenceKey: string,
    preferenceValue: string,
    api: NotificationPreferencesApi = NotificationPreferencesAPI,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const preferenceId = await api.updateNotificationPreference(preferenceKey, preferenceValue);
      if (preferenceId === '') {
        dispatch({ type: types.UPDATE_NOTIFICATION_PREFERENCE_FAIL });
        return;
      }
      dispatch({
        type: types.GET_UPDATE_NOTIFICATION_PREFERENCE_SUCCESS,
        notificationPreference: { preferenceId, preferenceKey, preferenceValue },
      });
    } catch {
      dispatch({ type: types.UPDATE_NOTIFICATION_PREFERENCE_FAIL });
    }
  };

export const endGetPreferenceError = () => ({ type: types.END_GET_PREFERENCE_ERROR }) as const;
export const endUpdatePreferenceError = () => ({ type: types.END_UDPATE_PREFERENCE_ERROR }) as const;
