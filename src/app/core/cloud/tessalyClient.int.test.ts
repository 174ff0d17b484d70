/*
 * Runs the real cloud client against a simulated cloud served over HTTP, with the host's identity,
 * metrics and bridge modules installed in place of the native ones. A call passes through the
 * client's interceptors to the server, whose token check follows a clock the tests move by hand.
 * What the server saw, what was logged, which metrics were recorded and how often the token was
 * renewed are collected in shared variables. The tests share one server, one identity and one
 * clock, so each makes the state it needs first, often by a successful call that leaves a valid
 * token.
 */
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { createIdentityService } from '../../../../host/identity.ts';
import { DEFAULT_DEMO_PASSWORD } from '../../../../host/identitySettings.ts';
import { createMetricsHost } from '../../../../host/metrics.ts';
import { configureSimAuth, authenticateFor } from '../../../../sim/auth.ts';
import type { SimAuth } from '../../../../sim/auth.ts';
import type { Route } from '../../../../sim/router.ts';
import { authRoutes } from '../../../../sim/routes/auth.ts';
import { startSimServer } from '../../../../sim/server.ts';
import type { SimServer } from '../../../../sim/server.ts';
import { createSimState } from '../../../../sim/state.ts';
import { TESSALY_PREFIX, tessalyRoute } from '../../../../sim/tessalyRoute.ts';
import { installNativeModules, resetNativeModules } from '../../../platform/native/index.ts';
import type { IdentityServiceModule, MurexBridgeModuleType } from '../../../platform/native/index.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { CLOUD_CALL_TIME_LIMIT_MS } from '../endpoints/index.ts';
import { httpLibraryLoader } from './httpLibrary.ts';
import { httpStatusOf, mayHaveActed } from './httpStatus.ts';
import * as v from 'valibot';
import { operation } from './operationTable.ts';
import { ignoredReply, objectReply, unknownReply } from './replyReaders.ts';
import { tessalyOperations } from './cloudOperations.ts';
import { repeatArrayParams } from './querySerializer.ts';
import type { RestClient } from './restClient.ts';
import type { RestApplicationClient } from './tessalyClient.ts';
import type { MetricsRecord } from '../../../../host/metrics.ts';
import { memoryStorage } from '../../../../test/memoryStorage.ts';

/**
 * Milliseconds a token lives, by the hand-moved clock below and not by real time.
 */
const LIFETIME = 60_000;
/**
 * Shared by all tests and only moved forward. Adding LIFETIME ends whatever token was issued
 * before: one issued at 5,000,000 is refused at 5,060,000.
 */
let clock = 5_000_000;
let server: SimServer;
let auth: SimAuth;
let identity: IdentityServiceModule;
let tessalyClient: RestApplicationClient;
let testClient: RestClient<typeof testOperations>;
let metrics: MetricsRecord;
/**
 * Filled by the getDeviceState handler alone, so calls to the test operations leave no entry here.
 */
const seen: { operation: string; callId: unknown; token: unknown }[] = [];
// The host's time limit for calls; the app's own while unset.
let hostTimeLimitMs: number | undefined;
// Calls the test cloud holds unanswered, let go when the server closes.
const unanswered: (() => void)[] = [];
// Answers the cloud has made but the network brings late, let go by the test.
const lateAnswers: (() => void)[] = [];

// Operations only this test's server answers, to reach status codes and echo queries.
const testOperations = {
  failWith: operation()('GET', '/test/status/{code}', 'none', unknownReply),
  bodyAs: operation()('GET', '/test/body/{kind}', 'none', objectReply({ devices: v.optional(v.unknown()) })),
  bodyIgnored: operation()('GET', '/test/body/{kind}', 'none', ignoredReply),
  neverAnswered: operation()('GET', '/test/silence', 'none', unknownReply),
  answeredLate: operation()('GET', '/test/late', 'none', unknownReply),
  echoQuery: operation<{ names: string[]; single: string }>()(
    'GET',
    '/test/echo',
    'query',
    objectReply({ query: v.optional(v.unknown()) }),
  ),
} as const;

/**
 * These routes replace the simulator's own cloud routes: the server gets them and the sign-in
 * routes only. The literal ones must repeat the paths in `testOperations`, under the prefix the
 * clients have in their base address.
 */
const testRoutes: Route[] = [
  tessalyRoute('getDeviceState', (ctx) => {
    seen.push({
      operation: ctx.operation,
      callId: ctx.headers['x-clv-call-id'],
      token: ctx.headers['x-clv-access-token'],
    });
    // Echoes the decoded path values, so 'T' and 'S1' come back as 'ENABLED:T:S1' and a wrongly
    // escaped segment would show.
    return { body: { deviceState: `ENABLED:${ctx.params.deviceType}:${ctx.params.serialNumber}` } };
  }),
  {
    operation: 'failWith',
    method: 'GET',
    path: `${TESSALY_PREFIX}/test/status/{code}`,
    // The path value picks the status: '404' is answered as a 404 with a fixed body.
    handler: ({ params }) => ({ status: Number(params.code), body: { message: 'as asked' } }),
  },
  {
    // Bodies as a cut answer or a proxy's page would bring them, beside a good one.
    operation: 'bodyAs',
    method: 'GET',
    path: `${TESSALY_PREFIX}/test/body/{kind}`,
    // Also answers `bodyIgnored`, which has the same method and path. A kind of 'cut' gives JSON
    // that breaks off after a key, and any kind other than 'json' and 'cut' gives HTML.
    handler: ({ params }) =>
      params.kind === 'json'
        ? { body: { devices: [] } }
        : { text: params.kind === 'cut' ? '{"devices": [{"deviceSerial"' : '<html>Gateway</html>' },
  },
  {
    operation: 'neverAnswered',
    method: 'GET',
    path: `${TESSALY_PREFIX}/test/silence`,
    // The promise stays pending until its stored function runs, which keeps the request open past
    // the client's time limit.
    handler: () => new Promise((resolve) => unanswered.push(() => resolve({ status: 204, body: undefined }))),
  },
  {
    // The cloud checks the call's token as it comes, and its answer reaches the phone late.
    operation: 'answeredLate',
    method: 'GET',
    path: `${TESSALY_PREFIX}/test/late`,
    auth: false,
    handler: ({ headers }) => {
      // The verdict is taken on arrival and kept. Checking when the answer is let go would judge
      // the token at a different moment from the one the test is about.
      const taken = auth.check(headers['x-clv-access-token'] as string | undefined).ok;
      return new Promise((resolve) =>
        lateAnswers.push(() =>
          resolve(taken ? { body: {} } : { status: 401, body: { message: 'Access token expired' } }),
        ),
      );
    },
  },
  {
    operation: 'echoQuery',
    method: 'GET',
    path: `${TESSALY_PREFIX}/test/echo`,
    handler: ({ query }) => ({ body: { query } }),
  },
];

const logLines: string[] = [];

// The order matters: the server must be listening before the identity service and the bridge can
// use its address, and the native modules must be installed before the client module is imported.
beforeAll(async () => {
  const state = createSimState();
  // The clock is passed as a function, so a later `clock += LIFETIME` takes effect at the next
  // token check.
  auth = configureSimAuth(state, { tokenLifetimeMs: LIFETIME, now: () => clock, env: {} });
  server = await startSimServer({
    state,
    staticDir: 'does-not-exist',
    routes: [...authRoutes, ...testRoutes],
    authenticate: authenticateFor(state),
    // The server's lines go to the same array as the app's, so one search covers both sides.
    log: (line) => logLines.push(line),
  });
  identity = createIdentityService({
    origin: server.url,
    settings: { accountName: 'sample.owner', deviceName: 'Test phone' },
    storage: memoryStorage(),
    // Signed out, the owner signs in again at once.
    askSignIn: (signIn) => signIn('sample.owner', DEFAULT_DEMO_PASSWORD),
  });
  // Only the two bridge methods these tests need are given; the cast covers the rest. The time
  // limit is read from the variable at each call, so a test can change it.
  const bridge = {
    tessalyEndpoint: () => `${server.url}${TESSALY_PREFIX}`,
    cloudCallTimeLimitMs: () => hostTimeLimitMs,
  } as MurexBridgeModuleType;
  const metricsHost = createMetricsHost();
  metrics = metricsHost.record;
  installNativeModules({
    IdentityService: identity,
    MurexBridgeModule: bridge,
    MetricsBridgeModule: metricsHost.module,
  });
  // The client reads its base address when its module loads, so it loads after the host is in place.
  const module = await import('./tessalyClient.ts');
  tessalyClient = module.tessalyClient;
  // The same address as `tessalyClient` but another table, so the test operations go through the
  // same client code as the real ones.
  testClient = module.createTessalyClient(testOperations, `${server.url}${TESSALY_PREFIX}`);
  // Every line any logger writes, whichever channel.
  for (const channel of Logger.CHANNELS) {
    for (const level of ['info', 'warn', 'error', 'debug'] as const) {
      // Bound before the spy replaces the method; looked up afterwards, it would be the spy itself
      // and call itself without end.
      const original = channel[level].bind(channel);
      vi.spyOn(channel, level).mockImplementation((line: string) => {
        logLines.push(line);
        // Errors are still written out, so an unexpected one shows in the test output; the other
        // levels are only collected.
        if (level === 'error') original(line);
      });
    }
  }
});

afterAll(async () => {
  vi.restoreAllMocks();
  resetNativeModules();
  // Resolving the held answers lets go of requests that would otherwise still be open when the
  // server closes. Resolving one whose caller has already timed out does no harm to the promise.
  for (const answer of [...unanswered, ...lateAnswers]) answer();
  await server.close();
});

let refresh: MockInstance<IdentityServiceModule['refreshAccessToken']>;
beforeEach(() => {
  // Emptied in place, since the route handler keeps writing to this same array.
  seen.length = 0;
  // The spy calls through to the real renewal; it is there to count the calls and to keep their
  // promises for `refreshesSettled`.
  refresh = vi.spyOn(identity, 'refreshAccessToken');
});
afterEach(() => refresh.mockRestore());

/**
 * Waits for the renewals begun so far. `allSettled` is used because one test makes a renewal fail,
 * which must not fail the wait. Calling it before a renewal has started waits for nothing.
 */
async function refreshesSettled(): Promise<void> {
  await Promise.allSettled(refresh.mock.results.map((result) => result.value));
}

describe('tessalyClient against the simulated cloud', () => {
  it('succeeds with a fresh token, with a new call id per call and encoded path values', async () => {
    // The space and the slash have to be escaped: a bare slash would split the serial into two
    // segments and the route would no longer match.
    const first = await tessalyClient.getDeviceState('Q7XN2RKVB4WPLM', 'GX 01/A');
    const second = await tessalyClient.getDeviceState('Q7XN2RKVB4WPLM', 'GX01');
    expect(first.status).toBe(200);
    expect(first.data.deviceState).toBe('ENABLED:Q7XN2RKVB4WPLM:GX 01/A');
    expect(second.headers['content-type']).toMatch(/application\/json/);
    expect(seen).toHaveLength(2);
    expect(seen[0].callId).toEqual(expect.any(String));
    expect(seen[0].callId).not.toBe(seen[1].callId);
    expect(seen[0].token).toBe(await identity.getAccessToken());
    expect(refresh).not.toHaveBeenCalled();
  });

  it('fails an expired token with 401, refreshes once, and the next call succeeds', async () => {
    // Makes sure there is a token to expire; the renewal checked below must come from a refusal
    // and not from a first sign-in.
    await tessalyClient.getDeviceState('T', 'S1');
    const expired = await identity.getAccessToken();
    clock += LIFETIME;

    const failure = await tessalyClient.getDeviceState('T', 'S1').catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The renewal may still be running when the failed call returns, so the next call waits for it
    // here. The refused call itself is not sent again: its caller gets the 401.
    await refreshesSettled();

    const retried = await tessalyClient.getDeviceState('T', 'S1');
    expect(retried.status).toBe(200);
    const fresh = await identity.getAccessToken();
    expect(fresh).not.toBe(expired);
    expect(auth.check(fresh).ok).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The refused call's error no longer carries the credential it was sent with.
    expect(JSON.stringify(isAxiosError(failure) && failure.config?.headers)).not.toContain(expired);
  });

  it('renews a refused token once, however many calls sent with it are refused after the renewal', async () => {
    await tessalyClient.getDeviceState('T', 'S1');
    clock += LIFETIME;
    // Two calls go out with the token the cloud no longer takes; the second's refusal comes late.
    const late = testClient.answeredLate().catch((error: unknown) => error);
    // The handler judges the token before it stores the answer, so one stored answer means the
    // first call has already been refused, though the client does not know it yet.
    await vi.waitFor(() => expect(lateAnswers).toHaveLength(1));
    // This refusal arrives at once and starts the one renewal expected.
    await tessalyClient.getDeviceState('T', 'S1').catch(() => undefined);
    await refreshesSettled();
    const renewed = await identity.getAccessToken();

    // Removed from the list as it is let go, so that the list is empty again for anything that
    // counts it later.
    lateAnswers.shift()!();
    expect(httpStatusOf(await late)).toBe(401);
    await refreshesSettled();
    expect(refresh).toHaveBeenCalledTimes(1);
    // A second renewal would have ended the first's token, and every call on its way with it.
    expect(auth.check(renewed).ok).toBe(true);
    expect((await tessalyClient.getDeviceState('T', 'S1')).status).toBe(200);
  });

  it('renews a refused token again once its renewal failed', async () => {
    await tessalyClient.getDeviceState('T', 'S1');
    clock += LIFETIME;
    // Rejects only the next renewal; after that the spy falls back to the real one.
    refresh.mockRejectedValueOnce(new Error('no network'));
    await tessalyClient.getDeviceState('T', 'S1').catch(() => undefined);
    await refreshesSettled();
    // Still holding the expired token, this call is refused too and must start a second renewal.
    // If the failed one had marked the token as dealt with, the client would stay locked out.
    await tessalyClient.getDeviceState('T', 'S1').catch(() => undefined);
    await refreshesSettled();
    expect(refresh).toHaveBeenCalledTimes(2);
    expect((await tessalyClient.getDeviceState('T', 'S1')).status).toBe(200);
  });

  it.each([404, 500])('fails a %i without refreshing the token', async (code) => {
    const failure = await testClient.failWith(String(code)).catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(code);
    expect(isAxiosError(failure) && failure.response?.data).toEqual({ message: 'as asked' });
    expect(refresh).not.toHaveBeenCalled();
  });

  it('fails a call whose reply body is no JSON, unless the call never reads its reply', async () => {
    for (const kind of ['cut', 'page']) {
      const failure = await testClient.bodyAs(kind).catch((error: unknown) => error);
      expect(failure).toMatchObject({ name: 'UnreadableReplyError' });
      // The error names the problem without quoting the body, since a reply may hold device data.
      expect(String((failure as Error).message)).not.toContain('deviceSerial');
      expect((await testClient.bodyIgnored(kind)).status).toBe(200);
    }
    expect((await testClient.bodyAs('json')).data.devices).toEqual([]);
  });

  it('sends a query list as repeated, percent-encoded parameters', async () => {
    // Each name holds characters with a meaning in a query string, such as '+', '&', '=', '#' and
    // '%'. Unescaped, 'x&y=z' would arrive as two parameters.
    const names = ['Halvi.Mobility:Task', 'a+b c', 'x&y=z', 'ü/?#%'];
    const { data } = await testClient.echoQuery({ names, single: "it's" });
    expect(data.query).toEqual({ names, single: "it's" });
    // The same when a caller passes the option explicitly.
    const explicit = await testClient.echoQuery({ names, single: 'x' }, repeatArrayParams);
    expect(explicit.data.query).toEqual({ names, single: 'x' });
  });

  it('fails a call at once when no token can be had, without sending it', async () => {
    const noIdentity = vi.spyOn(identity, 'getAccessToken').mockRejectedValue(new Error('signed out'));
    // Fake time does not run by itself. If the client waited longer than the 100 ms advanced below
    // before giving up, awaiting the call would hang until the test timed out.
    vi.useFakeTimers();
    try {
      const call = tessalyClient.getDeviceState('T', 'S1').catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(100);
      expect(await call).toMatchObject({ message: 'signed out' });
    } finally {
      vi.useRealTimers();
      noIdentity.mockRestore();
    }
    expect(seen).toEqual([]);
  });

  it('never writes a token into any log line, on either side', async () => {
    // A fresh sign-in and a 401 put tokens in headers, answers and errors.
    await identity.signOut();
    await tessalyClient.getDeviceState('T', 'S1');
    clock += LIFETIME;
    await tessalyClient.getDeviceState('T', 'S1').catch(() => undefined);
    await refreshesSettled();
    await tessalyClient.getDeviceState('T', 'S1');

    const tokens = seen.map((s) => String(s.token));
    // One token from the new sign-in and one from the renewal. With fewer than two the search
    // below would pass without having covered both.
    expect(new Set(tokens).size).toBe(2);
    // These two checks prove that the relevant lines were captured at all; without them an empty
    // log would satisfy the search for tokens.
    expect(logLines.some((line) => line.includes('Received 401. Refreshing access token'))).toBe(true);
    expect(logLines.some((line) => line.includes('"x-clv-access-token":"****"'))).toBe(true);
    for (const token of tokens) {
      // The log is not emptied beforehand, so the search also covers lines from earlier tests.
      expect(logLines.filter((line) => line.includes(token))).toEqual([]);
    }
  });

  it('records Success or Failure, then Time, under Tessaly for every call', async () => {
    // Reduces the record to 'useCase name' strings for this one operation, in the order recorded,
    // so the comparisons check order as well as presence.
    const tessalyMetrics = () =>
      metrics.calls.flatMap((c) =>
        c.method === 'aggregateMetricV2' && c.operation === 'Tessaly' ? [`${c.useCase} ${c.name}`] : [],
      );
    const tessaly = (name: string) => `ANONYMOUS_TESSALY_OVERALL_METRICS ${name}`;

    metrics.clear();
    await tessalyClient.getDeviceState('T', 'S1');
    await testClient.failWith('500').catch(() => undefined);
    expect(tessalyMetrics()).toEqual([
      tessaly('Success'),
      tessaly('Time'),
      tessaly('Failure'),
      tessaly('Time'),
    ]);

    // A call that could not get a token was never sent, yet it is a failed call all the same.
    metrics.clear();
    // Fake timers follow for the same reason as in the test of a call without a token: waiting
    // must not hide behind real time.
    const noToken = vi.spyOn(identity, 'getAccessToken').mockRejectedValue(new Error('signed out'));
    vi.useFakeTimers();
    try {
      const call = tessalyClient.getDeviceState('T', 'S1').catch(() => undefined);
      await vi.advanceTimersByTimeAsync(100);
      await call;
    } finally {
      vi.useRealTimers();
      noToken.mockRestore();
    }
    expect(tessalyMetrics()).toEqual([tessaly('Failure'), tessaly('Time')]);
  });

  it("fails a call the cloud never answers with the client's time-out error, as any unanswered call", async () => {
    // Set before the client is made and unset in `finally`, so a failed expectation cannot leave
    // the short limit to later tests.
    hostTimeLimitMs = 300;
    try {
      // The module is already loaded, so this import returns the same instance and does not read
      // the base address again.
      const { createTessalyClient } = await import('./tessalyClient.ts');
      const client = createTessalyClient(testOperations, `${server.url}${TESSALY_PREFIX}`);
      metrics.clear();
      const started = Date.now();
      const failure = await client.neverAnswered().catch((error: unknown) => error);
      // Allows 50 ms below the 300 ms limit, so small differences between timer and clock do not
      // fail the test.
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
      expect(isAxiosError(failure)).toBe(true);
      expect(failure).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 300ms exceeded' });
      // No status: neither a refusal nor a sign-in to renew, and possibly carried out.
      expect(httpStatusOf(failure)).toBeUndefined();
      expect(mayHaveActed(failure)).toBe(true);
      expect(refresh).not.toHaveBeenCalled();
      expect(
        metrics.calls.flatMap((c) =>
          c.method === 'aggregateMetricV2' && c.operation === 'Tessaly' ? [c.name] : [],
        ),
      ).toEqual(['Failure', 'Time']);
      // The server did receive the request, so the failure is a missing answer and not a failed
      // connection.
      expect(unanswered.length).toBeGreaterThan(0);
    } finally {
      hostTimeLimitMs = undefined;
    }
  });

  // Zero, negative, non-finite and absent values all fall back to the app's limit. Zero matters
  // most, because axios takes a timeout of 0 as no limit at all.
  it.each([
    [undefined, CLOUD_CALL_TIME_LIMIT_MS],
    [0, CLOUD_CALL_TIME_LIMIT_MS],
    [-1, CLOUD_CALL_TIME_LIMIT_MS],
    [Number.NaN, CLOUD_CALL_TIME_LIMIT_MS],
    [Number.POSITIVE_INFINITY, CLOUD_CALL_TIME_LIMIT_MS],
    [5_000, 5_000],
  ])('sends its calls with a time limit: the host asking for %s gives %i ms', async (asked, limit) => {
    hostTimeLimitMs = asked;
    try {
      const { createTessalyClient } = await import('./tessalyClient.ts');
      const client = createTessalyClient(testOperations, `${server.url}${TESSALY_PREFIX}`);
      const failure = await client.failWith('500').catch((error: unknown) => error);
      // The call is made to fail because the error carries the request config, where the limit in
      // force can be read.
      expect(isAxiosError(failure) && failure.config?.timeout).toBe(limit);
    } finally {
      hostTimeLimitMs = undefined;
    }
  });

  it('keeps the base address it was made with', async () => {
    const bridge = { tessalyEndpoint: () => 'http://127.0.0.1:9/elsewhere' } as MurexBridgeModuleType;
    // The new bridge points elsewhere, so a client that asked for its address on each call would
    // fail here. The tests below pass `base()` to their clients and do not depend on the bridge's
    // address.
    installNativeModules({ MurexBridgeModule: bridge });
    expect((await tessalyClient.getDeviceState('T', 'S1')).status).toBe(200);
  });
});

describe('the HTTP instance, made with the first call', () => {
  // A function because `server` is still unset while the describe bodies run; it is assigned in
  // `beforeAll`.
  const base = () => `${server.url}${TESSALY_PREFIX}`;
  const realLibrary = () => import('axios');

  it('loads the library once for concurrent first calls, each sent through the interceptors', async () => {
    const load = vi.fn(realLibrary);
    const { createTessalyClient } = await import('./tessalyClient.ts');
    // A loader and client of their own, so the count starts at zero whatever the earlier tests
    // have loaded.
    const client = createTessalyClient(tessalyOperations, base(), httpLibraryLoader(load));
    expect(load).not.toHaveBeenCalled();

    const answers = await Promise.all([
      client.getDeviceState('T', 'S1'),
      client.getDeviceState('T', 'S2'),
      client.getDeviceState('T', 'S3'),
    ]);
    expect(answers.map((answer) => answer.data.deviceState)).toEqual([
      'ENABLED:T:S1',
      'ENABLED:T:S2',
      'ENABLED:T:S3',
    ]);
    // A call made after the load has finished must reuse the instance, not only those that waited
    // together.
    await client.getDeviceState('T', 'S4');
    expect(load).toHaveBeenCalledTimes(1);
    // Call ids and credentials come from the request interceptor, already on the first calls.
    const token = await identity.getAccessToken();
    expect(seen.map((call) => call.token)).toEqual([token, token, token, token]);
    expect(new Set(seen.map((call) => call.callId)).size).toBe(4);
    expect(seen.every((call) => typeof call.callId === 'string')).toBe(true);
  });

  it('fails a 401 on the first call through the response interceptor', async () => {
    // Another client gets the token, which then expires, so the new client's very first call is
    // the one refused.
    await tessalyClient.getDeviceState('T', 'S1');
    clock += LIFETIME;
    const { createTessalyClient } = await import('./tessalyClient.ts');
    const client = createTessalyClient(tessalyOperations, base(), httpLibraryLoader(realLibrary));
    const failure = await client.getDeviceState('T', 'S1').catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(refresh).toHaveBeenCalledTimes(1);
    await refreshesSettled();
  });

  it('fails every call waiting on a failed load with a clear error, and loads again at the next call', async () => {
    // The first load fails and the next falls through to the real import.
    const load = vi
      .fn(realLibrary)
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const { createTessalyClient } = await import('./tessalyClient.ts');
    const client = createTessalyClient(tessalyOperations, base(), httpLibraryLoader(load));
    metrics.clear();
    // Emptied so that the lines matched below come from these calls and not from earlier tests.
    logLines.length = 0;

    const failures = await Promise.all([
      client.getDeviceState('T', 'S1').catch((error: unknown) => error),
      client.getDeviceState('T', 'S2').catch((error: unknown) => error),
    ]);
    for (const failure of failures) {
      expect(failure).toMatchObject({
        name: 'HttpLibraryLoadError',
        message: 'The HTTP client could not be loaded: Failed to fetch dynamically imported module',
      });
    }
    // Neither call reached the server, yet both must be logged as not sent and counted in the
    // metrics.
    expect(seen).toEqual([]);
    for (const serial of ['S1', 'S2']) {
      expect(logLines).toContainEqual(
        expect.stringContaining(
          `Tessaly failure: getDeviceState GET /devices/T/${serial}/state not sent: The HTTP client could not be loaded`,
        ),
      );
    }
    // Each failed call records its own pair, and the pairs do not interleave.
    expect(
      metrics.calls.flatMap((c) =>
        c.method === 'aggregateMetricV2' && c.operation === 'Tessaly' ? [c.name] : [],
      ),
    ).toEqual(['Failure', 'Time', 'Failure', 'Time']);

    expect((await client.getDeviceState('T', 'S3')).status).toBe(200);
    expect(seen).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
