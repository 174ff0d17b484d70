import { tessalyOperations } from '../src/app/core/cloud/cloudOperations.ts';
import type { TessalyOperationName } from '../src/app/core/cloud/cloudOperations.ts';
import type { Route, RouteContext, RouteResponse } from './router.ts';

/** Where the simulated robot cloud answers; the host's bridge gives the app this base address. */
export const TESSALY_PREFIX = '/tessaly';

/**
 * A route of the simulated robot cloud for one operation of the app's client table: method and
 * path come from that table, so the two cannot drift apart. Every such route checks the token.
 */
export function tessalyRoute(
  operation: TessalyOperationName,
  handler: (ctx: RouteContext) => RouteResponse | Promise<RouteResponse>,
): Route {
  const { method, path } = tessalyOperations[operation];
  return { operation, method, path: `${TESSALY_PREFIX}${path}`, auth: true, handler };
}
