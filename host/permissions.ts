import type { PermissionFacility, PermissionStatus } from '../src/platform/permissions/index.ts';

export type ForcedPermissions = Partial<Record<PermissionFacility, PermissionStatus>>;

const FACILITIES: readonly string[] = ['microphone', 'camera', 'gallery', 'notifications'];
const STATUSES: readonly string[] = ['unavailable', 'denied', 'limited', 'granted', 'blocked'];

/**
 * Answers the host gives in place of the browser's, written "camera:blocked,microphone:granted".
 * Entries that do not name a facility and a status are left out; undefined when none is left.
 */
export function parseForcedPermissions(raw: string): ForcedPermissions | undefined {
  const forced: ForcedPermissions = {};
  for (const entry of raw.split(',')) {
    const [facility, status, ...rest] = entry.split(':').map((part) => part.trim().toLowerCase());
    if (rest.length > 0 || !facility || !status) continue;
    if (!FACILITIES.includes(facility) || !STATUSES.includes(status)) continue;
    forced[facility as PermissionFacility] = status as PermissionStatus;
  }
  return Object.keys(forced).length > 0 ? forced : undefined;
}

/** The phone's settings page as the browser host has it: each opening is counted, for tests. */
export function createSystemSettings() {
  let opened = 0;
  return {
    open(): void {
      opened += 1;
      console.info('[Host] The app asked to open its page of the system settings');
    },
    openedCount: () => opened,
  };
}
