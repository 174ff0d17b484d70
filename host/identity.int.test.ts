/*
 * Runs the browser's identity service against a real simulator server over HTTP, so a token is
 * judged by the same state that issued it. A request goes from the service through its fetch,
 * which many tests wrap to count, fail or stall calls, and the token that comes back is then
 * checked directly with the simulator. The tests share one server and a hand-moved clock, while
 * each service gets its own storage unless a test passes one on to play a restart. Sign-out is
 * driven through askSignIn, which hands the test the function that signs the next person in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSimAuth, authenticateFor } from '../sim/auth.ts';
import type { SimAuth } from '../sim/auth.ts';
import { authRoutes } from '../sim/routes/auth.ts';
import { startSimServer } from '../sim/server.ts';
import type { SimServer } from '../sim/server.ts';
import { createSimState } from '../sim/state.ts';
import { NOT_SIGNED_IN } from '../src/platform/native/index.ts';
import { createIdentityService, INSTALLATION_DSN_KEY, SIGNED_OUT_KEY } from './identity.ts';
import type { IdentityServiceOptions, SignIn } from './identity.ts';
import { DEFAULT_DEMO_PASSWORD } from './identitySettings.ts';
import type { IssuedTokens } from './identityOperations.ts';

const LIFETIME = 60_000;
/**
 * The simulator reads this clock for token lifetimes, so a test ages a token by adding to it. An
 * identity service sees it only when a test passes it as now.
 */
let clock = 1_000;
let server: SimServer;
let auth: SimAuth;
const settings = { accountName: 'sample.owner', deviceName: 'Kitchen tablet' };

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    // Gives null for a missing key, as the browser's own storage does.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

/**
 * The options are spread last so that a test can replace any default. The server's address is read
 * at each call, because the server exists only once beforeAll has run.
 */
const service = (options: Partial<IdentityServiceOptions> = {}) =>
  createIdentityService({ origin: server.url, settings, storage: memoryStorage(), ...options });

beforeAll(async () => {
  const state = createSimState();
  // The server and these checks work on the same state object, so auth.check knows the tokens
  // issued over HTTP. The empty env keeps the machine's own variables out of the simulator's
  // settings.
  auth = configureSimAuth(state, { tokenLifetimeMs: LIFETIME, now: () => clock, env: {} });
  server = await startSimServer({
    state,
    staticDir: 'does-not-exist',
    routes: authRoutes,
    authenticate: authenticateFor(state),
    log: () => {},
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Ten lifetimes pass between tests, so a token left in the shared state by an earlier test has
  // run out before the next begins.
  clock += 10 * LIFETIME;
});

describe('browser IdentityService', () => {
  it('signs in on demand, once for concurrent requests, and holds the token', async () => {
    // The spy still passes calls to the real fetch, so it counts requests without replacing the
    // answers.
    const fetchSpy = vi.fn(globalThis.fetch);
    const identity = service({ fetch: fetchSpy });
    const [a, b] = await Promise.all([identity.getAccessToken(), identity.getAccessToken()]);
    expect(a).toBe(b);
    expect(await identity.getAccessToken()).toBe(a);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(auth.check(a).ok).toBe(true);
  });

  it('gets a new token on refresh, and signs in again when the refresh is refused', async () => {
    const identity = service();
    const first = await identity.getAccessToken();
    await identity.refreshAccessToken();
    const second = await identity.getAccessToken();
    expect(second).not.toBe(first);
    expect(auth.check(second).ok).toBe(true);

    // The service forgot the session (a restart, say): refresh falls back to a sign-in.
    auth.signOut(second, undefined);
    // The refresh must resolve although the simulator no longer knows the session; a rejection
    // here would leave the app without a token it could still get by signing in.
    await identity.refreshAccessToken();
    const third = await identity.getAccessToken();
    expect(auth.check(third).ok).toBe(true);
  });

  it('reads the profile, refreshing an expired token once', async () => {
    const storage = memoryStorage();
    const identity = service({ storage });
    await identity.getAccessToken();
    // This service was not given the test's clock, so it learns that the token has run out from
    // the refused read, and must renew it and read again.
    clock += LIFETIME;
    const profile = await identity.getProfile();
    expect(profile).toEqual({
      id: 'sim-account-1',
      name: 'Sam Sample',
      device: 'Kitchen tablet',
      appId: await identity.getDSN(),
      pfm: 'US',
      cor: 'US',
    });
  });

  it('renews a token near the end of its life before handing it out, as after hours asleep', async () => {
    const paths: string[] = [];
    let failRefresh = false;
    const identity = service({
      now: () => clock,
      fetch: (input, init) => {
        const path = new URL(String(input)).pathname;
        // Noted before the failure is decided, so that a renewal which never reaches the server is
        // counted too.
        paths.push(path);
        if (failRefresh && path === '/identity/refresh')
          return Promise.reject(new TypeError('Failed to fetch'));
        return globalThis.fetch(input, init);
      },
    });
    const first = await identity.getAccessToken();
    clock += LIFETIME / 2;
    // 30,000 of the 60,000 ms are left, well above a tenth, so the held token comes back without a
    // call.
    expect(await identity.getAccessToken()).toBe(first);

    // Less than a tenth of its life left: one renewal serves the requests that meet it.
    clock += LIFETIME / 2 - LIFETIME / 20;
    // 57,000 ms have now passed and 3,000 remain, below the 6,000 that make a tenth of the life.
    const [second, again] = await Promise.all([identity.getAccessToken(), identity.getAccessToken()]);
    expect(second).not.toBe(first);
    expect(again).toBe(second);
    expect(auth.check(second).ok).toBe(true);
    expect(paths).toEqual(['/identity/signin', '/identity/refresh']);

    // Hours later with no network to renew it: the token held is still handed out.
    clock += 3 * 60 * LIFETIME;
    failRefresh = true;
    // A failed renewal must not turn into a failed token request here, even though the token
    // handed out has long expired.
    expect(await identity.getAccessToken()).toBe(second);
    failRefresh = false;
    const third = await identity.getAccessToken();
    expect(auth.check(third).ok).toBe(true);
    // The third entry is the renewal that failed and the fourth the one that brought the last
    // token. No second sign-in appears, so an expired session is still renewed by a refresh.
    expect(paths).toEqual([
      '/identity/signin',
      '/identity/refresh',
      '/identity/refresh',
      '/identity/refresh',
    ]);
  });

  it('tells a refused sign-in, as a phone tells that nobody is signed in, from a service that failed', async () => {
    const refused = service({ settings: { ...settings, accountName: 'nobody' } });
    for (const ask of [() => refused.getAccessToken(), () => refused.getProfile()]) {
      await expect(ask()).rejects.toMatchObject({ code: NOT_SIGNED_IN });
    }
    const down = service({ fetch: async () => new Response('', { status: 503 }) });
    const failure: unknown = await down.getProfile().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // An outage says nothing about the account. With the code set, a caller could not tell it from
    // a phone where nobody is signed in.
    expect((failure as { code?: string }).code).toBeUndefined();
  });

  it('keeps one installation serial number per browser', async () => {
    const storage = memoryStorage();
    const dsn = await service({ storage }).getDSN();
    expect(dsn).toMatch(/^TOVOWEB[0-9A-F]{16}$/);
    expect(storage.items.get(INSTALLATION_DSN_KEY)).toBe(dsn);
    // A second service over the same storage plays the same browser opened again; the one below
    // gets fresh storage and so counts as another browser.
    expect(await service({ storage }).getDSN()).toBe(dsn);
    expect(await service().getDSN()).not.toBe(dsn);
  });

  it('signs out: the service drops the token, and nobody is signed in until someone signs in at the sign-in', async () => {
    const fetchSpy = vi.fn(globalThis.fetch);
    let signIn: SignIn | undefined;
    let signedInAgain: () => void = () => undefined;
    const identity = service({
      fetch: fetchSpy,
      // Keeps apart two steps of the phone's sign-in: signIn sends the credentials, and resolving
      // the returned promise ends the sign-in and lets signOut finish.
      askSignIn: (given) => {
        signIn = given;
        return new Promise((resolve) => (signedInAgain = resolve));
      },
    });
    const before = await identity.getAccessToken();
    let signedOut = false;
    const signingOut = identity.signOut().then(() => (signedOut = true));
    await vi.waitFor(() => expect(signIn).toBeDefined());
    // The clock has not moved, so the token is refused because the simulator dropped it, not
    // because it ran out. The sign-in therefore comes up after the server call is done.
    expect(auth.check(before)).toEqual({ ok: false, reason: 'unknown' });
    const calls = fetchSpy.mock.calls.length;
    // Asked for meanwhile, no token brings the account back, nor does any call go out.
    for (const ask of [identity.getAccessToken, identity.refreshAccessToken, identity.getProfile]) {
      // The methods are called detached from the identity object, so they must work without
      // relying on this.
      await expect(ask()).rejects.toMatchObject({ code: NOT_SIGNED_IN });
    }
    expect(fetchSpy.mock.calls.length).toBe(calls);

    // A refused password carries its HTTP status and changes nothing: the phone stays signed out
    // and the same function can be tried again.
    await expect(signIn!('business.owner', 'wrong')).rejects.toMatchObject({ status: 401 });
    await expect(identity.getAccessToken()).rejects.toMatchObject({ code: NOT_SIGNED_IN });
    await signIn!('business.owner', DEFAULT_DEMO_PASSWORD);
    signedInAgain();
    await signingOut;
    expect(signedOut).toBe(true);
    const after = await identity.getAccessToken();
    expect(auth.check(after)).toMatchObject({ ok: true });
    expect((await identity.getProfile())?.name).toBe('Robin Sample');
    await expect(identity.refreshCookies()).resolves.toBeUndefined();
  });

  it('shows its sign-in once for a second sign-out while it is up, and each sign-out ends with the sign-in', async () => {
    // Holds one resolver for each time the sign-in is shown, so its length counts the showings.
    const asked: (() => void)[] = [];
    let signIn: SignIn | undefined;
    const identity = service({
      askSignIn: (given) => {
        signIn = given;
        return new Promise((resolve) => asked.push(resolve));
      },
    });
    await identity.getAccessToken();
    const first = identity.signOut();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    const second = identity.signOut();
    // Gives pending promise callbacks a turn, so that a second showing would have had its chance
    // to appear before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toHaveLength(1);

    await signIn!('business.owner', DEFAULT_DEMO_PASSWORD);
    // Ending the single showing must settle both sign-outs; if the second waited for a showing of
    // its own, the line below would hang.
    asked[0]!();
    await Promise.all([first, second]);
    expect((await identity.getProfile())?.name).toBe('Robin Sample');
    // The next sign-out shows it again.
    void identity.signOut();
    // Nobody ends this showing, so its sign-out stays pending and only the showing itself is
    // awaited.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
  });

  it('fails a sign-in the service never answers once its time is up, and keeps nobody signed in', async () => {
    let signIn: SignIn | undefined;
    const identity = service({
      settings: { ...settings, cloudCallTimeLimitMs: 50 },
      // signIn is still undefined during the first sign-in, which therefore goes through; later
      // ones get no answer. The stalled promise settles only through the abort signal, so without
      // a signal the call would hang.
      fetch: (input, init) =>
        new URL(String(input)).pathname === '/identity/signin' && signIn
          ? new Promise((_resolve, reject) =>
              init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
            )
          : globalThis.fetch(input, init),
      askSignIn: (given) => {
        signIn = given;
        return new Promise(() => undefined);
      },
    });
    await identity.getAccessToken();
    void identity.signOut();
    await vi.waitFor(() => expect(signIn).toBeDefined());
    const failure: unknown = await signIn!('sample.owner', DEFAULT_DEMO_PASSWORD).catch((error) => error);
    expect(failure).toBeInstanceOf(Error);
    // A status would make the timeout look like an answer from the service, such as the 401 for a
    // wrong password.
    expect(failure).not.toHaveProperty('status');
    await expect(identity.getAccessToken()).rejects.toMatchObject({ code: NOT_SIGNED_IN });
  });

  it('signs out also when a refresh is still running', async () => {
    let refreshed: string | undefined;
    const paths: string[] = [];
    const identity = service({
      // The path is noted once the answer is in, so the list shows the order in which calls
      // finished. The token is read from a clone because a response body can be read only once and
      // the service needs the original.
      fetch: async (input, init) => {
        const response = await globalThis.fetch(input, init);
        const path = new URL(String(input)).pathname;
        paths.push(path);
        if (path === '/identity/refresh')
          refreshed = ((await response.clone().json()) as IssuedTokens).accessToken;
        return response;
      },
    });
    await identity.getAccessToken();
    // Left running on purpose: signOut must wait for the token this brings, or the new session
    // would outlive the sign-out.
    const refreshing = identity.refreshAccessToken();
    await identity.signOut();
    await refreshing;
    // The session the refresh brought is the one signed out.
    expect(auth.check(refreshed)).toEqual({ ok: false, reason: 'unknown' });
    expect(paths).toEqual(['/identity/signin', '/identity/refresh', '/identity/signout']);
  });

  it("signs in as the page opens: that sign-in is the app's launch refresh, and later ones refresh", async () => {
    const paths: string[] = [];
    const identity = service({
      fetch: (input, init) => {
        paths.push(new URL(String(input)).pathname);
        return globalThis.fetch(input, init);
      },
    });
    identity.signInAtLaunch();
    identity.signInAtLaunch();
    // Both requests join the launch sign-in already under way, and so did the second launch call,
    // which is why a single path is recorded.
    const [token] = await Promise.all([identity.getAccessToken(), identity.refreshAccessToken()]);
    expect(auth.check(token).ok).toBe(true);
    expect(await identity.getAccessToken()).toBe(token);
    expect(paths).toEqual(['/identity/signin']);

    // The launch sign-in stands in for one refresh only, so this one goes out to the service and
    // replaces the token.
    await identity.refreshAccessToken();
    expect(paths).toEqual(['/identity/signin', '/identity/refresh']);
    expect(await identity.getAccessToken()).not.toBe(token);
  });

  it("leaves the launch refresh to sign in when the page's own sign-in failed", async () => {
    let calls = 0;
    const identity = service({
      fetch: (input, init) =>
        ++calls === 1 ? Promise.reject(new TypeError('Failed to fetch')) : globalThis.fetch(input, init),
    });
    // Nothing awaits the launch sign-in, so its failure must not surface as an unhandled
    // rejection, which would fail the test run.
    identity.signInAtLaunch();
    await identity.refreshAccessToken();
    // The first call is the failed launch sign-in and the second the one made by the refresh. The
    // count is taken before the token request, so that request cannot be what signed in.
    expect(calls).toBe(2);
    expect(auth.check(await identity.getAccessToken()).ok).toBe(true);
  });

  it('fails a sign-in the service never answers once its time is up, and signs in afresh at the next request', async () => {
    let calls = 0;
    // Never resolves, and rejects with the signal's own reason once the service gives up on the
    // call.
    const unanswered = (_input: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
      );
    const identity = service({
      settings: { ...settings, cloudCallTimeLimitMs: 50 },
      fetch: (input, init) => (++calls === 1 ? unanswered(input, init) : globalThis.fetch(input, init)),
    });
    await expect(identity.getAccessToken()).rejects.toMatchObject({ name: 'TimeoutError' });
    // The failed sign-in must not be kept as the shared one; otherwise this request would get the
    // same old failure instead of making a second call.
    expect(auth.check(await identity.getAccessToken()).ok).toBe(true);
    expect(calls).toBe(2);
  });

  it('keeps a sign-out across a restart: the phone asks for a sign-in before anyone is signed in', async () => {
    const storage = memoryStorage();
    const fetchSpy = vi.fn(globalThis.fetch);
    // The sign-in is never completed here, so the sign-out is still open when the phone is
    // restarted.
    const before = service({ storage, askSignIn: () => new Promise(() => undefined) });
    await before.getAccessToken();
    void before.signOut();
    // signOut cannot be awaited, as it ends only with a sign-in. The stored mark is what the next
    // service over this storage goes by.
    await vi.waitFor(() => expect(storage.items.get(SIGNED_OUT_KEY)).toBe('true'));

    // Opened again: nobody signs in until someone does at the phone's sign-in, and no call goes out.
    let signIn: SignIn | undefined;
    const reopened = service({
      storage,
      fetch: fetchSpy,
      askSignIn: (given) => {
        signIn = given;
        return given('business.owner', DEFAULT_DEMO_PASSWORD);
      },
    });
    reopened.signInAtLaunch();
    // Checked with no await in between, so signInAtLaunch must ask for the sign-in before it
    // returns.
    expect(signIn).toBeDefined();
    await reopened.refreshAccessToken();
    // One call in all: the refresh waits for the sign-in shown at launch and takes its session
    // instead of asking for another.
    expect(fetchSpy.mock.calls.map(([input]) => new URL(String(input)).pathname)).toEqual([
      '/identity/signin',
    ]);
    expect((await reopened.getProfile())?.name).toBe('Robin Sample');
    expect(storage.items.get(SIGNED_OUT_KEY)).toBe('');

    // Signed in again, the next start signs in as ever; without a sign-in to show, nobody does.
    const again = service({ storage });
    again.signInAtLaunch();
    expect(auth.check(await again.getAccessToken()).ok).toBe(true);
    // Without askSignIn there is nothing to wait for, so this sign-out can be awaited to its end.
    await again.signOut();
    const bare = service({ storage, fetch: fetchSpy });
    const calls = fetchSpy.mock.calls.length;
    bare.signInAtLaunch();
    // A refresh with nobody signed in resolves quietly, while asking for the token rejects with
    // the code; neither goes out to the service.
    await bare.refreshAccessToken();
    await expect(bare.getAccessToken()).rejects.toMatchObject({ code: NOT_SIGNED_IN });
    expect(fetchSpy.mock.calls.length).toBe(calls);
  });

  it('drops a profile read refused for an account signed out of meanwhile, rather than retry it for the next', async () => {
    const paths: string[] = [];
    let firstRead = true;
    // The type is written out because the fetch callback uses identity inside its own initializer,
    // where TypeScript cannot infer it.
    const identity: ReturnType<typeof service> = service({
      fetch: async (input, init) => {
        const path = new URL(String(input)).pathname;
        paths.push(path);
        if (path === '/identity/profile' && firstRead) {
          firstRead = false;
          // The owner signs out while the read is on its way, and the next person signs in.
          await identity.signOut();
          // The refusal belongs to the first account's token, but by now the service holds the
          // next account's session. Retrying with that would hand one person's profile to a
          // request made for another.
          return new Response('', { status: 401 });
        }
        return globalThis.fetch(input, init);
      },
      askSignIn: (given) => given('business.owner', DEFAULT_DEMO_PASSWORD),
    });
    await identity.getAccessToken();
    await expect(identity.getProfile()).rejects.toMatchObject({ status: 401 });
    // The next account's session may be renewed on the way; its profile is not read for the one before.
    expect(paths.filter((path) => path === '/identity/profile')).toHaveLength(1);
    // Fixes only the first four calls, since a renewal may follow. Their order shows that the
    // change of accounts took place while the first read was unanswered.
    expect(paths.slice(0, 4)).toEqual([
      '/identity/signin',
      '/identity/profile',
      '/identity/signout',
      '/identity/signin',
    ]);
    // The next account's own reads go ahead as ever.
    expect((await identity.getProfile())?.name).toBe('Robin Sample');
  });

  it('fails the token request when the password setting is wrong', async () => {
    const identity = service({ password: 'not-the-password' });
    await expect(identity.getAccessToken()).rejects.toThrow('signIn failed with HTTP 401');
  });
});

describe('readDemoPassword', () => {
  it('takes the stored setting, else the same default the simulator uses', async () => {
    const { readDemoPassword, DEFAULT_DEMO_PASSWORD } = await import('./identitySettings.ts');
    const storage = memoryStorage();
    expect(readDemoPassword(storage)).toBe(DEFAULT_DEMO_PASSWORD);
    storage.setItem('tovo.host.demoPassword', 'changed');
    expect(readDemoPassword(storage)).toBe('changed');
    // A browser can refuse access to storage by throwing, so reading the setting has to survive
    // that and fall back to the default.
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    expect(readDemoPassword(refusing)).toBe(DEFAULT_DEMO_PASSWORD);
  });
});
