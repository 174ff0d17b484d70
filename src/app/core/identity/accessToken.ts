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
  await renew();
}

/** Whether the host renewed the token; a failure is logged. */
async function renew(): Promise<boolean> {
  try {
    const identity = NativeModules.IdentityService;
    if (!identity) throw new Error('Native modules are not loaded');
    await identity.refreshAccessToken();
    return true;
  } catch (error) {
    logger.warn(`Failed to Refresh Access Token ${errorText(error)}`);
    return false;
  }
}

// The refused token the renewal running or last made was for. The calls sent with a token before
// it was renewed come back refused one after another, and a renewal for each would end the token
// the one before had brought (the cloud takes only the newest), and refuse the calls on their way
// with it, which would renew again.
let renewedFor: string | undefined;

/**
 * Has the host renew the token a call was refused with, unless a renewal for that token is
 * running or has brought another, or the host holds another already; once one has failed, or left
 * the host with that same token, the next refusal tries again.
 */
export async function refreshRefusedToken(refused: string | undefined): Promise<void> {
  if (refused !== undefined && refused === renewedFor) return;
  renewedFor = refused;
  // A token the host no longer holds was replaced already (renewed, or another account signed in
  // meanwhile): a renewal would end the token that replaced it, and refuse the calls on their way
  // with that one.
  if (refused !== undefined && (await heldToken()) !== refused) return;
  const renewed = (await renew()) && (await heldToken()) !== refused;
  if (!renewed && renewedFor === refused) renewedFor = undefined;
}

/** The token the host holds now, if it can give one. */
async function heldToken(): Promise<unknown> {
  try {
    return await NativeModules.IdentityService?.getAccessToken();
  } catch {
    return undefined;
  }
}
