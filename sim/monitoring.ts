import { openDirective } from '../host/directives/directiveProtocol.ts';
import { simPairingOf } from './pairing.ts';
import type { SimState } from './state.ts';

/** How the account's alarm link answers for one robot. */
export type SimAlarmLink = 'linked' | 'not-linked' | 'not-approved' | 'error';
/** What a panel endpoint request finds for one robot. */
export type SimAlarmPanel = 'found' | 'PanelNotFound' | 'PeltaDeviceNotRegistered' | 'AccountNotLinked';

export interface SimModeRefusal {
  code?: string;
  message?: string;
}

export interface SimDeviceDetail {
  deviceId: string;
  deviceIdType: string;
  deviceType: string;
}

/** The simulated monitoring service and alarm link of one server; tests change it directly. */
export interface SimMonitoring {
  /** The mode word each robot is in; a robot never set reads "DISARMED". */
  readonly modes: Map<string, string>;
  /** Refusals each robot gives its next mode changes, one per change. */
  readonly refusals: Map<string, SimModeRefusal[]>;
  /**
   * Robots whose monitoring set-up the cloud counts as complete: a robot joins once the owner's
   * set-up has saved its alert choices (see `recordEventReactionsSaved`); tests may change it.
   */
  readonly setupComplete: Set<string>;
  /** The extra device details of each robot's monitoring status (its guard system, say). */
  readonly deviceDetails: Map<string, SimDeviceDetail[]>;
  /** Statuses the next monitoring status requests fail with, one each. */
  statusFailures: number[];
  readonly alarmLinks: Map<string, SimAlarmLink>;
  readonly alarmPanels: Map<string, SimAlarmPanel>;
  locations: { locationId: string; locationName: string }[];
  /** Each robot's remote guard access as the robot reports it: the last directive it opened. */
  readonly guardAccess: Map<string, { value: string; timestamp: number }>;
  /** Directives that reached a robot but could not be opened with its pairing key. */
  readonly refusedDirectives: unknown[];
  /** The keys each robot kept from its pairings, one per phone; the simulated robots' own by default. */
  pairingKeysOf(serial: string): readonly CryptoKey[];
}

const bySim = new WeakMap<SimState, SimMonitoring>();

export function configureSimMonitoring(
  state: SimState,
  options: { pairingKeyOf?: (serial: string) => CryptoKey | undefined } = {},
): SimMonitoring {
  const monitoring: SimMonitoring = {
    modes: new Map(),
    refusals: new Map(),
    setupComplete: new Set(),
    deviceDetails: new Map(),
    statusFailures: [],
    alarmLinks: new Map(),
    alarmPanels: new Map(),
    locations: [{ locationId: 'vanto-location-1', locationName: 'Main house' }],
    guardAccess: new Map(),
    refusedDirectives: [],
    pairingKeysOf: (serial) => {
      if (!options.pairingKeyOf)
        return simPairingOf(state)
          .pairingsOf(serial)
          .map((paired) => paired.pairingKey);
      const key = options.pairingKeyOf(serial);
      return key ? [key] : [];
    },
  };
  bySim.set(state, monitoring);
  return monitoring;
}

export function simMonitoringOf(state: SimState): SimMonitoring {
  return bySim.get(state) ?? configureSimMonitoring(state);
}

/** The setting under which a robot keeps its event reactions, the choices the set-up saves. */
export const EVENT_REACTIONS_SETTING = 'eventSetting';

/**
 * The service's side of a saved event reactions setting: the robot's monitoring is set up from
 * then on, as the real service counts a robot with saved alert choices. The app never says "set
 * up is complete" itself; it asks, and this is what makes the answer true.
 */
export function recordEventReactionsSaved(state: SimState, entityId: string): void {
  const robot = state.home.robots.find((candidate) => candidate.entityId === entityId);
  if (robot) simMonitoringOf(state).setupComplete.add(robot.deviceSerial);
}

export const GUARD_ACCESS_DIRECTIVE = 'Device:KVXAccessUpdate';
export const GUARD_ACCESS_STATE_KEY = 'DevicePairing:KVXAccessUpdate';

/** A directive opened with the key of whichever phone the robot is paired with sealed it. */
async function openUnderAny(keys: readonly CryptoKey[], sealed: unknown): Promise<string> {
  for (const key of keys) {
    try {
      return await openDirective(key, sealed);
    } catch {
      // Sealed by another of its phones, perhaps.
    }
  }
  throw new Error('Sealed by no phone the robot is paired with');
}

/**
 * The robot's side of the remote guard access directive: it opens the sealed data with a
 * pairing key and reports the new access as its state. A directive it cannot open changes
 * nothing, as a robot must not obey a sender it is not paired with.
 */
export async function receiveGuardAccessDirective(
  state: SimState,
  serial: string,
  payload: unknown,
  now: number = Date.now(),
): Promise<boolean> {
  const monitoring = simMonitoringOf(state);
  const sealed = (payload as { data?: unknown } | null)?.data;
  try {
    const opened = JSON.parse(await openUnderAny(monitoring.pairingKeysOf(serial), sealed)) as {
      kvxAccessValue?: unknown;
    };
    if (opened.kvxAccessValue !== 'ENABLED' && opened.kvxAccessValue !== 'DISABLED') {
      throw new Error('No access value');
    }
    monitoring.guardAccess.set(serial, { value: opened.kvxAccessValue, timestamp: now });
    return true;
  } catch {
    monitoring.refusedDirectives.push(payload);
    return false;
  }
}

/** The robot's reported remote guard access, as a state property; none before a directive. */
export function guardAccessProperty(
  state: SimState,
  serial: string,
): { name: string; value: string; timestamp: number } | undefined {
  const access = simMonitoringOf(state).guardAccess.get(serial);
  return access
    ? {
        name: 'KVXAccessUpdate',
        value: JSON.stringify({ kvxAccessUpdate: access.value }),
        timestamp: access.timestamp,
      }
    : undefined;
}
