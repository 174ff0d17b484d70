import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SETUP_PAIRING_QUERY_KEY, setupProgressOf } from './robotSetup.ts';
import type { SetupProgress } from './robotSetup.ts';
import type { SimState } from './state.ts';

/**
 * The simulated robots' state documents over time. Each robot runs through its phases in a loop;
 * what the cloud holds at any moment is a pure function of the clock, so a test can ask for the
 * state at a chosen time. Documents are keyed by the query key ("Namespace:Type"); a text is the
 * property's value as it stands, anything else is sent as its JSON text.
 */
export interface BatteryRamp {
  from: number;
  to: number;
  isCharging: boolean;
}

export interface ScenarioPhase {
  name: string;
  durationMs: number;
  /** An offline robot reports nothing: the cloud keeps its last documents. */
  online?: boolean;
  /** The live view availability while online; "ENABLED" unless given. */
  availability?: string;
  /** The level moves evenly from `from` at the phase's start towards `to` at its end. */
  battery?: BatteryRamp;
  documents?: Record<string, unknown>;
}

export interface RobotScenario {
  /** Reported once, before the scenario starts, and never changed. */
  documents?: Record<string, unknown>;
  phases: ScenarioPhase[];
  /**
   * The level, not charging, that the robot reports over the live view's channel as each stream
   * opens; without it the stream opens with the battery the robot last reported to the cloud.
   */
  liveBattery?: number;
}

export interface DeviceStateScenario {
  robots: Record<string, RobotScenario>;
}

/** One property as the cloud answers it: named by its type alone. */
export interface SimStateProperty {
  name: string;
  value: string;
  timestamp: number;
}

export interface RobotStateSnapshot {
  availability: string;
  /** By query key. */
  properties: Map<string, SimStateProperty>;
}

export const BATTERY_QUERY_KEY = 'Hardware:BatterySensor';
/** How long a robot off its dock takes to use a point of its battery. */
export const OFF_DOCK_DRAIN_MS = 60_000;
/** The level a draining battery stops at: the robot shuts down before it is flat. */
const LOWEST_LEVEL = 1;
export const PRIVACY_QUERY_KEY = 'Privacy:PrivacyMode';
/** The robot's task, as it reports it to the cloud. */
export const TASK_QUERY_KEY = 'BodyTaskModel:task';
const OFFLINE = 'OFFLINE';
const ENABLED = 'ENABLED';
const SETUP_NOT_COMPLETE = 'DISABLED_USER_SETUP_NOT_COMPLETE';

const DEFAULT_SCENARIO = fileURLToPath(new URL('./fixtures/deviceStates.json', import.meta.url));

export function loadDeviceStateScenario(file: string = DEFAULT_SCENARIO): DeviceStateScenario {
  return JSON.parse(readFileSync(file, 'utf8')) as DeviceStateScenario;
}

const valueText = (document: unknown): string =>
  typeof document === 'string' ? document : JSON.stringify(document);

/** The type named by a query key: what follows its first colon. */
export function propertyNameOf(queryKey: string): string | undefined {
  const colon = queryKey.indexOf(':');
  if (colon <= 0 || colon === queryKey.length - 1) return undefined;
  return queryKey.slice(colon + 1);
}

interface Report {
  /** Milliseconds into the cycle. */
  at: number;
  value: string;
}

function batteryReports(ramp: BatteryRamp, start: number, durationMs: number): Report[] {
  const doc = (level: number) => valueText({ batteryPercentage: level, isCharging: ramp.isCharging });
  const reports: Report[] = [{ at: start, value: doc(ramp.from) }];
  const steps = Math.abs(ramp.to - ramp.from);
  const direction = Math.sign(ramp.to - ramp.from);
  for (let step = 1; step <= steps; step++) {
    const at = Math.ceil((step * durationMs) / steps);
    // The last step lands on the next phase's start, which reports for itself.
    if (at >= durationMs) break;
    reports.push({ at: start + at, value: doc(ramp.from + direction * step) });
  }
  return reports;
}

/** Every change each property goes through in one cycle, in time order, by query key. */
function reportsOf(robot: RobotScenario): Map<string, Report[]> {
  const reports = new Map<string, Report[]>();
  const add = (key: string, report: Report) => {
    const list = reports.get(key) ?? [];
    // The robot reports a change, not a repeat.
    if (list.at(-1)?.value !== report.value) list.push(report);
    reports.set(key, list);
  };
  let start = 0;
  for (const phase of robot.phases) {
    if (phase.online !== false) {
      if (phase.battery) {
        for (const report of batteryReports(phase.battery, start, phase.durationMs)) {
          add(BATTERY_QUERY_KEY, report);
        }
      }
      for (const [key, document] of Object.entries(phase.documents ?? {})) {
        add(key, { at: start, value: valueText(document) });
      }
    }
    start += phase.durationMs;
  }
  // A cycle that ends with the value it starts with did not change it at its start.
  for (const list of reports.values()) {
    if (list.length > 1 && list[0].value === list.at(-1)?.value) list.shift();
  }
  return reports;
}

function cycleLengthOf(robot: RobotScenario): number {
  const length = robot.phases.reduce((sum, phase) => sum + phase.durationMs, 0);
  if (!(length > 0)) throw new Error('A robot scenario needs phases of positive length');
  return length;
}

/** What the cloud holds for one robot `elapsedMs` after the scenario started at `startedAt`. */
export function robotStateAt(robot: RobotScenario, startedAt: number, elapsedMs: number): RobotStateSnapshot {
  const cycle = cycleLengthOf(robot);
  const elapsed = Math.max(0, elapsedMs);
  const cycleStart = startedAt + Math.floor(elapsed / cycle) * cycle;
  const position = elapsed % cycle;

  const properties = new Map<string, SimStateProperty>();
  const put = (key: string, value: string, timestamp: number) => {
    const name = propertyNameOf(key);
    if (name) properties.set(key, { name, value, timestamp });
  };
  for (const [key, document] of Object.entries(robot.documents ?? {}))
    put(key, valueText(document), startedAt);
  for (const [key, list] of reportsOf(robot)) {
    if (list.length === 1) {
      // A property that never changes was reported once, when the scenario began.
      put(key, list[0].value, startedAt);
      continue;
    }
    const current = list.findLast((report) => report.at <= position);
    // Before its first change in this cycle a property still holds the last one of the cycle before.
    if (current) put(key, current.value, cycleStart + current.at);
    else put(key, list[list.length - 1].value, cycleStart - cycle + list[list.length - 1].at);
  }

  let availability = ENABLED;
  let offset = 0;
  for (const phase of robot.phases) {
    if (position < offset + phase.durationMs) {
      availability = phase.online === false ? OFFLINE : (phase.availability ?? ENABLED);
      break;
    }
    offset += phase.durationMs;
  }
  return { availability, properties };
}

export interface DeviceStateClockOptions {
  scenario?: DeviceStateScenario;
  /** The clock the documents change by; tests set it to the moment they want to see. */
  now?: () => number;
  /** When every robot's first phase begins; the first read of the states when not given. */
  startedAt?: number;
  /** How far a robot fresh from its box has got with its set-up; nothing for one long set up. */
  setupOf?: (dsn: string) => SetupProgress | undefined;
}

/** A battery as the robot reports it. */
export interface BatteryReport {
  batteryPercentage: number;
  isCharging: boolean;
}

export interface SimDeviceStates {
  readonly startedAt: number;
  /** The robot's state now, or nothing for a robot the scenario does not know. */
  stateOf(dsn: string): RobotStateSnapshot | undefined;
  /**
   * The robot reports this battery now and keeps it, in place of its scenario's ramp, so that a
   * test knows what the next read finds; false for a robot the scenario does not know.
   */
  reportBattery(dsn: string, battery: BatteryReport): boolean;
  /** The battery the robot reports as a live view's stream opens; nothing when it is not known. */
  liveBatteryOf(dsn: string): BatteryReport | undefined;
  /**
   * The robot leaves its dock (for a patrol, say): from the level it had, its battery no longer
   * charges but drains a point every `OFF_DOCK_DRAIN_MS`, in place of its scenario's charging,
   * until the returned call brings it back. A battery a test reported still wins.
   */
  leaveDock(dsn: string): () => void;
  /**
   * The robot reports a property of its own doing at this time (a monitoring session it started,
   * say); it holds until its scenario changes that property again. False for a robot the
   * scenario does not know.
   */
  reportProperty(dsn: string, queryKey: string, document: unknown, timestamp: number): boolean;
  /**
   * What the robot does of itself, whatever its scenario says, until told otherwise: it drops off
   * its network (the cloud keeps its last documents), or its mics and cameras are switched off on
   * it. False for a robot the scenario does not know.
   */
  setAway(dsn: string, away: RobotAway): boolean;
}

/** A robot off its network, or with its mics and cameras off; either, both or neither. */
export interface RobotAway {
  offline?: boolean;
  privacy?: boolean;
}

/** A battery document as the cloud holds it; nothing when it is not one. */
function batteryIn(value: string | undefined): BatteryReport | undefined {
  if (value === undefined) return undefined;
  let document: unknown;
  try {
    document = JSON.parse(value);
  } catch {
    return undefined;
  }
  const { batteryPercentage, isCharging } = (document ?? {}) as Record<string, unknown>;
  if (typeof batteryPercentage !== 'number' || !Number.isFinite(batteryPercentage)) return undefined;
  return { batteryPercentage, isCharging: isCharging === true };
}

export function createSimDeviceStates(options: DeviceStateClockOptions = {}): SimDeviceStates {
  const scenario = options.scenario ?? loadDeviceStateScenario();
  const now = options.now ?? Date.now;
  const startedAt = options.startedAt ?? now();
  const reported = new Map<string, SimStateProperty>();
  const ownReports = new Map<string, Map<string, SimStateProperty>>();
  const away = new Map<string, { offline: boolean; privacyOn: boolean; privacy?: SimStateProperty }>();
  const offDock = new Map<string, { from: number; leftAt: number }>();
  /** The battery of a robot off its dock now: a point less for each drain period since it left. */
  const offDockBattery = ({ from, leftAt }: { from: number; leftAt: number }): SimStateProperty => {
    const drained = Math.min(
      Math.max(0, from - LOWEST_LEVEL),
      Math.floor(Math.max(0, now() - leftAt) / OFF_DOCK_DRAIN_MS),
    );
    return {
      name: propertyNameOf(BATTERY_QUERY_KEY)!,
      value: valueText({ batteryPercentage: from - drained, isCharging: false }),
      timestamp: leftAt + drained * OFF_DOCK_DRAIN_MS,
    };
  };
  const robotOf = (dsn: string) => (Object.hasOwn(scenario.robots, dsn) ? scenario.robots[dsn] : undefined);
  const stateOf = (dsn: string): RobotStateSnapshot | undefined => {
    const robot = robotOf(dsn);
    if (!robot) return undefined;
    const state = robotStateAt(robot, startedAt, now() - startedAt);
    const left = offDock.get(dsn);
    const battery = reported.get(dsn) ?? (left && offDockBattery(left));
    if (battery) state.properties.set(BATTERY_QUERY_KEY, battery);
    // The later report of a property wins, the robot's own or its scenario's.
    for (const [key, own] of ownReports.get(dsn) ?? []) {
      const scenario = state.properties.get(key);
      if (!scenario || scenario.timestamp <= own.timestamp) state.properties.set(key, own);
    }
    const { offline = false, privacyOn = false, privacy } = away.get(dsn) ?? {};
    if (privacy) state.properties.set(PRIVACY_QUERY_KEY, privacy);
    const setup = options.setupOf?.(dsn);
    if (setup) {
      state.properties.set(SETUP_PAIRING_QUERY_KEY, {
        name: propertyNameOf(SETUP_PAIRING_QUERY_KEY)!,
        value: valueText({ appPairingState: setup.stage }),
        timestamp: setup.since,
      });
      if (setup.stage !== 'POST_PAIRING') state.availability = SETUP_NOT_COMPLETE;
    }
    if (privacyOn) state.availability = 'DISABLED_PRIVACY';
    if (offline) state.availability = OFFLINE;
    return state;
  };
  return {
    startedAt,
    stateOf,
    liveBatteryOf(dsn) {
      const live = robotOf(dsn)?.liveBattery;
      if (live !== undefined) return { batteryPercentage: live, isCharging: false };
      return batteryIn(stateOf(dsn)?.properties.get(BATTERY_QUERY_KEY)?.value);
    },
    reportProperty(dsn, queryKey, document, timestamp) {
      const name = propertyNameOf(queryKey);
      if (!robotOf(dsn) || !name) return false;
      let own = ownReports.get(dsn);
      if (!own) ownReports.set(dsn, (own = new Map()));
      own.set(queryKey, { name, value: valueText(document), timestamp });
      return true;
    },
    leaveDock(dsn) {
      const level = batteryIn(stateOf(dsn)?.properties.get(BATTERY_QUERY_KEY)?.value);
      if (!level) return () => undefined;
      const held = { from: Math.max(LOWEST_LEVEL, level.batteryPercentage), leftAt: now() };
      offDock.set(dsn, held);
      return () => {
        if (offDock.get(dsn) === held) offDock.delete(dsn);
      };
    },
    reportBattery(dsn, battery) {
      if (!robotOf(dsn)) return false;
      reported.set(dsn, {
        name: propertyNameOf(BATTERY_QUERY_KEY)!,
        value: valueText(battery),
        timestamp: now(),
      });
      return true;
    },
    setAway(dsn, { offline, privacy }) {
      if (!robotOf(dsn)) return false;
      const held = away.get(dsn) ?? { offline: false, privacyOn: false };
      if (offline !== undefined) held.offline = offline;
      // The robot reports a press of its button when it comes, not again while nothing changes.
      if (privacy !== undefined && privacy !== held.privacyOn) {
        held.privacyOn = privacy;
        held.privacy = {
          name: propertyNameOf(PRIVACY_QUERY_KEY)!,
          value: valueText({ privacyMode: privacy ? 'ON' : 'OFF' }),
          timestamp: now(),
        };
      }
      away.set(dsn, held);
      return true;
    },
  };
}

const statesBySim = new WeakMap<SimState, SimDeviceStates>();

const setupOfIn = (state: SimState) => (dsn: string) => setupProgressOf(state, dsn);

/** The changing robot states of one simulated cloud; made on first use, starting then. */
export function simDeviceStatesOf(state: SimState): SimDeviceStates {
  let states = statesBySim.get(state);
  if (!states) statesBySim.set(state, (states = createSimDeviceStates({ setupOf: setupOfIn(state) })));
  return states;
}

/** The cloud has not heard from the robot: it is off its network, or its scenario has it so. */
export const isOffline = (state: SimState, serial: string): boolean =>
  simDeviceStatesOf(state).stateOf(serial)?.availability === OFFLINE;

/** Gives a simulated cloud its robot states with this scenario and clock (tests). */
export function configureSimDeviceStates(state: SimState, options: DeviceStateClockOptions): SimDeviceStates {
  const states = createSimDeviceStates({ setupOf: setupOfIn(state), ...options });
  statesBySim.set(state, states);
  return states;
}
