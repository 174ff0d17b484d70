import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { SimState } from './state.ts';

// An address that is its own grant (a presigned download, a media file an element fetches without
// the access token) carries its expiry and a signature over what it grants and until when. The key
// is the running cloud's own, drawn when it first signs, so an address holds only where it was
// issued and nobody can make one from the public parts of another.

const keys = new WeakMap<SimState, Buffer>();
const keyOf = (state: SimState): Buffer => {
  let key = keys.get(state);
  if (!key) keys.set(state, (key = randomBytes(32)));
  return key;
};

const signatureOf = (state: SimState, subject: string, expires: string): string =>
  createHmac('sha256', keyOf(state)).update(`${subject}|${expires}`).digest('base64url');

/** The query of an address granting `subject` until `expiresAt` (ms since the epoch). */
export function grantQuery(state: SimState, subject: string, expiresAt: number): string {
  const expires = String(Math.floor(expiresAt));
  const query = `expires=${expires}&sig=${signatureOf(state, subject, expires)}`;
  // Fetched without the access token, the address names the account whose key signed it.
  const { account } = state.home;
  return account.signInName === undefined ? query : `${query}&account=${encodeURIComponent(account.id)}`;
}

export type GrantVerdict = 'granted' | 'forged' | 'expired';

/** Checks an address's `expires` and `sig` against what it claims to grant. */
export function checkGrant(
  state: SimState,
  subject: string,
  expires: string | undefined,
  sig: string | undefined,
  now = Date.now(),
): GrantVerdict {
  if (!expires || !/^\d{1,15}$/.test(expires) || !sig) return 'forged';
  const expected = Buffer.from(signatureOf(state, subject, expires));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'forged';
  return Number(expires) <= now ? 'expired' : 'granted';
}

const REFUSALS: Record<Exclude<GrantVerdict, 'granted'>, string> = {
  forged: 'Bad signature',
  expired: 'Request has expired',
};

/** The refusal a route answers for a grant that does not hold. */
export const grantRefusal = (verdict: Exclude<GrantVerdict, 'granted'>) => ({
  status: 403,
  body: { message: REFUSALS[verdict] },
});
