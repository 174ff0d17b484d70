import { Platform } from 'react-native';
import { getDSN, getUserProfile } from '../../app/core/identity/index.ts';
import { t } from '../../ui/i18n/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { DeviceInfo } from '../../platform/deviceInfo/index.ts';
import { SET_APP_INSTANCE_NAME } from './liveViewActionTypes.ts';

const logger = Logger.for('LIVE_VIEW_ACTIONS');

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

async function phoneName(): Promise<string> {
  if (Platform.OS === 'ios') {
    const deviceName = await DeviceInfo.getDeviceName().catch(() => '');
    if (present(deviceName)) return deviceName;
  }
  const model = DeviceInfo.getModel();
  return `${present(model) ? model : t('liveView:device.unknownModel')} ${t('liveView:phone')}`;
}

/**
 * Names this phone as the robot shows it in its sessions. The name and the id go together: a
 * profile that lacks either gives way to the phone's own name and serial for both.
 */
export const setAppInstanceName = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const profile = await getUserProfile().catch((error: unknown) => {
      logger.warn(`No user profile for the app instance name: ${String(error)}`);
      return undefined;
    });
    if (present(profile?.device) && present(profile?.appId)) {
      dispatch({
        type: SET_APP_INSTANCE_NAME,
        appInstanceName: profile.device,
        appInstanceId: profile.appId,
      });
      return;
    }
    const appInstanceName = await phoneName();
    const appInstanceId = (await getDSN().catch(() => undefined)) ?? '';
    dispatch({ type: SET_APP_INSTANCE_NAME, appInstanceName, appInstanceId });
  } catch (error) {
    logger.error('Failed to set app instance name', error);
  }
};
