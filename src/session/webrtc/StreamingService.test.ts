/*
 * Checks the streaming service against a fake cloud client whose calls are mocks, so no request
 * leaves the test. Each test builds its own service, replaces a call where it needs another reply,
 * and checks the body sent or the value or error that comes back. The cases cover reading TURN
 * servers, reading a stream's status and relaying an offer, with failures of each.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { DEVICE_TYPE } from '../vocabulary/deviceType.ts';
import { StreamingService } from './StreamingService.ts';

/**
 * Shared by the replies and errors below, since axios types ask for a config; no test looks at its
 * content.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const reply = (status: number, data: unknown) =>
  ({ status, data, statusText: '', headers: {}, config }) as AxiosResponse;
/**
 * Without a status the error carries no response, which is how axios reports a request that got no
 * reply.
 */
const failure = (status?: number, data?: unknown) =>
  new AxiosError('Request failed', 'ERR', config, {}, status === undefined ? undefined : reply(status, data));

/**
 * Overrides are spread last, so a test's own mock replaces the default of the same name. The
 * defaults all answer 200.
 */
function service(overrides: Record<string, unknown> = {}) {
  const client = {
    getIceInfo: vi.fn(async (_body: unknown) => reply(200, { iceInfo: [] })),
    openConnection: vi.fn(async () => reply(200, {})),
    getConnectionDetails: vi.fn(async () => reply(200, {})),
    disconnectStream: vi.fn(async () => reply(200, {})),
    ...overrides,
  };
  // Passing the client in keeps the service from importing the app's own one.
  return { client, streaming: new StreamingService(client as never) };
}

// Takes the spies off `Logger.prototype`, which the tests share; a silenced `warn` and its count
// would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('TURN servers', () => {
  it('sends the carrier without dashes, and an absent one as the empty text', async () => {
    const { client, streaming } = service();
    await streaming.getTURNInfo('android', 'A-B-C');
    await streaming.getTURNInfo('ios');
    expect(client.getIceInfo.mock.calls.map(([body]) => body)).toEqual([
      { carrier: 'ABC', platform: 'android' },
      { carrier: '', platform: 'ios' },
    ]);
  });

  it('needs no TURN for an empty list, and drops what the engine could not take, with a log line', async () => {
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    const entries = [
      { urls: 'turn:a', username: 'user', credential: '' },
      { urls: 'turn:b', username: '', credential: 'secret' },
      { urls: ['turns:c', 'turn:c2'], username: 'user', credential: 'p-456', extra: 1 },
      { urls: 'stun:d', username: '', credential: '' },
      { urls: 42 },
      [],
      null,
    ];
    const { streaming } = service({ getIceInfo: vi.fn(async () => reply(200, { iceInfo: entries })) });
    const info = await streaming.getTURNInfo('android', '');
    expect(info).toMatchObject({ turnNeeded: true });
    // Kept entries hold known fields alone: `extra` is gone, and the STUN server loses its empty
    // username and credential.
    expect(info.configuration).toEqual([
      { urls: ['turns:c', 'turn:c2'], username: 'user', credential: 'p-456' },
      { urls: 'stun:d' },
    ]);
    // Five of the seven entries go: turn:a for its empty credential, turn:b for its empty
    // username, the numeric `urls`, the array and the null.
    expect(warn).toHaveBeenCalledTimes(5);
    // The dropped turn:b carries this credential, so its log line must not quote the entry whole.
    expect(warn.mock.calls.join('\n')).not.toContain('secret');
    // The default reply holds an empty list, which is a valid answer and not a failure.
    const empty = await service().streaming.getTURNInfo('android', '');
    expect(empty.turnNeeded).toBe(false);
  });

  // Each row wraps one `iceInfo` list: one holding an empty array, one a TURN server without a
  // credential, one an address that is neither STUN nor TURN.
  it.each([[[[]]], [[{ urls: 'turn:a', username: 'user' }]], [[{ urls: 'http://a' }]]])(
    'fails a list of nothing usable, %j, so that it is not kept',
    async (iceInfo) => {
      vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
      const { streaming } = service({ getIceInfo: vi.fn(async () => reply(200, { iceInfo })) });
      await expect(streaming.getTURNInfo('android', '')).rejects.toThrow('no usable ICE server');
    },
  );

  // Axios resolves on 204 as on other 2xx codes, so the service itself has to refuse a reply that
  // brings no body.
  it.each(['getIceInfo', 'getConnectionDetails'] as const)('fails a 204 reply to %s', async (name) => {
    const { streaming } = service({ [name]: vi.fn(async () => reply(204, undefined)) });
    const call =
      name === 'getIceInfo'
        ? streaming.getTURNInfo('android', '')
        : streaming.getStatus('GX01', 'Hall', 'token');
    await expect(call).rejects.toThrow('with status: 204');
  });
});

describe('stream status', () => {
  it('makes no call without a request token', async () => {
    const { client, streaming } = service();
    await expect(streaming.getStatus('GX01', 'Hall', '')).rejects.toThrow('Request token is missing!');
    expect(client.getConnectionDetails).not.toHaveBeenCalled();
  });

  // `toMatchObject` compares the listed fields alone, so the later rows leave out what they are
  // not about.
  it.each([
    [
      {},
      {
        status: 'UNKNOWN',
        deviceState: 'UNKNOWN',
        retry: false,
        message: 'Something went wrong, please try again later.',
      },
    ],
    [
      { status: 'DISCONNECTED', deviceState: 'ENABLED' },
      { retry: true, message: 'Live view disconnected, please try again.' },
    ],
    [
      { status: 'LOCAL_USER_STOP' },
      { message: 'Live feed disconnected. Ended by someone with Tom & <Jerry>' },
    ],
  ])('reads %o', async (body, expected) => {
    const { client, streaming } = service({ getConnectionDetails: vi.fn(async () => reply(200, body)) });
    // The ampersand and angle brackets in the name must reach the message unescaped.
    await expect(streaming.getStatus('GX01', 'Tom & <Jerry>', 'token')).resolves.toMatchObject(expected);
    expect(client.getConnectionDetails).toHaveBeenCalledWith(DEVICE_TYPE, 'GX01', 'token');
  });
});

describe('relaying the offer', () => {
  it.each([
    [
      failure(401, {}),
      { type: 'UnauthorizedRequestError', message: 'Something went wrong, please try again later.' },
    ],
    [
      failure(500, { message: 'Robot cloud is down' }),
      { type: 'SignallingError', message: 'Robot cloud is down' },
    ],
    [failure(), { type: 'NetworkError' }],
  ])('reports a failed relay as the live view error %#', async (error, expected) => {
    const { streaming } = service({ openConnection: vi.fn(async () => Promise.reject(error)) });
    // The rejection is a plain record and not an `Error`, so its fields are matched instead of a
    // message.
    await expect(streaming.connectClient('GX01', 'v=0', 'token', 'entity')).rejects.toMatchObject(expected);
  });

  it('sends the offer to the robot with no location', async () => {
    const { client, streaming } = service({
      openConnection: vi.fn(async () => reply(200, { requestToken: 'r1' })),
    });
    await expect(streaming.connectClient('GX01', 'v=0', 'token', 'entity')).resolves.toEqual({
      requestToken: 'r1',
    });
    // The call leaves out the location arguments, so their defaults '' and 'SPACE' show up in the
    // body.
    expect(client.openConnection).toHaveBeenCalledWith({
      sdpOffer: 'v=0',
      locationId: '',
      locationType: 'SPACE',
      targetDevice: { type: expect.any(String), serialNumber: 'GX01' },
      pairingToken: 'token',
      entityId: 'entity',
    });
  });
});
