import type { MurexBridgeModuleType } from '../src/platform/native/index.ts';
import { createPairingHost, defaultPairingKeyStore } from './pairing/index.ts';
import type { PairingKeyStore } from './pairing/index.ts';
import { createPairingStore } from './pairingStore.ts';
import type { PairingStorage } from './pairingStore.ts';
import type { HostSettings } from './settings.ts';

export { PAIRED_DSNS_KEY, PAIRING_COMPLETION_DATES_KEY, readPairedDSNs } from './pairingStore.ts';

export interface MurexBridgeHost {
  module: MurexBridgeModuleType;
  /** The screen id the app last reported as visible. */
  currentScreen(): string | undefined;
}

export function createMurexBridge(
  origin: string,
  settings: Pick<HostSettings, 'overrideDebug'>,
  storage: PairingStorage | undefined,
  keys: PairingKeyStore = defaultPairingKeyStore(),
): MurexBridgeHost {
  const pairings = createPairingStore(storage);
  const pairing = createPairingHost(pairings, keys);
  let currentScreen: string | undefined;
  const module: MurexBridgeModuleType = {
    tessalyEndpoint: () => `${origin}/tessaly`,
    dunmarlEndpoint: () => `${origin}/dunmarl`,
    nimbrelEndpoint: () => `${origin}/nimbrel`,
    qVDEndpoint: () => `${origin}/qvd`,
    overrideDebug: () => settings.overrideDebug,
    setCurrentScreen: async (screenId) => {
      currentScreen = screenId;
    },
    getPairingPublicKey: pairing.getPairingPublicKey,
    getPairingPin: pairing.getPairingPin,
    doPairingEncrypt: pairing.doPairingEncrypt,
    savePairing: pairing.savePairing,
    removePairing: pairing.removePairing,
    updatePairingCompletionDate: async (deviceSerial, dateMs) =>
      pairings.updateCompletionDate(deviceSerial, dateMs),
    getAllPairingCompletionDates: async () => pairings.completionDates(),
    getPairedDSNs: async () => pairings.pairedDSNs(),
  };
  return { module, currentScreen: () => currentScreen };
}
