import type { PermissionsConfiguration } from './permissionsTypes.ts';

let current: PermissionsConfiguration = {};

/** Called by the host before the app starts; later calls replace only the fields passed. */
export function configurePermissions(partial: PermissionsConfiguration): void {
  current = { ...current, ...partial };
}

/** For tests: the browser's own answers again, and no settings page. */
export function resetPermissions(): void {
  current = {};
}

export const configuration = (): PermissionsConfiguration => current;
