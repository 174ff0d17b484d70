export type * from './types.ts';
export { PERMISSIONS } from './types.ts';
export { Permissions, configurePermissions, resetPermissions } from './browserPermissions.ts';
