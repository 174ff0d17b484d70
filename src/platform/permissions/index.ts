import { onDemand } from '../onDemand.ts';
import type { PermissionsApi } from './permissionsTypes.ts';

export type * from './permissionsTypes.ts';
export { PERMISSIONS } from './permissionsTypes.ts';
export { configurePermissions, resetPermissions } from './configuration.ts';
export { isMediaRefusal } from './mediaRefusal.ts';

// Asking the browser is not needed to draw the first tab: its code loads with the first question.
export const Permissions: PermissionsApi = onDemand(
  () => import('./browserPermissions.ts').then((module) => module.Permissions),
  ['check', 'request', 'checkNotifications', 'requestNotifications', 'openSettings'],
);
