/*
 * Produces the display text for facts about the app, the robot and the signed-in account. The
 * name, serial and version getters work only from the device record passed in, while the location
 * and battery getters need the store handed in as the last argument. A missing robot or store, or
 * a failed account or battery read, gives Unknown or undefined instead of an error.
 */
import { errorText } from '../../platform/valueText.ts';
import { getUserProfile } from '../../app/core/identity/profile.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { getAppVersion as appVersion } from '../../app/core/utils/appInfo.ts';
import { t } from '../../ui/i18n/index.ts';
import { getCurrentDeviceBatteryState } from '../../devices/index.ts';
import { fetchBatteryState } from '../../devices/index.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { vantoLocationName } from '../../app/vocabulary/monitoring/alarmLinkSelectors.ts';
import type { SettingQuery } from '../state/stateTypes.ts';
import type { SettingDevice } from './qdxSettingAPIs.ts';
import type { SettingCache, StoreAccess } from './clientTypes.ts';

const UNKNOWN = 'Unknown';
const logger = Logger.for('QdxSettingAPIs');

export const getAppVersion = (): string => appVersion();

/**
 * Only a null or undefined version falls back to Unknown; anything else is turned into text, so a
 * version of 0 would show as "0".
 */
export const getDeviceSoftwareVersion = (_query?: SettingQuery, device?: SettingDevice | null): string =>
  device ? String(device.softwareVersion ?? UNKNOWN) : UNKNOWN;

export const getDeviceSerialNumber = (_query?: SettingQuery, device?: SettingDevice | null): string =>
  device?.deviceSerial ?? UNKNOWN;

/**
 * Uses || rather than ??, so an empty name shows as Unknown too.
 */
export const getDeviceName = (_query?: SettingQuery, device?: SettingDevice | null): string =>
  device?.name || UNKNOWN;

/** The current robot's alarm location name, read when asked. */
export const getCurrentDeviceVantoLocation = (
  _query?: SettingQuery,
  _device?: SettingDevice | null,
  _cache?: SettingCache,
  store?: StoreAccess,
): string | undefined => {
  if (!store) return undefined;
  const state = store.getState();
  return vantoLocationName(state, getCurrentDSN(state));
};

/**
 * Resolves to undefined after a warning when the profile can't be read, so the caller needs no
 * catch. A profile without a name still gives the sentence, with Unknown in place of the name.
 */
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
export async function getBatteryPercentage(
  _query?: SettingQuery,
  device?: SettingDevice | null,
  _cache?: SettingCache,
  access?: StoreAccess,
): Promise<string> {
  if (!device?.deviceSerial || !access) return UNKNOWN;
  const state = access.getState();
  const known =
    getCurrentDSN(state) === device.deviceSerial ? getCurrentDeviceBatteryState(state) : undefined;
  // The stored state calls the figure batteryCapacity, while the fetched answer below calls it
  // batteryPercentage.
  if (known) return `${known.batteryCapacity}%`;
  try {
    const read = await access.dispatch(fetchBatteryState(device.deviceSerial));
    // The number check lets an empty battery through as "0%"; no answer, or a figure that is not a
    // number, gives Unknown.
    return typeof read?.batteryPercentage === 'number' ? `${read.batteryPercentage}%` : UNKNOWN;
  } catch {
    return UNKNOWN;
  }
}
