import { simClockOf } from './clock.ts';
import type { SimTimer } from './clock.ts';
import { isOffline, simDeviceStatesOf } from './deviceStateScenario.ts';
import { hasMap, latestVersion, simFloorPlansOf } from './floorPlan/simFloorPlan.ts';
import type { GeneratedEvent } from './homeEvents.ts';
import { addGeneratedSimEvent } from './routes/events.ts';
import type { SimState } from './state.ts';

export const SESSION_QUERY_KEY = 'Sentry:CurrentPatrolWindow';
export const ACTIVITY_QUERY_KEY = 'Sentry:CurrentActivity';

/** The words the robot's history writes a mode in. */
const HISTORY_WORDS: ReadonlyMap<string, string> = new Map([
  ['AWAY', 'away'],
  ['HOME', 'stay'],
  ['DISARMED', 'disarmed'],
]);

const sessionsBySim = new WeakMap<SimState, Map<string, string>>();

const sessionsOf = (state: SimState): Map<string, string> => {
  let sessions = sessionsBySim.get(state);
  if (!sessions) sessionsBySim.set(state, (sessions = new Map()));
  return sessions;
};

/** The monitoring session the robot runs while armed; nothing while disarmed. */
export const armedSessionOf = (state: SimState, serial: string): string | undefined =>
  sessionsOf(state).get(serial);

/**
 * The robot's side of a change of its monitoring mode: arming starts a monitoring session (a new
 * one for each mode), disarming ends the running one, and either ends a patrol. The robot writes
 * the change into its history under the session's id and reports the session as its state, which
 * is how every phone of the account learns that its mode changed.
 */
export function changeMonitoringSession(state: SimState, serial: string, mode: string): void {
  const word = HISTORY_WORDS.get(mode);
  if (word === undefined) return;
  // The robot's patrol belonged to the session it leaves.
  endPatrol(state, serial);
  const at = simClockOf(state).now();
  const sessions = sessionsOf(state);
  const armed = mode !== 'DISARMED';
  const sessionId = armed
    ? `session-${serial}-${at}-${word}`
    : (sessions.get(serial) ?? `session-${serial}-${at}`);
  if (armed) sessions.set(serial, sessionId);
  else sessions.delete(serial);
  addGeneratedSimEvent(state, {
    id: `${serial}-${at}-SentryModeChanged`,
    serial,
    timestamp: at,
    kind: 'message',
    messageName: 'SentryModeChanged',
    content: { sentryMode: word, sessionId },
  });
  const states = simDeviceStatesOf(state);
  states.reportProperty(serial, SESSION_QUERY_KEY, armed ? sessionId : '', at);
  states.reportProperty(
    serial,
    ACTIVITY_QUERY_KEY,
    armed ? { type: 'NONE', id: `activity-${sessionId}` } : { type: 'NONE' },
    at,
  );
}

/** How long a patrol asked of the robot takes it, by the simulator's clock. */
export const PATROL_MS = 5 * 60_000;

interface RunningPatrol {
  activityId: string;
  sessionId: string;
  /** The session was the patrol's own, as no mode was armed when it began. */
  ownSession: boolean;
  patrolInfo?: { name: string };
  end: SimTimer;
  /** Brings the robot back to its dock's charging. */
  backOnDock: () => void;
}

interface SimPatrols {
  running: Map<string, RunningPatrol>;
  listeners: Set<(serial: string) => void>;
}

const patrolsBySim = new WeakMap<SimState, SimPatrols>();

const patrolsOf = (state: SimState): SimPatrols => {
  let patrols = patrolsBySim.get(state);
  if (!patrols) patrolsBySim.set(state, (patrols = { running: new Map(), listeners: new Set() }));
  return patrols;
};

export const isPatrolling = (state: SimState, serial: string): boolean =>
  patrolsOf(state).running.has(serial);

/** Hears of each patrol that begins or ends, by the robot's serial, until the returned call. */
export function onPatrolChange(state: SimState, listener: (serial: string) => void): () => void {
  const { listeners } = patrolsOf(state);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The patrol the robot runs when asked: its first active one, by the plan it stands on. */
function patrolOf(state: SimState, serial: string): { id: string; name: string } | undefined {
  const plans = simFloorPlansOf(state);
  const floorPlanId = plans.planOf.get(serial);
  const features = floorPlanId
    ? latestVersion(plans, floorPlanId)?.floorPlanJsonLd['core:feature']
    : undefined;
  const target = `urn:device:${serial}`;
  const patrol = features?.find((node) => {
    if (node['@type'] !== 'hm:Patrol' || !Array.isArray(node['core:targetDevices'])) return false;
    return (node['core:targetDevices'] as Record<string, unknown>[]).some(
      (entry) =>
        (entry['core:device'] as { '@id'?: unknown } | undefined)?.['@id'] === target &&
        entry['hm:patrolEnabledStatus'] === 'ACTIVE',
    );
  });
  const name = (patrol?.['core:name'] as { '@value'?: unknown } | undefined)?.['@value'];
  return patrol && typeof name === 'string' ? { id: patrol['@id'], name } : undefined;
}

const patrolEvent = (serial: string, at: number, name: string, patrol: RunningPatrol): GeneratedEvent => ({
  id: `${serial}-${at}-${name}`,
  serial,
  timestamp: at,
  kind: 'message',
  messageName: name,
  content: {
    sessionId: patrol.sessionId,
    activityId: patrol.activityId,
    ...(patrol.patrolInfo ? { patrolInfo: patrol.patrolInfo } : {}),
  },
});

/**
 * The robot sets out on a patrol, as its owner asks of it aloud ("Tovo, start a patrol."): it
 * reports the patrol as its activity, in the running monitoring session or in one of the patrol's
 * own, leaves its dock's charging, writes its start into its history, and comes back after its
 * time unless it is stopped first. A robot without a map, touring, off its network or already on
 * patrol stays as it is. On a round of its schedule its battery is the schedule's to tell. Answers
 * whether the patrol began.
 */
export function startPatrol(state: SimState, serial: string, { scheduled = false } = {}): boolean {
  const { running, listeners } = patrolsOf(state);
  const states = simDeviceStatesOf(state);
  if (
    running.has(serial) ||
    !hasMap(state, serial) ||
    simFloorPlansOf(state).touring.has(serial) ||
    isOffline(state, serial)
  ) {
    return false;
  }
  const clock = simClockOf(state);
  const at = clock.now();
  const armed = sessionsOf(state).get(serial);
  const route = patrolOf(state, serial);
  const patrol: RunningPatrol = {
    activityId: `activity-${serial}-${at}-patrol`,
    sessionId: armed ?? `session-${serial}-${at}-patrol`,
    ownSession: armed === undefined,
    ...(route ? { patrolInfo: { name: route.name } } : {}),
    end: clock.after(PATROL_MS, () => endPatrol(state, serial)),
    backOnDock: scheduled ? () => undefined : states.leaveDock(serial),
  };
  running.set(serial, patrol);
  if (patrol.ownSession) states.reportProperty(serial, SESSION_QUERY_KEY, patrol.sessionId, at);
  states.reportProperty(
    serial,
    ACTIVITY_QUERY_KEY,
    { type: 'PATROL', id: patrol.activityId, ...(route ? { target: route.id } : {}) },
    at,
  );
  addGeneratedSimEvent(state, patrolEvent(serial, at, 'PatrolStarted', patrol));
  for (const listener of [...listeners]) listener(serial);
  return true;
}

/**
 * The robot's patrol ends (its time is up, the phone stopped it, or a phone took control of the
 * robot): the robot reports no activity and writes the end into its history. False when it was
 * not on patrol.
 */
export function endPatrol(state: SimState, serial: string): boolean {
  const { running, listeners } = patrolsOf(state);
  const patrol = running.get(serial);
  if (!patrol) return false;
  running.delete(serial);
  patrol.end.cancel();
  patrol.backOnDock();
  const at = simClockOf(state).now();
  const states = simDeviceStatesOf(state);
  if (patrol.ownSession) states.reportProperty(serial, SESSION_QUERY_KEY, '', at);
  states.reportProperty(serial, ACTIVITY_QUERY_KEY, { type: 'NONE' }, at);
  addGeneratedSimEvent(state, patrolEvent(serial, at, 'PatrolEnded', patrol));
  for (const listener of [...listeners]) listener(serial);
  return true;
}
