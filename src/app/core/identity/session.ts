import { NativeModules } from '../../../platform/native/index.ts';

/** Resolves once the host has renewed its web cookies; nothing happens without the host. */
export async function refreshCookies(): Promise<void> {
  await NativeModules.IdentityService?.refreshCookies();
}

/** Asks the host to sign the user out. */
export async function signOut(): Promise<void> {
  await NativeModules.IdentityService?.signOut();
}
