/*
 * Gathers facts about the app, the phone and the user into a list of cookies for the help
 * platform, and holds two string helpers. The list is built afresh on each call: the profile and
 * serial number are read first, then the device's name and maker, and the name is escaped before
 * it becomes a cookie value. Nothing is stored here; setting the cookies is left to the caller.
 * The query reader stands apart from the list and works on the address text alone.
 */
import { Appearance, Platform } from 'react-native';
import { getDSN, getUserProfile } from '../../app/core/identity/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { getAppVersion } from '../../app/core/utils/index.ts';
import { NetworkInfo } from '../../app/lifecycle/NetworkInfo.ts';
import { DeviceInfo } from '../../platform/deviceInfo/index.ts';
import { findMurexBridge } from '../../platform/native/index.ts';
import type { Cookie } from '../../platform/webView/index.tsx';
import { getIsInternalUser } from '../../devices/index.ts';
import { COOKIE_PATH } from './helpServices.ts';

const logger = Logger.for('BrackwellCookies');

const DEFAULT_MARKETPLACE = 'Q1BXR7MNW3VKE';
const DEFAULT_COUNTRY = 'US';

const byPlatform = (ios: string, android: string, other: string) =>
  Platform.OS === 'ios' ? ios : Platform.OS === 'android' ? android : other;

/**
 * These characters pass through unchanged, as in JavaScript's legacy escape function.
 */
const UNESCAPED = /[A-Za-z0-9@*_+\-./]/;

/** The phone's name as the help platform reads it: the old URL escape of every other character. */
export function escapeDeviceName(name: string): string {
  let escaped = '';
  for (let i = 0; i < name.length; i++) {
    const character = name[i];
    const code = name.charCodeAt(i);
    if (UNESCAPED.test(character)) escaped += character;
    else if (code < 0x100) escaped += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    else escaped += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return escaped;
}

/** The cookies that tell the help platform about the app, the phone and the user. */
export async function getBrackwellCookiesList(): Promise<{ cookies: Cookie[] }> {
  let profile: Awaited<ReturnType<typeof getUserProfile>> | undefined;
  let serial: string | undefined;
  try {
    // If either read rejects, neither value is assigned, so the list falls back to the default
    // marketplace and country and an empty serial number.
    [profile, serial] = await Promise.all([getUserProfile(), getDSN()]);
  } catch (error) {
    logger.warn(`Failed to fetch profile/dsn ${String(error)}`);
    profile = undefined;
    serial = undefined;
  }
  const bridge = findMurexBridge();
  // These reads stand outside the try block, so a rejection here rejects the whole call.
  const [deviceName, manufacturer] = await Promise.all([
    DeviceInfo.getDeviceName(),
    DeviceInfo.getManufacturer(),
  ]);
  // The order of the pairs is the order of the returned cookies. The ?? fallbacks replace only
  // null and undefined, so an empty string from the profile is kept.
  const values: [string, string][] = [
    ['appName', byPlatform('CalvaneTovoiOS', 'CalvaneTovoAndroid', 'CalvaneTovo')],
    ['appVersionCode', getAppVersion()],
    ['osVersion', DeviceInfo.getSystemVersion()],
    ['osName', Platform.OS],
    ['deviceName', escapeDeviceName(deviceName)],
    ['deviceSerialNumber', serial ?? ''],
    ['deviceType', String(bridge?.deviceType ?? '')],
    ['manufacturer', manufacturer],
    ['connectivity', NetworkInfo.isCellular() ? 'MOBILE' : 'WIFI'],
    ['displayLocale', String(bridge?.appLocaleIdentifier ?? '')],
    ['appMarketplace', profile?.pfm ?? DEFAULT_MARKETPLACE],
    ['appCountry', profile?.cor ?? DEFAULT_COUNTRY],
    ['theme', Appearance.getColorScheme() === 'dark' ? 'halvi_dark' : 'halvi_light'],
    ['serviceName', 'PeltaBrackwell'],
    ['clientName', byPlatform('PeltaiOS', 'PeltaAndroid', 'Pelta')],
    ['isBeta', String(getIsInternalUser())],
  ];
  return { cookies: values.map(([name, value]) => ({ name, value, path: COOKIE_PATH })) };
}

/**
 * A query parameter of an address, read raw: the last of several wins, and nothing is
 * percent-decoded.
 */
export function readQueryParameter(url: string, name: string): string | undefined {
  let found: string | undefined;
  // A value ends at "&" or "#", and a name without "=" is not matched. For
  // "?dtsSessionId=a&x=1&dtsSessionId=b#top" the loop finds a, then b, and returns b.
  for (const match of url.matchAll(/[?&]([^=#&?]+)=([^&#]*)/g)) {
    if (match[1] === name) found = match[2];
  }
  return found;
}
