import { operation } from '../src/app/core/cloud/operationTable.ts';
import type { OperationTable } from '../src/app/core/cloud/operationTable.ts';
import type { UserProfile } from '../src/platform/native/index.ts';

/** What the identity service answers to a sign-in or a refresh. */
export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  /** How long the access token is accepted, in milliseconds from now. */
  expiresInMs: number;
}

export interface SignInRequest {
  accountName: string;
  password: string;
  /** This phone's name and installation id, as the account's profile will show them. */
  deviceName: string;
  appId: string;
}

/** The simulated identity service the host signs in at; paths are from the server's root. */
export const identityOperations = {
  signIn: operation<SignInRequest, IssuedTokens>()('POST', '/identity/signin', 'body'),
  refreshToken: operation<{ refreshToken: string }, IssuedTokens>()('POST', '/identity/refresh', 'body'),
  signOut: operation<{ refreshToken?: string }, void>()('POST', '/identity/signout', 'body'),
  getProfile: operation<void, UserProfile>()('GET', '/identity/profile', 'none'),
} as const satisfies OperationTable;
