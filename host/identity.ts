import { ACCESS_TOKEN_HEADER } from '../src/app/core/cloud/sanitize.ts';
import { CLOUD_CALL_TIME_LIMIT_MS } from '../src/app/core/endpoints/index.ts';
import { NOT_SIGNED_IN } from '../src/platform/native/index.ts';
import type { IdentityServiceModule, UserProfile } from '../src/platform/native/index.ts';
import { identityOperations } from './identityOperations.ts';
import type { IssuedTokens } from './identityOperations.ts';
import { readDemoPassword } from './identitySettings.ts';
import { readHostSettings } from './settings.ts';
import type { HostSettings } from './settings.ts';

/** Where the host keeps this browser's installation serial number. */
export const INSTALLATION_DSN_KEY = 'tovo.host.installationDSN';

/** Not empty while nobody is signed in on this phone since a sign-out, so that a restart keeps it. */
export const SIGNED_OUT_KEY = 'tovo.host.signedOut';

export interface IdentityServiceOptions {
  /** The origin the simulated services answer on; the page's own by default. */
  origin?: string;
  settings?: Pick<HostSettings, 'accountName' | 'deviceName' | 'cloudCallTimeLimitMs'>;
  password?: string;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  fetch?: typeof fetch;
  /** The phone's clock, which the held token's life is counted on. */
  now?: () => number;
  /**
   * The phone's own sign-in, shown once the user has signed out: settles once someone has signed
   * in through the `signIn` it is handed. Without it, nobody signs in again in this page.
   */
  askSignIn?: (signIn: SignIn) => Promise<void>;
}

/**
 * Signs in to an account with its name and password; rejects with the service's failure, whose
 * `status` is 401 when it refused the account's sign-in.
 */
export type SignIn = (accountName: string, password: string) => Promise<void>;

/** The tokens held, with when they were issued on each of the two clocks their life is counted on. */
interface HeldTokens extends IssuedTokens {
  readonly issuedAt: number;
  readonly issuedAtTick: number;
}

/** How long before its end a held access token is renewed: a tenth of its life, at most a minute. */
function renewalLead(lifetimeMs: number): number {
  return Math.min(60_000, lifetimeMs / 10);
}

class IdentityRequestError extends Error {
  /** Set when the service refused the account's sign-in, as a phone's module tells it. */
  readonly code: string | undefined;

  constructor(
    readonly status: number,
    operation: string,
  ) {
    super(`${operation} failed with HTTP ${status}`);
    if (operation === 'signIn' && status === 401) this.code = NOT_SIGNED_IN;
  }
}

function defaultStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The identity service with what only the host asks of it. */
export interface HostIdentityService extends IdentityServiceModule {
  /**
   * Signs in as the page opens, while the app's code is still on its way: a phone's identity
   * service holds a fresh token by the time the app starts. That sign-in stands for the refresh
   * the app asks for at launch, which then waits for it rather than asking for another; failed,
   * it leaves that refresh to go ahead as ever. A phone left signed out shows its own sign-in
   * instead (`askSignIn`, asked at once), which that refresh then waits for.
   */
  signInAtLaunch(): void;
}

/**
 * The phone's identity service, in the browser: signs in at the simulated cloud with the page's
 * account, and after a sign-out with the one signed in to at the phone's own sign-in, and holds
 * the tokens in memory only. As a phone's service does, it hands out a
 * token with life left: one near the end of the life the service gave it is renewed first, or a
 * phone back from hours asleep sent its first calls, the device list's among them, with a token
 * the cloud had long refused. The cloud still decides: a token it refuses anyway (the clock was
 * set back, the session was ended elsewhere) shows up as its 401, which makes the app refresh.
 */
export function createIdentityService(options: IdentityServiceOptions = {}): HostIdentityService {
  const origin = options.origin ?? globalThis.location?.origin ?? '';
  const storage = options.storage ?? defaultStorage();
  const settings = options.settings ?? readHostSettings(globalThis.location?.search ?? '', storage);
  // The account signed in to: the page's own until someone signs in to another.
  let account = { name: settings.accountName, password: options.password ?? readDemoPassword(storage) };
  const doFetch: typeof fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const now = options.now ?? (() => Date.now());
  // The life is counted on the wall clock, which goes on while the phone sleeps, and on the
  // page's own, which a change of the phone's clock does not set back: whichever has run longer.
  const tick = () => globalThis.performance?.now() ?? now();

  let tokens: HeldTokens | undefined;
  // One sign-in or refresh at a time: concurrent token requests share it.
  let inFlight: Promise<IssuedTokens> | undefined;
  let memoryDSN: string | undefined;
  // Whether the sign-in made as the page opened brought tokens; taken by the first refresh.
  let launchSignIn: Promise<boolean> | undefined;
  // Signed out, nobody is signed in until someone signs in at the phone's own sign-in: a token
  // asked for meanwhile would bring the account just signed out of back without its owner. A
  // phone keeps its sign-out across a restart: the page opened again asks for a sign-in too.
  let signedOut = Boolean(stored(SIGNED_OUT_KEY));

  // Storage can be refused (a private window, say): what it would hold lives as long as the page.
  function stored(key: string): string | null {
    try {
      return storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  function store(key: string, value: string): void {
    try {
      storage?.setItem(key, value);
    } catch {
      // As above.
    }
  }

  function keepSignedOut(value: boolean): void {
    signedOut = value;
    store(SIGNED_OUT_KEY, value ? 'true' : '');
  }

  /** Sends one operation and reads its reply through the operation's reader. */
  async function call<K extends keyof typeof identityOperations>(
    name: K,
    body: unknown,
    accessToken?: string,
  ): Promise<ReturnType<(typeof identityOperations)[K]['read']>> {
    const { method, path } = identityOperations[name];
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (accessToken) headers[ACCESS_TOKEN_HEADER] = accessToken;
    // A sign-in is shared by every token request meanwhile: one the network lost would hold them
    // all, and every call of the app behind them, for good.
    const response = await doFetch(`${origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(settings.cloudCallTimeLimitMs ?? CLOUD_CALL_TIME_LIMIT_MS),
    });
    if (!response.ok) throw new IdentityRequestError(response.status, name);
    const text = await response.text();
    let data: unknown;
    try {
      data = text === '' ? undefined : JSON.parse(text);
    } catch {
      data = undefined;
    }
    return identityOperations[name].read(data) as ReturnType<(typeof identityOperations)[K]['read']>;
  }

  function getDSN(): string {
    memoryDSN ??= stored(INSTALLATION_DSN_KEY) ?? undefined;
    if (!memoryDSN) {
      memoryDSN = `TOVOWEB${crypto.randomUUID().replaceAll('-', '').slice(0, 16).toUpperCase()}`;
      store(INSTALLATION_DSN_KEY, memoryDSN);
    }
    return memoryDSN;
  }

  function exclusive(run: () => Promise<IssuedTokens>): Promise<IssuedTokens> {
    inFlight ??= run()
      .then((issued) => (tokens = { ...issued, issuedAt: now(), issuedAtTick: tick() }))
      .finally(() => (inFlight = undefined));
    return inFlight;
  }

  async function signIn(who = account): Promise<IssuedTokens> {
    return call('signIn', {
      accountName: who.name,
      password: who.password,
      deviceName: settings.deviceName,
      appId: getDSN(),
    });
  }

  function nobodySignedIn(): Error {
    return Object.assign(new Error('Nobody is signed in'), { code: NOT_SIGNED_IN });
  }

  const signInAs: SignIn = async (name, password) => {
    await exclusive(() => signIn({ name, password }));
    account = { name, password };
    keepSignedOut(false);
  };

  // A phone shows its sign-in once: a second sign-out while it is up (two of the app's ways to sign
  // out meeting) showed another over it, which nobody could sign in through.
  let askingSignIn: Promise<void> | undefined;

  /** The phone's own sign-in; one that cannot be shown lets the page's account sign in again. */
  function askSignIn(): Promise<void> {
    askingSignIn ??= Promise.resolve(options.askSignIn?.(signInAs))
      .catch(() => void (signedOut = false))
      .finally(() => (askingSignIn = undefined));
    return askingSignIn;
  }

  async function refresh(): Promise<IssuedTokens> {
    // Signed out, a refresh would bring the account back without its owner.
    if (signedOut) throw nobodySignedIn();
    const refreshToken = tokens?.refreshToken;
    if (!refreshToken) return signIn();
    try {
      return await call('refreshToken', { refreshToken });
    } catch (error) {
      // A refresh token the service no longer knows: sign in afresh.
      if (error instanceof IdentityRequestError && error.status === 401) return signIn();
      throw error;
    }
  }

  function nearItsEnd(held: HeldTokens): boolean {
    const age = Math.max(now() - held.issuedAt, tick() - held.issuedAtTick);
    return age >= held.expiresInMs - renewalLead(held.expiresInMs);
  }

  async function currentToken(): Promise<string> {
    if (signedOut) throw nobodySignedIn();
    if (inFlight) return (await inFlight).accessToken;
    const held = tokens;
    if (!held) return (await exclusive(signIn)).accessToken;
    if (!nearItsEnd(held)) return held.accessToken;
    try {
      return (await exclusive(refresh)).accessToken;
    } catch {
      // The renewal failed (no network, say): the cloud may still take the token held, and if
      // it does not, its 401 starts the next refresh.
      return held.accessToken;
    }
  }

  return {
    signInAtLaunch() {
      launchSignIn ??= (signedOut ? askSignIn() : exclusive(signIn)).then(
        () => true,
        () => false,
      );
    },
    getAccessToken: currentToken,
    async refreshAccessToken() {
      const launch = launchSignIn;
      launchSignIn = undefined;
      if (launch && (await launch)) return;
      await (inFlight ?? exclusive(refresh));
    },
    async refreshCookies() {
      // The browser host has no web views of its own whose cookies would need renewing.
    },
    async getProfile(): Promise<UserProfile | null> {
      const asked = account;
      const read = async () => call('getProfile', undefined, await currentToken());
      try {
        return await read();
      } catch (error) {
        if (!(error instanceof IdentityRequestError) || error.status !== 401) throw error;
        // Asked for the account signed in then: signed out of meanwhile, the refresh fails, and
        // with another signed in since, the retry would read that one's profile for it.
        await exclusive(refresh);
        if (account !== asked) throw error;
        return await read();
      }
    },
    async getDSN() {
      return getDSN();
    },
    async signOut() {
      // A sign-in or refresh still running would store its tokens after this sign-out and
      // leave the user signed in: let it land, then sign that session out.
      await inFlight?.catch(() => undefined);
      launchSignIn = undefined;
      const held = tokens;
      tokens = undefined;
      keepSignedOut(true);
      if (held) {
        try {
          await call('signOut', { refreshToken: held.refreshToken }, held.accessToken);
        } catch {
          // The tokens are forgotten here either way; the service lets them expire.
        }
      }
      // As on a phone, the app comes back once someone has signed in at the phone's sign-in.
      await askSignIn();
    },
  };
}
