/*
 * Issues, checks and revokes the access and refresh tokens of the simulated cloud's accounts. A
 * sign-in makes one session object, filed in memory under both of its tokens; a request's access
 * token is looked up there and, while it lasts, gives the account id that routes receive as
 * principal. A refresh replaces the session with a new one, and a sign-out drops it. Each cloud
 * has one such service for all its accounts, made on first use unless configureSimAuth has set one
 * before.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { ACCESS_TOKEN_HEADER } from '../src/app/core/cloud/sanitize.ts';
import {
  DEFAULT_DEMO_ACCOUNT,
  DEFAULT_DEMO_PASSWORD,
  DEMO_ACCOUNT_ENV,
  DEMO_PASSWORD_ENV,
} from '../host/identitySettings.ts';
import type { IssuedTokens, SignInRequest } from '../host/identityOperations.ts';
import type { UserProfile } from '../src/platform/native/index.ts';
import type { AuthenticateHook, AuthResult } from './router.ts';
import { accountStateOf, allAccountStates, cloudStateOf } from './state.ts';
import type { SimState } from './state.ts';

export const TOKEN_LIFETIME_ENV = 'TOVO_TOKEN_LIFETIME_MS';
export const DEFAULT_TOKEN_LIFETIME_MS = 15 * 60 * 1000;
const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface SimAuthOptions {
  /** How long an access token is accepted; TOVO_TOKEN_LIFETIME_MS, else 15 minutes. */
  tokenLifetimeMs?: number;
  /** The clock tokens expire by; tests move it on instead of waiting. */
  now?: () => number;
  env?: Readonly<Record<string, string | undefined>>;
}

interface Session {
  accountId: string;
  deviceName: string;
  appId: string;
  accessToken: string;
  /**
   * In milliseconds of the service's own clock. The token is already refused at this very moment,
   * not just after it.
   */
  accessExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
}

export type TokenCheck =
  | { ok: true; session: Readonly<Session> }
  | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

export interface SimAuth {
  readonly tokenLifetimeMs: number;
  /**
   * Partial because the fields come from a request body and may be absent or of another type. A
   * refusal is null, not an exception.
   */
  signIn(request: Partial<SignInRequest>): IssuedTokens | null;
  refresh(refreshToken: unknown): IssuedTokens | null;
  signOut(accessToken: string | undefined, refreshToken: unknown): void;
  check(accessToken: string | undefined): TokenCheck;
  profile(accessToken: string | undefined): UserProfile | null;
  authenticate: AuthenticateHook;
}

/**
 * SHA-256 gives 32 bytes for any text, and timingSafeEqual throws on buffers of unequal length, so
 * hashing first lets any two strings be compared.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
// Compared as digests so that neither length nor content leaks through timing.
const sameSecret = (given: string, expected: string) => timingSafeEqual(digest(given), digest(expected));
const newToken = () => randomBytes(32).toString('base64url');

function lifetimeFrom(env: SimAuthOptions['env']): number {
  const raw = env?.[TOKEN_LIFETIME_ENV];
  if (raw === undefined || raw === '') return DEFAULT_TOKEN_LIFETIME_MS;
  // Number reads the whole text, so "15min" is NaN and refused, where parseInt would take it as
  // 15. Zero, negative and fractional values are refused as well.
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${TOKEN_LIFETIME_ENV} must be a positive number of milliseconds, not "${raw}"`);
  }
  return value;
}

export function accessTokenOf(headers: IncomingHttpHeaders): string | undefined {
  const value = headers[ACCESS_TOKEN_HEADER];
  const token = Array.isArray(value) ? value[0] : value;
  return token === '' ? undefined : token;
}

const REFUSALS: Record<'missing' | 'unknown' | 'expired', string> = {
  missing: 'Missing access token',
  unknown: 'Invalid access token',
  expired: 'Access token expired',
};

/**
 * The simulated identity service: the demo account and the other seeded accounts, all with the demo
 * password; tokens in memory, a real expiry.
 */
export function createSimAuth(state: SimState, options: SimAuthOptions = {}): SimAuth {
  const env = options.env ?? process.env;
  const now = options.now ?? Date.now;
  // A lifetime given as an option wins, and the variable is then not even parsed, so a malformed
  // one does not throw.
  const tokenLifetimeMs = options.tokenLifetimeMs ?? lifetimeFrom(env);
  // Uses || and not ??, so a variable set to nothing falls back to the default too. This name is
  // for the main account only; the others keep their own sign-in names, while the password below
  // holds for all.
  const accountName = env[DEMO_ACCOUNT_ENV] || DEFAULT_DEMO_ACCOUNT;
  const password = env[DEMO_PASSWORD_ENV] || DEFAULT_DEMO_PASSWORD;
  const byAccess = new Map<string, Session>();
  const byRefresh = new Map<string, Session>();

  function issue(
    session: Omit<Session, 'accessToken' | 'accessExpiresAt' | 'refreshToken' | 'refreshExpiresAt'>,
  ) {
    // The spread comes first on purpose: refresh passes a whole old session, whose tokens and
    // expiries must be overwritten by the new ones.
    const issued: Session = {
      ...session,
      accessToken: newToken(),
      accessExpiresAt: now() + tokenLifetimeMs,
      refreshToken: newToken(),
      refreshExpiresAt: now() + REFRESH_LIFETIME_MS,
    };
    byAccess.set(issued.accessToken, issued);
    byRefresh.set(issued.refreshToken, issued);
    return {
      accessToken: issued.accessToken,
      refreshToken: issued.refreshToken,
      expiresInMs: tokenLifetimeMs,
    };
  }

  // Takes both tokens out together. Deleting a key that is gone does nothing, so this also works
  // when check has already dropped an expired access token.
  function revoke(session: Session): void {
    byAccess.delete(session.accessToken);
    byRefresh.delete(session.refreshToken);
  }

  function check(accessToken: string | undefined): TokenCheck {
    if (!accessToken) return { ok: false, reason: 'missing' };
    const session = byAccess.get(accessToken);
    if (!session) return { ok: false, reason: 'unknown' };
    if (now() >= session.accessExpiresAt) {
      // Only the access token is forgotten; the session stays under its refresh token, so the
      // client can still refresh. Asked again, the same access token is "unknown".
      byAccess.delete(accessToken);
      return { ok: false, reason: 'expired' };
    }
    return { ok: true, session };
  }

  return {
    tokenLifetimeMs,
    signIn(request) {
      const name = typeof request.accountName === 'string' ? request.accountName : '';
      const given = typeof request.password === 'string' ? request.password : '';
      // Every name and the password are compared, always, so a wrong name takes as long as a wrong
      // password.
      let account: SimState | undefined;
      for (const candidate of allAccountStates(state)) {
        const expected = candidate === state ? accountName : candidate.home.account.signInName;
        // There is no early exit, and ??= keeps the first account that matches if two share a
        // name.
        if (expected !== undefined && sameSecret(name, expected)) account ??= candidate;
      }
      const passwordOk = sameSecret(given, password);
      if (!account || !passwordOk) return null;
      return issue({
        accountId: account.home.account.id,
        deviceName: typeof request.deviceName === 'string' ? request.deviceName : '',
        appId: typeof request.appId === 'string' ? request.appId : '',
      });
    },
    refresh(refreshToken) {
      if (typeof refreshToken !== 'string') return null;
      const session = byRefresh.get(refreshToken);
      if (!session) return null;
      // Revoked before its expiry is looked at, so a refresh token is used up by one attempt,
      // successful or not. A successful one starts a new 30 days.
      revoke(session);
      if (now() >= session.refreshExpiresAt) return null;
      return issue(session);
    },
    signOut(accessToken, refreshToken) {
      // Either token is enough to find the session. The refresh token matters when the access
      // token has expired and been dropped; if neither is known, nothing happens.
      const session =
        (accessToken ? byAccess.get(accessToken) : undefined) ??
        (typeof refreshToken === 'string' ? byRefresh.get(refreshToken) : undefined);
      if (session) revoke(session);
    },
    check,
    profile(accessToken) {
      const verdict = check(accessToken);
      if (!verdict.ok) return null;
      const { account } = accountStateOf(state, verdict.session.accountId).home;
      return {
        id: account.id,
        name: account.name,
        device: verdict.session.deviceName,
        appId: verdict.session.appId,
        pfm: 'US',
        cor: 'US',
      };
    },
    authenticate(req): AuthResult {
      const verdict = check(accessTokenOf(req.headers));
      if (verdict.ok) return { ok: true, principal: verdict.session.accountId };
      return { ok: false, status: 401, body: { message: REFUSALS[verdict.reason] } };
    },
  };
}

/**
 * Weak keys let a state that is no longer used be collected together with its service and tokens.
 */
const authByState = new WeakMap<SimState, SimAuth>();

/** The identity service of one simulated cloud; made on first use with the environment's settings. */
export function simAuthOf(account: SimState): SimAuth {
  // One identity service signs in to every account of the cloud.
  const state = cloudStateOf(account);
  let auth = authByState.get(state);
  if (!auth) authByState.set(state, (auth = createSimAuth(state)));
  return auth;
}

/** Gives a simulated cloud its identity service with these options (tests: lifetime, clock). */
export function configureSimAuth(state: SimState, options: SimAuthOptions): SimAuth {
  // The new service starts with no sessions, so tokens from one it replaces become unknown.
  // simAuthOf looks under the cloud's state, so pass that one here, not another account's.
  const auth = createSimAuth(state, options);
  authByState.set(state, auth);
  return auth;
}

/** The server's authentication hook for one simulated cloud. */
export function authenticateFor(state: SimState): AuthenticateHook {
  // Looked up at each request, so a service configured after the hook was made still takes effect.
  return (req, route) => simAuthOf(state).authenticate(req, route);
}
