import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { getOrRequestPermission } from '../../app/permissions/getOrRequestPermission.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
import type { AppDispatch, AppThunk } from '../../app/store/storeTypes.ts';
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

// The reads and the changes the cloud answered, in the order they were asked and answered: a list
// asked for before a change was answered may tell of the preference as it was before it, and its
// answer may come after the change's.
let turn = 0;
const changedAt = new Map<string, number>();

const keyOf = (entry: unknown): unknown =>
  typeof entry === 'object' && entry !== null
    ? (entry as { preferenceKey?: unknown }).preferenceKey
    : undefined;

/** The listed entries, but those of a preference changed since the list was asked for. */
function notChangedSince(list: unknown[], askedAt: number): unknown[] {
  return list.filter((entry) => {
    const key = keyOf(entry);
    return typeof key !== 'string' || (changedAt.get(key) ?? 0) < askedAt;
  });
}

// An account that never chose lists nothing: the defaults stand, which is an answer, not a failure.
export const getAllNotificationPreferences =
  (api: NotificationPreferencesApi = NotificationPreferencesAPI): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const askedAt = ++turn;
    try {
      const list = await api.getAllNotificationPreferences();
      const notificationPreferences = notChangedSince(list, askedAt);
      dispatch({ type: types.GET_ALL_NOTIFICATION_PREFERENCES_SUCCESS, notificationPreferences });
    } catch {
      dispatch({ type: types.GET_ALL_NOTIFICATION_PREFERENCES_FAIL });
    }
  };

// The changes on their way, by preference: a screen drawn anew while one is shows it.
const onItsWay = new Map<string, Promise<void>>();

/** The change of this preference the cloud has yet to answer, if one is on its way. */
export function preferenceChangeOnItsWay(preferenceKey: string): Promise<void> | undefined {
  return onItsWay.get(preferenceKey);
}

/** Changes one preference; the map follows only once the cloud has stored it. */
export const updateNotificationPreference =
  (
    preferenceKey: string,
    preferenceValue: string,
    api: NotificationPreferencesApi = NotificationPreferencesAPI,
  ): AppThunk<Promise<void>> =>
  (dispatch) => {
    const change = changePreference(dispatch, preferenceKey, preferenceValue, api);
    onItsWay.set(preferenceKey, change);
    void change.finally(() => {
      if (onItsWay.get(preferenceKey) === change) onItsWay.delete(preferenceKey);
    });
    return change;
  };

async function changePreference(
  dispatch: AppDispatch,
  preferenceKey: string,
  preferenceValue: string,
  api: NotificationPreferencesApi,
): Promise<void> {
  try {
    const preferenceId = await api.updateNotificationPreference(preferenceKey, preferenceValue);
    if (preferenceId === '') {
      dispatch({ type: types.UPDATE_NOTIFICATION_PREFERENCE_FAIL });
      return;
    }
    changedAt.set(preferenceKey, ++turn);
    dispatch({
      type: types.GET_UPDATE_NOTIFICATION_PREFERENCE_SUCCESS,
      notificationPreference: { preferenceId, preferenceKey, preferenceValue },
    });
  } catch {
    dispatch({ type: types.UPDATE_NOTIFICATION_PREFERENCE_FAIL });
  }
}

export const endGetPreferenceError = () => ({ type: types.END_GET_PREFERENCE_ERROR }) as const;
export const endUpdatePreferenceError = () => ({ type: types.END_UDPATE_PREFERENCE_ERROR }) as const;
