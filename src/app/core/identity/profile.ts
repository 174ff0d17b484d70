import { NativeModules, NOT_SIGNED_IN } from '../../../platform/native/index.ts';
import type { UserProfile } from '../../../platform/native/index.ts';
import { isPlainRecord } from '../../store/ownRecords.ts';

const PROFILE_FIELDS = ['id', 'name', 'device', 'appId', 'pfm', 'cor'] as const;

/**
 * The user's profile, exactly the six fields the app uses. A field of another kind than text is
 * left out, as the host leaves out what it does not know, so that no reader meets a record
 * where it shows a name.
 */
export async function getUserProfile(): Promise<UserProfile> {
  const profile: unknown = await NativeModules.IdentityService?.getProfile();
  if (!isPlainRecord(profile)) throw new Error('Profile is nil');
  const read: UserProfile = {};
  for (const field of PROFILE_FIELDS) {
    const value = profile[field];
    if (typeof value === 'string') read[field] = value;
  }
  return read;
}

/** Whether the host failed because nobody is signed in: its sign-in was refused. */
export function isSignInRefused(error: unknown): boolean {
  return isPlainRecord(error) && error.code === NOT_SIGNED_IN;
}
