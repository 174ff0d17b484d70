/*
 * Answers a health check without a token, giving a fixed status and the robot count.
 */
import type { Route } from '../router.ts';

export const healthRoutes: Route[] = [
  {
    operation: 'health',
    method: 'GET',
    path: '/tessaly/health',
    auth: false,
    handler: ({ state }) => ({ body: { status: 'ok', robots: state.home.robots.length } }),
  },
];
