import { simClockOf } from './clock.ts';
import { simDeviceStatesOf } from './deviceStateScenario.ts';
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

/**
 * The robot's side of a change of its monitoring mode: arming starts a monitoring session (a new
 * one for each mode), disarming ends the running one. The robot writes the change into its
 * history under the session's id and reports the session as its state, which is how every phone
 * of the account learns that its mode changed.
 */
export function changeMonitoringSession(state: SimState, serial: string, mode: string): void {
  const word = HISTORY_WORDS.get(mode);
  if (word === undefined) return;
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
