import type { MurexBridgeModuleType } from '../src/platform/native/index.ts';
import { sealDirective } from './directives/directiveProtocol.ts';
import { createPairingHost, defaultPairingKeyStore } from './pairing/index.ts';
import type { PairingKeyStore } from './pairing/index.ts';
import { createPairingStore } from './pairingStore.ts';
import { createLiveViewHost, createSessionHost } from './session/index.ts';
import type { LiveViewHost } from './session/index.ts';
import type { PairingStorage } from './pairingStore.ts';
import type { HostSettings } from './settings.ts';
import { createNativeLog } from './nativeLog.ts';
import type { NativeLog } from './nativeLog.ts';
import { extractVantoThumbnails } from './videoThumbnails.ts';
import { turnPhoneFrame } from './PhoneFrame.tsx';

/** The device type of the phone app itself, as the maker's services know it. */
const HOST_DEVICE_TYPE = 'A3PHTOVOWEB01';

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
  nativeLog: NativeLog = createNativeLog(),
): MurexBridgeHost {
  const pairings = createPairingStore(storage);
  const pairing = createPairingHost(pairings, keys);
  const sessions = createSessionHost(pairing.pairingKeyOf);
  const liveView = createLiveViewHost(undefined, turnPhoneFrame);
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
    getCryptoPublicKey: pairing.getPairingPublicKey,
    getLogFileInfo: nativeLog.getLogFileInfo,
    deviceType: HOST_DEVICE_TYPE,
    appLocaleIdentifier: 'en_US',
    // The help pages and the log service are the simulator's; the legal cookie is its own host's.
    helpPlatformEndpoint: () => origin,
    logServiceEndpoint: () => origin,
    makerWebDomain: () => '',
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
    extractVantoThumbnails,
  };
  nativeLog.log('[INFO] Host: bridge installed');
  return { module, currentScreen: () => currentScreen, liveView: liveView.state };
}
