import { findMurexBridge } from '../../platform/native/index.ts';

/** True only in builds where the host allows debugging; a host that cannot answer does not. */
export function debuggingAllowed(): boolean {
  try {
    return findMurexBridge()?.overrideDebug() === true;
  } catch {
    return false;
  }
}
