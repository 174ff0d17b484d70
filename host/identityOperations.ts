import * as v from 'valibot';
import { operation } from '../src/app/core/cloud/operationTable.ts';
import { ignoredReply, maybe, objectReply, requiredReply } from '../src/app/core/cloud/replyReaders.ts';
import type { OperationTable } from '../src/app/core/cloud/operationTable.ts';
import type { UserProfile } from '../src/platform/native/index.ts';

const readTokens = requiredReply(
  v.object({
    accessToken: v.pipe(v.string(), v.minLength(1)),
    refreshToken: v.pipe(v.string(), v.minLength(1)),
    /** How long the access token is accepted, in milliseconds from now. */
    expiresInMs: v.pipe(v.number(), v.finite()),
  }),
  'tokens',
);

/** What the identity service answers to a sign-in or a refresh. */
export type IssuedTokens = ReturnType<typeof readTokens>;

const text = maybe(v.string());
const readProfile = objectReply({ id: text, name: text, device: text, appId: text, pfm: text, cor: text });

export interface SignInRequest {
  accountName: string;
  password: string;
  /** This phone's name and installation id, as the account's profile will show them. */
  deviceName: string;
  appId: string;
}

/** The simulated identity service the host signs in at; paths are from the server's root. */
export const identityOperations = {
  signIn: operation<SignInRequest>()('POST', '/identity/signin', 'body', readTokens),
  refreshToken: operation<{ refreshToken: string }>()('POST', '/identity/refresh', 'body', readTokens),
  signOut: operation<{ refreshToken?: string }>()('POST', '/identity/signout', 'body', ignoredReply),
  getProfile: operation()('GET', '/identity/profile', 'none', (data): UserProfile => readProfile(data)),
} as const satisfies OperationTable;
