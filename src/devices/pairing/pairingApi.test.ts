import type { AxiosResponse } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPairingApi } from './pairingApi.ts';
import type { PairingClient } from './pairingApi.ts';
import { captureLogs } from './pairingTesting.ts';

const DEVICE = { type: 'Q7XN2RKVB4WPLM', serialNumber: 'GX01' };

/**
 * The config holds what axios keeps of a sent request: a lower-case method, the body already
 * turned into a string, and a credential header that the failure text must leave out.
 */
function reply(data: unknown, headers: Record<string, string> = {}): AxiosResponse {
  return {
    data,
    headers,
    status: 200,
    statusText: 'OK',
    config: {
      method: 'post',
      url: '/pairing/start',
      data: JSON.stringify({ device: DEVICE }),
      headers: { 'x-clv-access-token': 'secret-token' },
    },
  } as unknown as AxiosResponse;
}

/**
 * One mock serves all four operations, so a test picks its operation freely and only the answer
 * matters. An Error is thrown inside the async function, so it arrives as a rejected promise, as a
 * transport failure would.
 */
function clientAnswering(response: AxiosResponse | Error): PairingClient {
  const call = vi.fn(async () => {
    if (response instanceof Error) throw response;
    return response;
  });
  return {
    startPairing: call,
    savePairing: call,
    getPairingState: call,
    cancelPairing: call,
  } as PairingClient;
}

afterEach(() => vi.restoreAllMocks());

describe('PairingAPI', () => {
  it('hands back the answer when the cloud reports success', async () => {
    const api = createPairingApi(clientAnswering(reply({ success: true, requestId: 'req-1' })));
    await expect(
      api.startPairing({ device: DEVICE, pairingMode: 'PIN', publicKey: 'k', appName: 'a' }),
    ).resolves.toEqual({
      success: true,
      requestId: 'req-1',
    });
  });

  it.each([
    ['false', { success: false, requestId: 'req-1' }],
    ['absent', { requestId: 'req-1' }],
  ])('fails, naming request and answer but no credentials, when success is %s', async (_case, body) => {
    const logged = captureLogs();
    const api = createPairingApi(clientAnswering(reply(body)));
    // The promise is kept because two checks read the same rejection: first its full text, then
    // the absence of the token.
    const failure = api.savePairing({ device: DEVICE, data: 'sealed' });
    await expect(failure).rejects.toThrow(
      `PairStateData Failed. Request: {"method":"POST","url":"/pairing/start","data":{"device":${JSON.stringify(DEVICE)}}}. Response: ${JSON.stringify(body)}`,
    );
    await failure.catch((error: Error) => expect(error.message).not.toContain('secret-token'));
    expect(logged('error')[0]).toMatch(/^savePairing error: PairStateData Failed/);
  });

  it('logs a transport failure under the operation and passes it on unchanged', async () => {
    const logged = captureLogs();
    const offline = new Error('Network Error');
    const api = createPairingApi(clientAnswering(offline));
    // toBe asks for the very same error object, so wrapping it in a new one would fail here.
    await expect(api.cancelPairing({ device: DEVICE, requestId: 'r' })).rejects.toBe(offline);
    expect(logged('error')).toEqual(['cancelPairing error: Network Error']);
  });

  // Date.UTC counts months from 0, so 1 is February. toEqual treats NaN as equal to NaN, which
  // lets the last two rows state a missing date directly.
  it.each([
    ['a Date header', { date: 'Tue, 03 Feb 2026 04:05:06 GMT' }, Date.UTC(2026, 1, 3, 4, 5, 6)],
    ['no Date header', {}, NaN],
    ['an unreadable Date header', { date: 'soon' }, NaN],
  ])('reads the pair state with %s', async (_case, headers, headersDate) => {
    const body = { success: true, metadataList: [{ key: 'status', value: 'submitted' }] };
    const api = createPairingApi(clientAnswering(reply(body, headers)));
    await expect(api.getPairingState('req-1')).resolves.toEqual({
      pairStateData: body,
      metadata: { headersDate },
    });
  });
});
