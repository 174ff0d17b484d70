/*
 * Fixes how a call is turned into a request and what its errors may reveal. The first groups test
 * the parts alone: query text, path segments, header masking and error recognition. The last runs
 * the real operations table through createRestClient with a transport that records each config and
 * then throws, so the assembled requests can be compared without a network.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { isHttpError } from './httpError.ts';
import { fillPath } from './pathTemplates.ts';
import { repeatArrayParams, serializeQuery } from './querySerializer.ts';
import { tessalyOperations } from './cloudOperations.ts';
import { createRestClient } from './restClient.ts';
import type { RestApplicationClient } from './tessalyClient.ts';
import { sanitizeHeaders, stripCredentials } from './sanitize.ts';

describe('serializeQuery', () => {
  // Lists repeat their key; an empty list, undefined and null write nothing, while an empty text
  // still writes its key. A space becomes %20 and not a plus. The quote, brackets, star and
  // exclamation mark are escaped as well, though encodeURIComponent would leave them.
  it.each<[Record<string, unknown>, string]>([
    [{ interfaceNames: ['a', 'b'], dsn: 'X1' }, 'interfaceNames=a&interfaceNames=b&dsn=X1'],
    [{ statePropertyKey: ['Halvi.Mobility:Task State'] }, 'statePropertyKey=Halvi.Mobility%3ATask%20State'],
    [{ 'odd name': "it's (1)*!" }, 'odd%20name=it%27s%20%281%29%2A%21'],
    [{ q: 'a&b=c#d/e?f+g' }, 'q=a%26b%3Dc%23d%2Fe%3Ff%2Bg'],
    [{ empty: [], gone: undefined, none: null, kept: '' }, 'kept='],
    [{ n: 3, yes: true }, 'n=3&yes=true'],
  ])('%j is written as %s', (params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });
});

describe('fillPath', () => {
  it('makes each value exactly one encoded segment', () => {
    // The slash and question mark inside a/b?c are escaped, so the value cannot add a segment or
    // begin a query.
    expect(fillPath('op', '/devices/{deviceType}/{serialNumber}/state', ['T 1', 'a/b?c'])).toBe(
      '/devices/T%201/a%2Fb%3Fc/state',
    );
  });

  // An empty value would leave a segment blank, and dot segments are resolved away when a URL is
  // normalised, so either would address another path. The last row has one value for two places.
  it.each([[['', 'x']], [['..', 'x']], [['.', 'x']], [['T']]])('refuses path values %j', (values) => {
    expect(() => fillPath('op', '/devices/{deviceType}/{serialNumber}', values)).toThrow(/^op: path value/);
  });
});

describe('sanitizeHeaders', () => {
  const sent = {
    'X-Clv-Access-Token': 'secret-token-1',
    Authorization: 'Bearer secret-token-2',
    cookie: 'session=secret',
    'x-clv-call-id': 'call-1',
  };
  // Names keep the case they were sent in, and the call id stays readable so a log line can still
  // be matched to its call.
  const masked = {
    'X-Clv-Access-Token': '****',
    Authorization: '****',
    cookie: '****',
    'x-clv-call-id': 'call-1',
  };

  it.each([
    ['a plain record', sent],
    ["the client's own header record", new AxiosHeaders(sent)],
  ])('masks every credential header of %s, whatever its case, and keeps the rest', (_, headers) => {
    expect(sanitizeHeaders(headers)).toEqual(masked);
  });

  it.each([undefined, null, 'x-clv-access-token: t'])('reads %j as no headers', (headers) => {
    expect(sanitizeHeaders(headers)).toEqual({});
  });
});

describe('stripCredentials', () => {
  // Records are built by functions, so each case gets a fresh one for stripCredentials to work on.
  it.each([
    ['a plain record', () => ({ 'x-clv-access-token': 'secret-token-1', Cookie: 'a=b', accept: 'x' })],
    [
      "the client's own header record",
      () => new AxiosHeaders({ 'x-clv-access-token': 'secret-token-1', Cookie: 'a=b', accept: 'x' }),
    ],
  ])('replaces the credentials a failed call holds in %s', (_, headers) => {
    const config = { headers: headers() } as InternalAxiosRequestConfig;
    const error = new AxiosError('Request failed', 'ERR_BAD_REQUEST', config);
    stripCredentials(error);
    // This is the check that proves the values are gone from the error. The one after it masks
    // credentials itself, so it would pass even if they were still there; it shows that the header
    // names remain and that accept is untouched.
    expect(JSON.stringify(error.config?.headers)).not.toMatch(/secret-token-1|a=b/);
    expect(sanitizeHeaders(error.config?.headers)).toEqual({
      'x-clv-access-token': '****',
      Cookie: '****',
      accept: 'x',
    });
  });

  it('leaves an error without a config as it is', () => {
    expect(() => stripCredentials(new AxiosError('Network Error'))).not.toThrow();
  });
});

describe('isHttpError', () => {
  // The mark counts only as the boolean true. A plain record carrying it is accepted, so
  // recognition does not depend on the error's class.
  it.each<[string, unknown, boolean]>([
    ["the client's error", new AxiosError('Request failed', 'ERR_BAD_RESPONSE'), true],
    ['a record marked as one', { isAxiosError: true, message: 'x' }, true],
    ['a plain error', new Error('offline'), false],
    ['a record marked with a text', { isAxiosError: 'true' }, false],
    ['nothing', null, false],
    ['a text', 'isAxiosError', false],
  ])('%s: %s', (_, error, expected) => {
    expect(isHttpError(error)).toBe(expected);
  });
});

describe('the client type', () => {
  it('takes path values, then the record, then options, as each row says', async () => {
    const sent: AxiosRequestConfig[] = [];
    // The config is recorded before the throw, so a call that gets this far leaves a trace
    // although it is rejected.
    const client: RestApplicationClient = createRestClient(tessalyOperations, async (config) => {
      sent.push(config);
      throw new Error('not sent');
    });
    // Every call here is rejected, so allSettled is needed to wait for them and keep their
    // reasons; Promise.all would stop at the first.
    const calls = await Promise.allSettled([
      client.getDeviceState('Q7XN2RKVB4WPLM', 'GX01'),
      client.getStates({ statePropertyKey: ['a:b'], deviceType: 'T', deviceSerial: 'S' }, repeatArrayParams),
      client.editDeviceName({ device: { type: 'T', serialNumber: 'S' }, deviceName: 'Hall' }),
      // @ts-expect-error both path values are needed
      client.getDeviceState('Q7XN2RKVB4WPLM'),
      // @ts-expect-error the query record lacks fields
      client.getDeviceCapabilities({ dsn: 'GX01' }),
    ]);
    // Five calls leave four records, because the fourth fails while its path is filled. The last
    // record therefore belongs to the fifth call.
    expect(sent.map(({ method, url, params, data }) => ({ method, url, params, data }))).toEqual([
      { method: 'GET', url: '/devices/Q7XN2RKVB4WPLM/GX01/state', params: undefined, data: undefined },
      {
        method: 'GET',
        url: '/devices/states',
        params: { statePropertyKey: ['a:b'], deviceType: 'T', deviceSerial: 'S' },
        data: undefined,
      },
      {
        method: 'PUT',
        url: '/devices/name',
        params: undefined,
        data: { device: { type: 'T', serialNumber: 'S' }, deviceName: 'Hall' },
      },
      // What the compiler refuses still fails at run time before anything is sent when a path value
      // is missing; a short record goes out as it is, for the cloud to refuse.
      { method: 'GET', url: '/devices/capabilities', params: { dsn: 'GX01' }, data: undefined },
    ]);
    // Compared by identity: the options given after the query record must reach the transport with
    // their own serializer.
    expect(sent[1]?.paramsSerializer).toBe(repeatArrayParams.paramsSerializer);
    // Index 3 is the call with one path value missing. Matching its message tells it from the
    // calls rejected by the transport with "not sent".
    expect(calls[3]).toMatchObject({
      status: 'rejected',
      reason: { message: expect.stringMatching(/path value/) },
    });
  });
});
