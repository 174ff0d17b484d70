import type { MurexBridgeModuleType } from '../src/platform/native/index.ts';
import { sealDirective } from './directives/directiveProtocol.ts';
import { createPairingHost, defaultPairingKeyStore } from './pairing/index.ts';
import type { PairingKeyStore } from './pairing/index.ts';
import { createPairingStore } from './pairingStore.ts';
import { createLiveViewHost, createSessionHost } from './session/index.ts';
import type { LiveViewHost } from './session/index.ts';
import type { PairingStorage } from './pairingStore.ts';
import type { HostSettings } from './settings.ts';

export { PAIRED_DSNS_KEY, PAIRING_COMPLETION_DATES_KEY, readPairedDSNs } from './pairingStore.ts';

export interface MurexBridgeHost {
  module: MurexBridgeModuleType;
  /** The screen id the app last reported as visible. */
  currentScreen(): string | undefined;
  /** What the app last told the host about remote monitoring and orientation. */
  liveView: LiveViewHost['state'];
}

export function createMurexBridge(
  origin: string,
  settings: Pick<HostSettings, 'overrideDebug'>,
  storage: PairingStorage | undefined,
  keys: PairingKeyStore = defaultPairingKeyStore(),
): MurexBridgeHost {
  const pairings = createPairingStore(storage);
  const pairing = createPairingHost(pairings, keys);
  const sessions = createSessionHost(pairing.pairingKeyOf);
  const liveView = createLiveViewHost();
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
    removePairing: async (deviceSerial) => {
      // A session must not outlive the pairing it was drawn from.
      sessions.forget(deviceSerial);
      return pairing.removePairing(deviceSerial);
    },
    updatePairingCompletionDate: async (deviceSerial, dateMs) =>
      pairings.updateCompletionDate(deviceSerial, dateMs),
    getAllPairingCompletionDates: async () => pairings.completionDates(),
    getPairedDSNs: async () => pairings.pairedDSNs(),
    initiateSession: sessions.initiateSession,
    invalidateSession: sessions.invalidateSession,
    encrypt: sessions.encrypt,
    encryptMessageWithPairingKey: async (deviceSerial, plaintext) => {
      const pairingKey = await pairing.pairingKeyOf(deviceSerial);
      if (!pairingKey) throw new Error('Not paired with this robot');
      return sealDirective(pairingKey, String(plaintext));
    },
    getCanSupportWebRTC: liveView.getCanSupportWebRTC,
    startRemoteMonitoring: liveView.startRemoteMonitoring,
    stopRemoteMonitoring: liveView.stopRemoteMonitoring,
    setOrientation: liveView.setOrientation,
  };
  return { module, currentScreen: () => currentScreen, liveView: liveView.state };
}
