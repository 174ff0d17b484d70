// Placeholder with the final names; the token retry rules and endpoint getters come next.
import { NativeModules } from '../../../platform/native/index.ts';
import type { UserProfile } from '../../../platform/native/index.ts';

export async function getAccessToken(): Promise<string> {
  const identity = NativeModules.IdentityService;
  if (!identity) throw new Error('IdentityService missing');
  return identity.getAccessToken();
}

export async function refreshAccessToken(): Promise<void> {
  await NativeModules.IdentityService?.refreshAccessToken();
}

export async function getUserProfile(): Promise<UserProfile | undefined> {
  return (await NativeModules.IdentityService?.getProfile()) ?? undefined;
}

export async function getDSN(): Promise<string> {
  return (await NativeModules.IdentityService?.getDSN()) ?? '';
}

export async function signOut(): Promise<void> {
  await NativeModules.IdentityService?.signOut();
}
