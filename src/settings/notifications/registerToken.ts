import { Platform } from 'react-native';
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { MobileEndpoint } from '../../app/core/cloud/rows/pushOperations.ts';
import { getDSN, isSignInRefused } from '../../app/core/identity/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import { getAppVersion, getBundleId } from '../../app/core/utils/index.ts';

const logger = Logger.for('RegisterToken');

/** The sandbox push service serves the development build, whose version text is fixed. */
const SANDBOX_APP_VERSION = '9.9.9';

// Read once for the run, success or failure, as both token functions need it.
let installationSerial: Promise<string | undefined> | undefined;

function readInstallationSerial(): Promise<string | undefined> {
  installationSerial ??= getDSN();
  return installationSerial;
}

/** Forgets the installation's serial number read for this run; tests start afresh with it. */
export function resetRegisterTokenForTests(): void {
  installationSerial = undefined;
}

function pushPlatform(appVersion: string): string {
  if (Platform.OS === 'android') return 'FCM';
  if (Platform.OS === 'ios') return appVersion === SANDBOX_APP_VERSION ? 'APNS_SANDBOX' : 'APNS';
  return '';
}

/** The last characters of a token, enough to tell two apart in a log and no more. */
export function tokenTail(token: string): string {
  return token.length <= 4 ? '…' : `…${token.slice(-4)}`;
}

/** Registers this phone's push token with the robot cloud; a failed call is only logged. */
export async function registerToken(deviceToken: string, publicKey: string): Promise<void> {
  try {
    const deviceId = (await readInstallationSerial()) ?? '';
    const appVersion = getAppVersion();
    const endpoint: MobileEndpoint = {
      publicKey,
      deviceId,
      deviceToken,
      platform: pushPlatform(appVersion),
      appVersion,
      appId: getBundleId(),
    };
    // The token addresses this phone to the push service: it is not written to the logs whole.
    logger.debug(
      `Registering notifications with arguments=${JSON.stringify({ ...endpoint, deviceToken: tokenTail(deviceToken) })}`,
    );
    await tessalyClient.registerMobileEndpoint(endpoint);
  } catch (error) {
    // Nobody signed in (a refused sign-in) is no fault of the app's.
    logger[isSignInRefused(error) ? 'log' : 'error'](`Failed to register token ${errorText(error)}`);
  }
}

/** Removes this phone's push endpoint from the robot cloud; a failed call is only logged. */
export async function unRegisterToken(): Promise<void> {
  try {
    const deviceId = (await readInstallationSerial()) ?? '';
    await tessalyClient.unregisterMobileEndpoint({ deviceId, appId: getBundleId() });
  } catch (error) {
    // A sign-out that follows a refused sign-in has no token to end the registration with.
    logger[isSignInRefused(error) ? 'log' : 'error'](`Failed to unregister token ${errorText(error)}`);
  }
}
