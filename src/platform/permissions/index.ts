import { onDemand } from '../onDemand.ts';
import type { PermissionsApi } from './types.ts';

export type * from './types.ts';
export { PERMISSIONS } from './types.ts';
export { configurePermissions, resetPermissions } from './configuration.ts';

// Asking the browser is not needed to draw the first tab: its code loads with the first question.
export const Permissions: PermissionsApi = onDemand(
  () => import('./browserPermissions.ts').then((module) => module.Permissions),
  ['check', 'request', 'checkNotifications', 'requestNotifications', 'openSettings'],
);
