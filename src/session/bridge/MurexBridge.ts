import { registerSecret } from '../../platform/logger/redaction.ts';
import { findMurexBridge } from '../../platform/native/index.ts';
import { callHost, missingHostCall } from './hostCall.ts';

const MODULE = 'MurexBridgeModule';

function operation<K extends 'initiateSession' | 'invalidateSession' | 'encrypt'>(name: K) {
  const call = findMurexBridge()?.[name];
  if (typeof call !== 'function') throw missingHostCall(MODULE, name);
  return call;
}

/** Fire-and-forget host notices: a host without them, or one that throws, changes nothing. */
function notify(call: (() => void) | undefined): void {
  try {
    call?.();
  } catch {
    // The host's bookkeeping must not break the session that told it.
  }
}

/** The live link's calls to the host's bridge module, each checked for presence. */
export const MurexBridge = {
  /** A new encryption session with the paired robot; a failure means the pairing is lost. */
  async initiateSession(deviceSerial: string): Promise<string> {
    const initiate = operation('initiateSession');
    const token = await callHost(() => initiate(deviceSerial));
    if (typeof token !== 'string' || token === '') throw new Error('No encryption session token');
    // The token authorises commands to the robot; it must never appear in a log line.
    registerSecret(token);
    return token;
  },

  async invalidateSession(deviceSerial: string): Promise<void> {
    const invalidate = operation('invalidateSession');
    await callHost(() => invalidate(deviceSerial));
  },

  /** The ciphertext for the robot's current session, as the host returns it. */
  async encrypt(deviceSerial: string, plaintext: string): Promise<string> {
    const encrypt = operation('encrypt');
    const ciphertext = await callHost(() => encrypt(deviceSerial, plaintext));
    if (typeof ciphertext !== 'string') throw new Error('Encryption gave no ciphertext');
    return ciphertext;
  },

  /** False for a host that cannot tell: a live view it cannot run would only fail later. */
  getCanSupportWebRTC(): boolean {
    try {
      return findMurexBridge()?.getCanSupportWebRTC?.() === true;
    } catch {
      return false;
    }
  },

  startRemoteMonitoring(): void {
    const host = findMurexBridge();
    notify(host?.startRemoteMonitoring?.bind(host));
  },

  stopRemoteMonitoring(): void {
    const host = findMurexBridge();
    notify(host?.stopRemoteMonitoring?.bind(host));
  },

  setOrientation(isLandscape: boolean): void {
    const host = findMurexBridge();
    notify(host?.setOrientation ? () => host.setOrientation?.(isLandscape) : undefined);
  },
};
