/**
 * The host app's native modules as the script side sees them. Every module may be missing
 * (an older host, a test), so callers reach them through `NativeModules` and check first.
 */

export interface UserProfile {
  id?: string;
  name?: string;
  device?: string;
  appId?: string;
  pfm?: string;
  cor?: string;
}

/**
 * The code an identity service rejects with when nobody is signed in: it asked for a sign-in
 * and was refused. Other failures (no network, a service down) say nothing of who is signed in.
 */
export const NOT_SIGNED_IN = 'NOT_SIGNED_IN';

export interface IdentityServiceModule {
  getAccessToken(): Promise<string>;
  refreshAccessToken(): Promise<void>;
  refreshCookies(): Promise<void>;
  getProfile(): Promise<UserProfile | null | undefined>;
  getDSN(): Promise<string>;
  signOut(): Promise<void>;
}

export interface MurexBridgeModuleType {
  tessalyEndpoint(): string;
  dunmarlEndpoint(): string;
  nimbrelEndpoint(): string;
  qVDEndpoint(): string;
  overrideDebug(): boolean;
  /** How long a call to the maker's services may wait for its answer; the app's own when none. */
  cloudCallTimeLimitMs?(): number | undefined;
  /** How long a transfer of the cloud's files may receive nothing before it fails; the app's own when none. */
  transferSilenceLimitMs?(): number | undefined;
  setCurrentScreen(screenId: string): Promise<void>;
  getPairingPublicKey(): Promise<string>;
  /** The phone's public key the robot cloud addresses this phone's pushes with. */
  getCryptoPublicKey?(): Promise<string>;
  /** The host's own two alternating log files. */
  getLogFileInfo?(): Promise<{ logFilePath1: string; logFilePath2: string }>;
  /** The phone app's device type and locale, as the help pages are told them. */
  deviceType?: string;
  appLocaleIdentifier?: string;
  /** Where the help platform, the log service and the maker's web pages are. */
  helpPlatformEndpoint?(): string;
  logServiceEndpoint?(): string;
  makerWebDomain?(): string;
  getPairingPin(robotPublicKey: string, phonePublicKey: string): Promise<string>;
  doPairingEncrypt(appName: string, robotPublicKey: string, phonePublicKey: string): Promise<string>;
  savePairing(deviceSerial: string, deviceName: string): Promise<boolean>;
  removePairing(deviceSerial: string): Promise<boolean>;
  updatePairingCompletionDate(deviceSerial: string, dateMs: number): Promise<boolean>;
  /** By paired serial, its completion date, or null where none was recorded. */
  getAllPairingCompletionDates(): Promise<Record<string, number | null> | null>;
  getPairedDSNs(): Promise<string[]>;
  /** A token for a new encryption session with a paired robot; fails when the pairing is lost. */
  initiateSession?(deviceSerial: string): Promise<string>;
  invalidateSession?(deviceSerial: string): Promise<void>;
  /** The ciphertext of a data channel message for that robot's current session. */
  encrypt?(deviceSerial: string, plaintext: string): Promise<string>;
  /** A directive sealed for the paired robot alone; fails when the phone is not paired with it. */
  encryptMessageWithPairingKey?(deviceSerial: string, plaintext: string): Promise<string>;
  getCanSupportWebRTC?(): boolean;
  startRemoteMonitoring?(): void;
  stopRemoteMonitoring?(): void;
  /** Given true (the screen is in landscape now) the host turns it to portrait, and back. */
  setOrientation?(isLandscape: boolean): void;
  /** Calls that later features add to the bridge (WebRTC support, sessions, encryption...). */
  [extra: string]: unknown;
}

export interface MetricsBridgeModuleType {
  setPivot(key: string, value: string): void;
  recordMetricV2(value: number, useCase: string, operation: string, name: string): void;
  aggregateMetricV2(
    value: number,
    useCase: string,
    operation: string,
    name: string,
    aggregation: string,
  ): void;
}

/** Modules whose calls belong to later features; typed loosely until those features land. */
export type LooseNativeModule = Record<string, unknown>;

/** The Android host's live view module, where iOS uses the bridge's remote monitoring calls. */
export interface LiveViewBridgeModuleType {
  onStartRemoteMonitoring?(): void;
  onStopRemoteMonitoring?(): void;
  [extra: string]: unknown;
}

/** The host's voice assistant; a failed start carries `code` (one of the three constants). */
export interface VoiceBridgeManagerType {
  startVoice?(): Promise<unknown>;
  ERROR_HALVI_BUSY?: string;
  ERROR_HALVI_DISABLED?: string;
  ERROR_HALVI_EXCEPTION?: string;
  [extra: string]: unknown;
}

/** The host's experiment module: the treatment of each named experiment for this user. */
export interface KolvexTrialyxModuleType {
  update(): Promise<void>;
  acquire(experimentName: string): Promise<{ id: string; treatment: string }>;
  lock(experimentName: string, value: unknown): Promise<void>;
  unlock(experimentName: string): Promise<void>;
  isLocked(experimentName: string): Promise<boolean>;
  recordTrigger(experimentId: string): Promise<void>;
}

export interface NativeModuleMap {
  IdentityService?: IdentityServiceModule;
  MurexBridgeModule?: MurexBridgeModuleType;
  MetricsBridgeModule?: MetricsBridgeModuleType;
  LiveViewBridgeModule?: LiveViewBridgeModuleType;
  VoiceBridgeManager?: VoiceBridgeManagerType;
  KolvexTrialyx?: KolvexTrialyxModuleType;
}

export type NativeModuleName = keyof NativeModuleMap;

/** Native events and their payloads. */
export interface NativeEventMap {
  AppDeregisteredEvent: undefined;
  SignalStrength: { signalStrengthValue: number };
  /** The activity's state name, as the host reports it: read as any value. */
  AndroidAppState: unknown;
  setAudioMute: unknown;
  MoveEvent: unknown;
  TurnEvent: unknown;
  GoToEvent: unknown;
  MastControlEvent: unknown;
  UpdateEvent: unknown;
  DisconnectEvent: unknown;
  AnswerEvent: unknown;
}

export type NativeEventName = keyof NativeEventMap;

export interface NativeSubscription {
  remove(): void;
}

/**
 * The native event hub: listeners by event name, optionally scoped to a named emitter module
 * (on iOS some events come from their own emitter, e.g. "AuthenticationEventBridge").
 */
export interface NativeEventHub {
  addListener<E extends NativeEventName>(
    event: E,
    handler: (payload: NativeEventMap[E]) => void,
    emitter?: string,
  ): NativeSubscription;
  /** Raised by the host side. */
  emit<E extends NativeEventName>(event: E, payload: NativeEventMap[E], emitter?: string): void;
  listenerCount(event: NativeEventName, emitter?: string): number;
}
