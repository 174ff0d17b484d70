import { deriveSessionKey, generateSessionToken, sealSessionMessage } from './sessionProtocol.ts';

type PairingKeyOf = (deviceSerial: string) => Promise<CryptoKey | undefined>;

/**
 * The phone's encryption sessions, one per robot. Keys stay inside Web Crypto; the app sees only
 * the session token (which the robot needs) and ciphertext. A robot the phone is not paired with
 * gets no session, and a new session replaces the old one so stale tokens stop working.
 */
export function createSessionHost(pairingKeyOf: PairingKeyOf) {
  const sessions = new Map<string, CryptoKey>();

  return {
    async initiateSession(deviceSerial: string): Promise<string> {
      if (typeof deviceSerial !== 'string' || deviceSerial === '') throw new Error('No robot serial number');
      const pairingKey = await pairingKeyOf(deviceSerial);
      if (!pairingKey) throw new Error('Not paired with this robot');
      const token = generateSessionToken();
      sessions.set(deviceSerial, await deriveSessionKey(pairingKey, token));
      return token;
    },

    async invalidateSession(deviceSerial: string): Promise<void> {
      sessions.delete(deviceSerial);
    },

    async encrypt(deviceSerial: string, plaintext: string): Promise<string> {
      const key = sessions.get(deviceSerial);
      if (!key) throw new Error('No encryption session with this robot');
      if (typeof plaintext !== 'string') throw new Error('Nothing to encrypt');
      return sealSessionMessage(key, plaintext);
    },

    /** Ends every session with a robot whose pairing is gone. */
    forget(deviceSerial: string): void {
      sessions.delete(deviceSerial);
    },
  };
}

export type SessionHost = ReturnType<typeof createSessionHost>;
