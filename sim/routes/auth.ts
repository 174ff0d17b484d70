/*
 * Connects the identity operations to the simulated identity service kept for the server's state.
 * Each route takes its method and path from the table shared with the host, and its handler passes
 * the body's fields or the header's access token to that service. When sign-in, refresh or profile
 * gets nothing back, the answer is 401.
 */
import { identityOperations } from '../../host/identityOperations.ts';
import { accessTokenOf, simAuthOf } from '../auth.ts';
import type { Route, RouteContext, RouteResponse } from '../router.ts';

type IdentityOperation = keyof typeof identityOperations;

function identityRoute(
  operation: IdentityOperation,
  auth: boolean,
  handler: (ctx: RouteContext) => RouteResponse,
): Route {
  const { method, path } = identityOperations[operation];
  return { operation, method, path, auth, handler };
}

/**
 * A missing, textual or null body becomes an empty record, so reading a field gives undefined
 * instead of throwing.
 */
const record = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};

/** Sign-in, refresh, sign-out and the profile of the simulated identity service. */
export const authRoutes: Route[] = [
  identityRoute('signIn', false, ({ body, state }) => {
    const issued = simAuthOf(state).signIn(record(body));
    return issued ? { body: issued } : { status: 401, body: { message: 'Wrong account or password' } };
  }),
  identityRoute('refreshToken', false, ({ body, state }) => {
    const issued = simAuthOf(state).refresh(record(body).refreshToken);
    return issued ? { body: issued } : { status: 401, body: { message: 'Invalid refresh token' } };
  }),
  // Open, so that a user whose access token has expired can still sign out.
  identityRoute('signOut', false, ({ body, headers, state }) => {
    // The service gets both tokens, and its result is not looked at: the answer is an empty body
    // whether or not they were still valid.
    simAuthOf(state).signOut(accessTokenOf(headers), record(body).refreshToken);
    return { body: {} };
  }),
  identityRoute('getProfile', true, ({ headers, state }) => {
    const profile = simAuthOf(state).profile(accessTokenOf(headers));
    return profile ? { body: profile } : { status: 401, body: { message: 'Invalid access token' } };
  }),
];
