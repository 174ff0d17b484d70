/*
 * Turns a system permission status into the app's three-way answer; the default covers 'denied',
 * which the system may still ask about.
 */
import type { PermissionStatus } from '../../platform/permissions/index.ts';
import type { PermissionAnswer } from './PermissionType.ts';

export function toPermissionAnswer(status: PermissionStatus): PermissionAnswer {
  switch (status) {
    case 'granted':
    case 'limited':
      return true;
    case 'blocked':
    case 'unavailable':
      return false;
    default:
      return undefined;
  }
}
