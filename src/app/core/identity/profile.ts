import { NativeModules } from '../../../platform/native/index.ts';
import type { UserProfile } from '../../../platform/native/index.ts';

/** The user's profile, exactly the six fields the app uses. */
export async function getUserProfile(): Promise<UserProfile> {
  const profile = await NativeModules.IdentityService?.getProfile();
  if (!profile) throw new Error('Profile is nil');
  const { id, name, device, appId, pfm, cor } = profile;
  return { id, name, device, appId, pfm, cor };
}
