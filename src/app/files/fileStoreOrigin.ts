import { getNimbrelQueryURLEndpoint } from '../core/endpoints/index.ts';

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const origin = new URL(address).origin;
    // Addresses without a host (data:, blob:, file:) have the opaque origin "null".
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether an image address lies on the configured file store: same scheme, host and port. The
 * access token is sent there only; an address anywhere else must not learn it.
 */
export function isFileStoreAddress(uri: string): boolean {
  const store = originOf(getNimbrelQueryURLEndpoint());
  return store !== undefined && originOf(uri) === store;
}
