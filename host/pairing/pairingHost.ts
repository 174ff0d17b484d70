import type { createPairingStore } from '../pairingStore.ts';
import type { PairingKeyStore } from './pairingKeyStore.ts';
import {
  derivePairingKeys,
  fromBase64,
  generatePairingKeyPair,
  sealPairingPayload,
  toBase64,
} from './pairingProtocol.ts';
import type { PairingKeys } from './pairingProtocol.ts';

type PairingRecords = Pick<ReturnType<typeof createPairingStore>, 'add' | 'remove' | 'pairedDSNs'>;

/** Each new code makes a key pair; only the latest few exchanges can still be finished. */
const KEPT_EXCHANGES = 4;

/**
 * The phone's half of pairing. The private keys stay inside Web Crypto; the app only ever sees
 * public keys, the PIN and the sealed payload. `savePairing` binds the keys of the last sealed
 * payload to the robot it names, since that is the exchange the app is finishing.
 */
export function createPairingHost(records: PairingRecords, keys: PairingKeyStore) {
  const privateKeys = new Map<string, CryptoKey>();
  let sealed: PairingKeys | undefined;

  /** The key's bytes in one spelling, so that blanks or another padding cannot pass for a new key. */
  function canonical(text: unknown): string | undefined {
    try {
      return typeof text === 'string' ? toBase64(fromBase64(text.trim())) : undefined;
    } catch {
      return undefined;
    }
  }

  async function keysFor(robotPublicKey: string, phonePublicKey: string): Promise<PairingKeys> {
    const privateKey = privateKeys.get(phonePublicKey);
    if (!privateKey) throw new Error('Unknown pairing public key');
    // Agreeing with our own key would let whoever relays the code read the PIN and the payload.
    const robot = canonical(robotPublicKey);
    if (robot !== undefined && [...privateKeys.keys()].some((own) => canonical(own) === robot)) {
      throw new Error("The robot's public key is this phone's own");
    }
    return derivePairingKeys(privateKey, robotPublicKey, phonePublicKey, 'robot');
  }

  return {
    async getPairingPublicKey(): Promise<string> {
      const { privateKey, publicKey } = await generatePairingKeyPair();
      privateKeys.set(publicKey, privateKey);
      while (privateKeys.size > KEPT_EXCHANGES) privateKeys.delete(privateKeys.keys().next().value as string);
      return publicKey;
    },

    async getPairingPin(robotPublicKey: string, phonePublicKey: string): Promise<string> {
      return (await keysFor(robotPublicKey, phonePublicKey)).pin;
    },

    async doPairingEncrypt(appName: string, robotPublicKey: string, phonePublicKey: string): Promise<string> {
      const derived = await keysFor(robotPublicKey, phonePublicKey);
      const payload = await sealPairingPayload(derived.payloadKey, {
        appName: String(appName),
        robotPublicKey,
        phonePublicKey,
      });
      sealed = derived;
      return payload;
    },

    /**
     * False when there is no sealed exchange to bind or the record cannot be written; the phone
     * then keeps the pairing it had, its key with its record.
     */
    async savePairing(deviceSerial: string, _deviceName: string): Promise<boolean> {
      if (!sealed || typeof deviceSerial !== 'string' || deviceSerial === '') return false;
      const earlier = await keys.get(deviceSerial);
      await keys.put(deviceSerial, sealed.pairingKey);
      if (records.add(deviceSerial)) return true;
      await (earlier ? keys.put(deviceSerial, earlier) : keys.remove(deviceSerial)).catch(() => undefined);
      return false;
    },

    async removePairing(deviceSerial: string): Promise<boolean> {
      const removed = records.remove(deviceSerial);
      // A key left behind is unusable: it is only handed out while the record says paired.
      await keys.remove(deviceSerial).catch(() => undefined);
      return removed;
    },

    /** The key later sessions with this robot start from, while the phone is paired with it. */
    async pairingKeyOf(deviceSerial: string): Promise<CryptoKey | undefined> {
      return records.pairedDSNs().includes(deviceSerial) ? keys.get(deviceSerial) : undefined;
    },
  };
}

export type PairingHost = ReturnType<typeof createPairingHost>;
