/*
 * Wraps the cloud client's four pairing calls so that a caller gets either a confirmed answer or a
 * rejection. Each answer passes the success check, which throws with the request and response in
 * its text, and the surrounding wrapper logs any failure under the operation's name before passing
 * it on. The state poll also hands back the server's Date header as milliseconds.
 */
import type { AxiosResponse } from 'axios';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import type { CloudDevice } from '../../app/core/cloud/wireTypes.ts';
import type { PairStateResponse } from './pairingTypes.ts';

const logger = Logger.for('PairingAPI');

export type PairingClient = Pick<
  RestApplicationClient,
  'startPairing' | 'savePairing' | 'getPairingState' | 'cancelPairing'
>;

/** Axios hands response header names over in lower case. */
function headerDate(headers: Readonly<Record<string, unknown>> | undefined): number {
  // A missing or unreadable date gives NaN rather than an error, so a poll never fails over it;
  // the pairing actions store a completion date only when the number is finite.
  const value = headers?.date;
  return typeof value === 'string' ? Date.parse(value) : NaN;
}

/**
 * The request as the client sent it: method, address and body. Headers stay out, since they
 * carry the user's credentials.
 */
function requestText(response: AxiosResponse): string {
  const { method, url, data } = response.config ?? {};
  let body: unknown = data;
  // A body sent as JSON text is parsed first, or it would be printed as a string full of escaped
  // quotes. Text that is not JSON is kept as it stands.
  if (typeof data === 'string') {
    try {
      body = JSON.parse(data);
    } catch {
      body = data;
    }
  }
  return JSON.stringify({ method: method?.toUpperCase(), url, data: body });
}

function successful<T>(response: AxiosResponse<T>): T {
  const body = response.data as { success?: unknown } | undefined;
  // Only the boolean true passes: an empty body, an absent flag or the text "true" all throw, even
  // under HTTP status 200.
  if (body?.success !== true) {
    throw new Error(
      `PairStateData Failed. Request: ${requestText(response)}. Response: ${JSON.stringify(response.data)}`,
    );
  }
  return response.data;
}

async function logged<T>(operation: string, call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection pass by this catch
    // unlogged.
    return await call();
  } catch (error) {
    logger.error(`${operation} error: ${errorText(error)}`);
    throw error;
  }
}

export function createPairingApi(client: PairingClient) {
  return {
    startPairing: (request: {
      device: CloudDevice;
      pairingMode: string;
      publicKey: string;
      appName: string;
    }) => logged('startPairing', async () => successful(await client.startPairing(request))),

    savePairing: (request: { device: CloudDevice; data: string }) =>
      logged('savePairing', async () => successful(await client.savePairing(request))),

    getPairingState: (requestId: string): Promise<PairStateResponse> =>
      logged('getPairingState', async () => {
        // The whole response is held here, as the date sits in the headers and successful()
        // returns the body alone.
        const response = await client.getPairingState(requestId);
        return {
          pairStateData: successful(response),
          metadata: { headersDate: headerDate(response.headers) },
        };
      }),

    cancelPairing: (request: { device: CloudDevice; requestId: string }) =>
      logged('cancelPairing', async () => successful(await client.cancelPairing(request))),
  };
}

export type PairingApi = ReturnType<typeof createPairingApi>;

export const PairingAPI: PairingApi = createPairingApi(tessalyClient);
