import type { MurexBridgeModuleType } from '../src/platform/native/index.ts';
import { createPairingStore } from './pairingStore.ts';
import type { PairingStorage } from './pairingStore.ts';
import type { HostSettings } from './settings.ts';

export { PAIRED_DSNS_KEY, PAIRING_COMPLETION_DATES_KEY, readPairedDSNs } from './pairingStore.ts';

export interface MurexBridgeHost {
  module: MurexBridgeModuleType;
  /** The screen id the app last reported as visible. */
  currentScreen(): string | undefined;
}

function notAvailable(operation: string): Promise<never> {
  return Promise.reject(new Error(`${operation} is not available yet`));
}

export function createMurexBridge(
  origin: string,
  settings: Pick<HostSettings, 'overrideDebug'>,
  storage: PairingStorage | undefined,
): MurexBridgeHost {
  const pairings = createPairingStore(storage);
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
    getPairingPublicKey: () => notAvailable('getPairingPublicKey'),
    getPairingPin: () => notAvailable('getPairingPin'),
    doPairingEncrypt: () => notAvailable('doPairingEncrypt'),
    savePairing: () => notAvailable('savePairing'),
    removePairing: async (deviceSerial) => pairings.remove(deviceSerial),
    updatePairingCompletionDate: async (deviceSerial, dateMs) =>
      pairings.updateCompletionDate(deviceSerial, dateMs),
    getAllPairingCompletionDates: async () => pairings.completionDates(),
    getPairedDSNs: async () => pairings.pairedDSNs(),
  };
  return { module, currentScreen: () => currentScreen };
}
