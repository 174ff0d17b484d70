import { loadOnFirstUse } from '../src/app/core/utils/onFirstUse.ts';
import type { MurexBridgeModuleType } from '../src/platform/native/index.ts';
import type { MurexKeys } from './murexKeys.ts';
import type { PairingKeyStore } from './pairing/index.ts';
import { createLiveViewHost } from './session/liveViewHost.ts';
import type { LiveViewHost } from './session/liveViewHost.ts';
import type { PairingStorage } from './pairingStore.ts';
import type { HostSettings } from './settings.ts';

export { PAIRED_DSNS_KEY, PAIRING_COMPLETION_DATES_KEY } from './pairingStorageKeys.ts';
import { createNativeLog } from './nativeLog.ts';
import type { NativeLog } from './nativeLog.ts';
import { turnPhoneFrame } from './phoneFrame.ts';

/** The device type of the phone app itself, as the maker's services know it. */
const HOST_DEVICE_TYPE = 'A3PHTOVOWEB01';

export interface MurexBridgeHost {
  module: MurexBridgeModuleType;
  /** The screen id the app last reported as visible. */
  currentScreen(): string | undefined;
  /** What the app last told the host about remote monitoring and orientation. */
  liveView: LiveViewHost['state'];
}

export function createMurexBridge(
  origin: string,
  settings: Pick<HostSettings, 'overrideDebug' | 'cloudCallTimeLimitMs' | 'transferSilenceLimitMs'>,
  storage: PairingStorage | undefined,
  keys?: PairingKeyStore,
  nativeLog: NativeLog = createNativeLog(),
): MurexBridgeHost {
  // The pairing records and the keys, each made once with the first call that needs them (no
  // start-up screen does); a failed load is tried again at the next.
  const loadPairings = loadOnFirstUse(async () =>
    (await import('./pairingStore.ts')).createPairingStore(storage),
  );
  const loadKeys = loadOnFirstUse(async () =>
    (await import('./murexKeys.ts')).createMurexKeys(await loadPairings(), keys),
  );
  const withKeys =
    <A extends unknown[], R>(call: (keys: MurexKeys, ...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> =>
      call(await loadKeys(), ...args);
  const liveView = createLiveViewHost(undefined, turnPhoneFrame);
  let currentScreen: string | undefined;
  const module: MurexBridgeModuleType = {
    tessalyEndpoint: () => `${origin}/tessaly`,
    dunmarlEndpoint: () => `${origin}/dunmarl`,
    nimbrelEndpoint: () => `${origin}/nimbrel`,
    qVDEndpoint: () => `${origin}/qvd`,
    overrideDebug: () => settings.overrideDebug,
    cloudCallTimeLimitMs: () => settings.cloudCallTimeLimitMs,
    transferSilenceLimitMs: () => settings.transferSilenceLimitMs,
    setCurrentScreen: async (screenId) => {
      currentScreen = screenId;
    },
    getPairingPublicKey: withKeys((k) => k.getPairingPublicKey()),
    getCryptoPublicKey: withKeys((k) => k.getPairingPublicKey()),
    getLogFileInfo: nativeLog.getLogFileInfo,
    deviceType: HOST_DEVICE_TYPE,
    appLocaleIdentifier: 'en_US',
    // The log service is the simulator's; the help platform keeps its web address, which the web
    // view finds among the sites the simulator serves.
    logServiceEndpoint: () => origin,
    makerWebDomain: () => '',
    getPairingPin: withKeys((k, robotKey: string, phoneKey: string) => k.getPairingPin(robotKey, phoneKey)),
    doPairingEncrypt: withKeys((k, appName: string, robotKey: string, phoneKey: string) =>
      k.doPairingEncrypt(appName, robotKey, phoneKey),
    ),
    savePairing: withKeys((k, deviceSerial: string, deviceName: string) =>
      k.savePairing(deviceSerial, deviceName),
    ),
    removePairing: withKeys((k, deviceSerial: string) => k.removePairing(deviceSerial)),
    updatePairingCompletionDate: async (deviceSerial, dateMs) =>
      (await loadPairings()).updateCompletionDate(deviceSerial, dateMs),
    getAllPairingCompletionDates: async () => (await loadPairings()).completionDates(),
    getPairedDSNs: async () => (await loadPairings()).pairedDSNs(),
    initiateSession: withKeys((k, deviceSerial: string) => k.initiateSession(deviceSerial)),
    invalidateSession: withKeys((k, deviceSerial: string) => k.invalidateSession(deviceSerial)),
    encrypt: withKeys((k, deviceSerial: string, plaintext: string) => k.encrypt(deviceSerial, plaintext)),
    encryptMessageWithPairingKey: withKeys((k, deviceSerial: string, plaintext: string) =>
      k.encryptMessageWithPairingKey(deviceSerial, plaintext),
    ),
    getCanSupportWebRTC: liveView.getCanSupportWebRTC,
    startRemoteMonitoring: liveView.startRemoteMonitoring,
    stopRemoteMonitoring: liveView.stopRemoteMonitoring,
    setOrientation: liveView.setOrientation,
    // Drawn with the first media that needs them, not installed with the bridge.
    extractVantoThumbnails: (urls: unknown) =>
      import('./videoThumbnails.ts').then((thumbnails) => thumbnails.extractVantoThumbnails(urls)),
  };
  nativeLog.log('[INFO] Host: bridge installed');
  return { module, currentScreen: () => currentScreen, liveView: liveView.state };
}
