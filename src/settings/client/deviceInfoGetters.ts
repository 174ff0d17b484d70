import { errorText } from '../../app/core/utils/errorText.ts';
import { getUserProfile } from '../../app/core/identity/profile.ts';
import { Logger } from '../../app/core/logger/Logger.ts';
import { getAppVersion as appVersion } from '../../app/core/utils/appInfo.ts';
import { t } from '../../app/i18n/index.ts';
import store from '../../app/store/store.ts';
import type { AppDispatch, RootState } from '../../app/store/types.ts';
import { getCurrentDeviceBatteryState } from '../../devices/deviceState/batterySelectors.ts';
import { fetchBatteryState } from '../../devices/deviceStateFetching/fetchBatteryState.ts';
import { getCurrentDSN } from '../../devices/devices/devicesSelectors.ts';
import { getCurrentLocationName } from '../../monitoring/vantoSelectors.ts';
import type { SettingQuery } from '../state/types.ts';
import type { SettingDevice } from './qdxSettingAPIs.ts';

const UNKNOWN = 'Unknown';
const logger = Logger.for('QdxSettingAPIs');

/** The store the getters read; the app's own unless a test gives another. */
export interface StoreAccess {
  getState: () => RootState;
  dispatch: AppDispatch;
}

// Read through the module's binding at call time, so importing this file never needs the store.
const appStore: StoreAccess = {
  getState: () => store.getState(),
  dispatch: ((action: Parameters<AppDispatch>[0]) => store.dispatch(action)) as AppDispatch,
};

export const getAppVersion = (): string => appVersion();

export const getDeviceSoftwareVersion = (_query?: SettingQuery, device?: SettingDevice | null): string =>
  device ? String(device.softwareVersion ?? UNKNOWN) : UNKNOWN;

export const getDeviceSerialNumber = (_query?: SettingQuery, device?: SettingDevice | null): string =>
  device?.deviceSerial ?? UNKNOWN;

export const getDeviceName = (_query?: SettingQuery, device?: SettingDevice | null): string =>
  device?.name || UNKNOWN;

/** The current robot's alarm location name, read when asked. */
export function createCurrentDeviceVantoLocation(access: StoreAccess = appStore) {
  return (): string | undefined => getCurrentLocationName(access.getState());
}

export const getCurrentDeviceVantoLocation = createCurrentDeviceVantoLocation();

export async function getAccountInformation(): Promise<string | undefined> {
  try {
    const profile = await getUserProfile();
    return t('settings:account.currentlySignedIn', { currentUser: profile.name || UNKNOWN });
  } catch (error) {
    logger.warn(`Failed to getAccountInformation ${errorText(error)}`);
    return undefined;
  }
}

/**
 * The battery as "85%": the known state when the row shows the current robot, else a fresh read
 * of the row's own robot, so another robot's row never shows the current one's battery.
 */
export function createBatteryPercentage(access: StoreAccess = appStore) {
  return async (_query?: SettingQuery, device?: SettingDevice | null): Promise<string> => {
    if (!device?.deviceSerial) return UNKNOWN;
    const state = access.getState();
    const known =
      getCurrentDSN(state) === device.deviceSerial ? getCurrentDeviceBatteryState(state) : undefined;
    if (known) return `${known.batteryCapacity}%`;
    try {
      const read = await access.dispatch(fetchBatteryState(device.deviceSerial));
      return typeof read?.batteryPercentage === 'number' ? `${read.batteryPercentage}%` : UNKNOWN;
    } catch {
      return UNKNOWN;
    }
  };
}

export const getBatteryPercentage = createBatteryPercentage();
