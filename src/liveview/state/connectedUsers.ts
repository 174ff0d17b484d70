import type { ConnectedUser } from './monitoringTypes.ts';

/** The controlling user's name, or "" when nobody holds control. */
export function ownerOf(users: readonly ConnectedUser[]): string {
  return users.find((user) => user.hasDataChannelControl === true)?.deviceFriendlyName ?? '';
}

/** One name per device, in the order reported; a device reported twice keeps its first name. */
export function connectedUserNames(users: readonly ConnectedUser[]): string[] {
  const seen = new Set<string>();
  const names: string[] = [];
  for (const user of users) {
    if (seen.has(user.deviceId)) continue;
    seen.add(user.deviceId);
    names.push(user.deviceFriendlyName);
  }
  return names;
}
