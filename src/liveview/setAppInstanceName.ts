/*
 * Works out a name and an id for this phone and stores both with a single action. The user profile
 * is asked first, and each value falls back separately when the profile lacks it. If a fallback
 * itself fails, the error is logged and nothing is dispatched, so the names already in the store
 * stay.
 */
import { Platform } from 'react-native';
import { getDSN, getUserProfile } from '../app/core/identity/index.ts';
import { t } from '../app/i18n/index.ts';
import { Logger } from '../app/core/logger/Logger.ts';
import type { AppThunk } from '../app/store/types.ts';
import { DeviceInfo } from '../platform/deviceInfo/index.ts';
import { SET_APP_INSTANCE_NAME } from './liveViewActionTypes.ts';

const logger = Logger.for('setAppInstanceName');

async function phoneName(): Promise<string> {
  if (Platform.OS === 'ios') return DeviceInfo.getDeviceName();
  return `${DeviceInfo.getModel()} ${t('liveView:phone')}`;
}

/** Names this phone as the robot shows it in its sessions. */
export const setAppInstanceName = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    // Without a profile the phone's own name still identifies it to the robot.
    const profile = await getUserProfile().catch((error: unknown) => {
      logger.warn(`No user profile for the app instance name: ${String(error)}`);
      return undefined;
    });
    // An empty device name counts as missing too, and the phone is asked for its name only then.
    const appInstanceName = profile?.device || (await phoneName());
    const appInstanceId = profile?.appId || ((await getDSN()) ?? '');
    dispatch({ type: SET_APP_INSTANCE_NAME, appInstanceName, appInstanceId });
  } catch (error) {
    logger.error('Failed to set app instance name', error);
  }
};
