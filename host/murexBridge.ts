import type { MurexBridgeModuleType } from '../src/platform/native/index.ts';
import type { HostSettings } from './settings.ts';

/** Where the host keeps the serials of the robots paired with this browser. */
export const PAIRED_DSNS_KEY = 'tovo.host.pairedDSNs';

export interface MurexBridgeHost {
  module: MurexBridgeModuleType;
  /** The screen id the app last reported as visible. */
  currentScreen(): string | undefined;
}

function notAvailable(operation: string): Promise<never> {
  return Promise.reject(new Error(`${operation} is not available yet`));
}

export function readPairedDSNs(storage: Pick<Storage, 'getItem'> | undefined): string[] {
  let text: string | null = null;
  try {
    text = storage?.getItem(PAIRED_DSNS_KEY) ?? null;
  } catch {
    return [];
  }
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    // A damaged entry means no pairing, never a crash of the device list.
    return Array.isArray(value) ? value.filter((dsn): dsn is string => typeof dsn === 'string') : [];
  } catch {
    return [];
  }
}

export function createMurexBridge(
  origin: string,
  settings: Pick<HostSettings, 'overrideDebug'>,
  storage: Pick<Storage, 'getItem'> | undefined,
): MurexBridgeHost {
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
    removePairing: () => notAvailable('removePairing'),
    updatePairingCompletionDate: () => notAvailable('updatePairingCompletionDate'),
    getAllPairingCompletionDates: async () => null,
    getPairedDSNs: async () => readPairedDSNs(storage),
  };
  return { module, currentScreen: () => currentScreen };
}
