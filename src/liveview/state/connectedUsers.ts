import type { ConnectedUser } from '../../session/index.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';

// The list comes from the host: an entry may be null, a text, or a user without an id.
const named = (user: unknown): user is ConnectedUser =>
  isPlainRecord(user) && typeof user.deviceFriendlyName === 'string';

/** The controlling user's name, or "" when nobody holds control. */
export function ownerOf(users: readonly unknown[]): string {
  return (
    users.find((user): user is ConnectedUser => named(user) && user.hasDataChannelControl === true)
      ?.deviceFriendlyName ?? ''
  );
}

/**
 * One name per device, in the order reported; a device reported twice keeps its first name.
 * Users without an id cannot be told apart, so each of them keeps its own place.
 */
export function connectedUserNames(users: readonly unknown[]): string[] {
  const seen = new Set<string>();
  const names: string[] = [];
  for (const user of users) {
    if (!named(user)) continue;
    const id = typeof user.deviceId === 'string' && user.deviceId !== '' ? user.deviceId : undefined;
    if (id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    names.push(user.deviceFriendlyName);
  }
  return names;
}
