/*
 * Hooks the cloud client's calls at both ends. On the way out a call gets a fresh id and the
 * current access token, then is logged; on the way back its answer or failure is logged under the
 * same id. A 401 also starts a token refresh, which the failed call neither waits for nor benefits
 * from.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { Logger } from '../../../platform/logger/Logger.ts';
import { getAccessToken, refreshRefusedToken } from '../identity/accessToken.ts';
import { AppMetricOperation } from '../../metrics/appMetricOperations.ts';
import { logAndSanitizeError, logAndSanitizeResponse, logRequest } from './callLogging.ts';
import { isHttpError } from './httpError.ts';
import { httpStatusOf } from './httpStatus.ts';
import { ACCESS_TOKEN_HEADER, CALL_ID_HEADER, accessTokenSent } from './sanitize.ts';

const logger = Logger.for('Tessaly');
const OPERATION = AppMetricOperation.TESSALY;

export function createCallId(): string {
  return crypto.randomUUID();
}

/** The call's own headers: its id and the user's credentials. */
export async function getConfigWithHeaders(
  config: InternalAxiosRequestConfig,
  callId: string,
): Promise<InternalAxiosRequestConfig> {
  // If this rejects, the request is not sent, and the failure passes to the response error handler
  // below.
  const token = await getAccessToken();
  config.headers.set(CALL_ID_HEADER, callId);
  config.headers.set(ACCESS_TOKEN_HEADER, token);
  return config;
}

export function installInterceptors(http: AxiosInstance): void {
  http.interceptors.request.use(async (config) => {
    const callId = createCallId();
    // Kept on the config as well as in the header, because the response and failure log lines read
    // it from there.
    config.callId = callId;
    const withHeaders = await getConfigWithHeaders(config, callId);
    // Logged as sent, so the line shows the headers the cloud saw, credentials masked.
    logRequest(OPERATION, callId, withHeaders);
    return withHeaders;
  });

  http.interceptors.response.use(
    (response) => {
      logAndSanitizeResponse(OPERATION, response);
      return response;
    },
    (error: unknown) => {
      // Read before logging, since logAndSanitizeError strips credentials from this same error.
      // The refresh needs to know which token was refused.
      const refused = isHttpError(error) ? accessTokenSent(error.config) : undefined;
      logAndSanitizeError(OPERATION, error);
      if (isHttpError(error) && httpStatusOf(error) === 401) {
        logger.warn('Received 401. Refreshing access token');
        // The refused call still fails; the refreshed token serves the next one.
        void refreshRefusedToken(refused);
      }
      // Rejecting again keeps the call failed; returning normally would hand the caller a success.
      return Promise.reject(error);
    },
  );
}
