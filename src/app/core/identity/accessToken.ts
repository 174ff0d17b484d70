import { NativeModules } from '../../../platform/native/index.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { errorText } from '../../../platform/valueText.ts';
import { registerSecret } from '../../../platform/logger/redaction.ts';

const logger = Logger.for('AccessToken');

export const TOKEN_RETRY_DELAY_MS = 100;
export const ENSURE_TOKEN_ATTEMPTS = 6;
export const ENSURE_TOKEN_PAUSE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The user's access token from the host, asked a second time 100 ms after a failure. */
export async function getAccessToken(): Promise<string> {
  const identity = NativeModules.IdentityService;
  if (!identity) throw new Error('Native modules are not loaded');

  const askOnce = async (): Promise<string> => {
    const token: unknown = await identity.getAccessToken();
    if (typeof token !== 'string' || token === '') throw new Error('Access token is empty!');
    // Known tokens are masked wherever a log line might show them.
    registerSecret(token);
    return token;
  };

  try {
    return await askOnce();
  } catch (error) {
    logger.warn(`AccessTokenObservable onError: ${errorText(error)}`);
  }
  await wait(TOKEN_RETRY_DELAY_MS);
  try {
    return await askOnce();
  } catch (error) {
    logger.warn(`AccessTokenObservable onError: ${errorText(error)}`);
    throw error;
  }
}

/** Resolves once a token could be had; six attempts, each followed by a 500 ms pause on failure. */
export async function ensureAccessToken(): Promise<void> {
  let lastError: unknown;
  for (let attempt = 0; attempt < ENSURE_TOKEN_ATTEMPTS; attempt++) {
    try {
      await getAccessToken();
      return;
    } catch (error) {
      lastError = error;
      logger.warn('Failed to get access token, waiting some time before trying again');
      await wait(ENSURE_TOKEN_PAUSE_MS);
    }
  }
  throw new Error(errorText(lastError));
}

/** Asks the host for a new token; never fails its caller. */
export async function refreshAccessToken(): Promise<void> {
  try {
    const identity = NativeModules.IdentityService;
    if (!identity) throw new Error('Native modules are not loaded');
    await identity.refreshAccessToken();
  } catch (error) {
    logger.warn(`Failed to Refresh Access Token ${errorText(error)}`);
  }
}
