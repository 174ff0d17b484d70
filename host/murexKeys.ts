import { sealDirective } from './directives/directiveProtocol.ts';
import { createPairingHost, defaultPairingKeyStore } from './pairing/index.ts';
import type { PairingKeyStore } from './pairing/index.ts';
import type { createPairingStore } from './pairingStore.ts';
import { createSessionHost } from './session/index.ts';

type PairingRecords = Pick<ReturnType<typeof createPairingStore>, 'add' | 'remove' | 'pairedDSNs'>;

/**
 * The bridge's calls that hold or use keys: pairing, the data channel's encryption sessions and
 * sealed directives. None of them is needed to show the first screen, so the bridge loads this
 * module with the first such call.
 */
export function createMurexKeys(records: PairingRecords, keys: PairingKeyStore = defaultPairingKeyStore()) {
  const pairing = createPairingHost(records, keys);
  const sessions = createSessionHost(pairing.pairingKeyOf);
  return {
    getPairingPublicKey: pairing.getPairingPublicKey,
    getPairingPin: pairing.getPairingPin,
    doPairingEncrypt: pairing.doPairingEncrypt,
    savePairing: pairing.savePairing,
    async removePairing(deviceSerial: string): Promise<boolean> {
      // A session must not outlive the pairing it was drawn from.
      sessions.forget(deviceSerial);
      return pairing.removePairing(deviceSerial);
    },
    initiateSession: sessions.initiateSession,
    invalidateSession: sessions.invalidateSession,
    encrypt: sessions.encrypt,
    async encryptMessageWithPairingKey(deviceSerial: string, plaintext: unknown): Promise<string> {
      const pairingKey = await pairing.pairingKeyOf(deviceSerial);
      if (!pairingKey) throw new Error('Not paired with this robot');
      return sealDirective(pairingKey, String(plaintext));
    },
  };
}

export type MurexKeys = ReturnType<typeof createMurexKeys>;
