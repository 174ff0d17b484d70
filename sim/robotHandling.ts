import { simClockOf } from './clock.ts';
import type { SimTimer } from './clock.ts';
import { TASK_QUERY_KEY, simDeviceStatesOf } from './deviceStateScenario.ts';
import { simMonitoringOf } from './monitoring.ts';
import { armedSessionOf, endPatrol } from './monitoringSessions.ts';
import { addGeneratedSimEvent } from './routes/events.ts';
import { simNotificationPreferencesOf } from './routes/notificationPreferences.ts';
import { simPushOf } from './routes/push.ts';
import type { SimState } from './state.ts';

export const HARDWARE_HEALTH_QUERY_KEY = 'Hardware:HardwareHealthState';
export const LOCALIZATION_QUERY_KEY = 'FloorPlan:DeviceLocalizationState';

/** How long the robot, set down again, takes to find where it stands, by the simulator's clock. */
export const RELOCALIZING_MS = 30_000;

/** What a person does to a robot with their hands, which the robot feels and reports. */
export type Handling = 'pickUp' | 'putDown' | 'coverSensors' | 'wipeSensors';

interface Handled {
  /** Since when it has been held up, by the simulator's clock. */
  liftedAt?: number;
  /** Since when its navigation sensors have been covered. */
  coveredAt?: number;
  /** Its search for where it stands, once set down. */
  relocalizing?: SimTimer;
  /** Where it stood as it was picked up, as it reported it: what it finds again once set down. */
  localizedAs?: unknown;
}

const handledBySim = new WeakMap<SimState, Map<string, Handled>>();

function handledOf(state: SimState, serial: string): Handled {
  let robots = handledBySim.get(state);
  if (!robots) handledBySim.set(state, (robots = new Map()));
  let handled = robots.get(serial);
  if (!handled) robots.set(serial, (handled = {}));
  return handled;
}

export const isLifted = (state: SimState, serial: string) => handledOf(state, serial).liftedAt !== undefined;
export const areSensorsCovered = (state: SimState, serial: string) =>
  handledOf(state, serial).coveredAt !== undefined;

/** The conditions its hardware reports: held up, its sensors covered, each since it began. */
function reportHardware(state: SimState, serial: string, at: number): void {
  const { liftedAt, coveredAt } = handledOf(state, serial);
  const states = [
    ...(liftedAt === undefined
      ? []
      : [{ category: 'lift_detected', component: 'imu', statusCode: 'critical', timestamp: liftedAt }]),
    ...(coveredAt === undefined
      ? []
      : [{ category: 'pmd_occlusion', component: 'pmd', statusCode: 'critical', timestamp: coveredAt }]),
  ];
  simDeviceStatesOf(state).reportProperty(serial, HARDWARE_HEALTH_QUERY_KEY, { states }, at);
}

const reportLocalization = (state: SimState, serial: string, document: unknown, at: number) =>
  simDeviceStatesOf(state).reportProperty(serial, LOCALIZATION_QUERY_KEY, document, at);

/** The localization the robot reports now, as its document; LOCALIZED when it reports none. */
function localizationOf(state: SimState, serial: string): unknown {
  const value = simDeviceStatesOf(state).stateOf(serial)?.properties.get(LOCALIZATION_QUERY_KEY)?.value;
  try {
    return value === undefined ? LOCALIZED : JSON.parse(value);
  } catch {
    return LOCALIZED;
  }
}

const LOCALIZED = { localizationState: { localizationMode: 'LOCALIZED' } };

/**
 * The cloud's notice of a monitoring interruption, pushed to each phone signed in to the robot's
 * account, unless its owner turned that notice off.
 */
function pushInterruption(state: SimState, serial: string, sessionId: string, at: number): void {
  const mode = simMonitoringOf(state).modes.get(serial) === 'HOME' ? 'HOME' : 'AWAY';
  const eventType = `HOME_MONITORING_INTERRUPTED_${mode}`;
  if (simNotificationPreferencesOf(state).values.get(eventType)?.preferenceValue === 'DISABLED') return;
  const name = state.home.robots.find((robot) => robot.deviceSerial === serial)?.name ?? 'Tovo';
  const id = `${serial}-${at}-${eventType}`;
  const push = simPushOf(state);
  const accountId = state.home.account.id;
  const tokens = new Set(
    [...push.endpoints.values()]
      .filter((endpoint) => endpoint.principal === accountId)
      .map((endpoint) => endpoint.deviceToken),
  );
  for (const token of tokens) {
    push.push(
      {
        identifier: id,
        alert: { title: 'Home Monitoring paused', body: `${name} was picked up.` },
        payload: {
          id,
          notificationPayload: JSON.stringify({
            title: 'Home Monitoring paused',
            body: `${name} was picked up. Home Monitoring resumes once it is set down.`,
            eventType,
            dsn: serial,
            metadata: { action: 'PATROL_WINDOW', SENTRY_SESSION_ID: sessionId },
          }),
        },
      },
      token,
    );
  }
}

/** While armed, the robot's history tells of the lift that interrupted its monitoring. */
function tellOfLift(state: SimState, serial: string, at: number, phase: 'Started' | 'Ended'): void {
  const sessionId = armedSessionOf(state, serial);
  if (sessionId === undefined) return;
  const messageName = `DeviceLiftHomeMonitoringInterruption${phase}`;
  addGeneratedSimEvent(state, {
    id: `${serial}-${at}-${messageName}`,
    serial,
    timestamp: at,
    kind: 'message',
    messageName,
    content: { sessionId },
  });
  if (phase === 'Started') pushInterruption(state, serial, sessionId, at);
}

/**
 * A person picks the robot up or sets it down, covers its navigation sensors or wipes them. Held
 * up, the robot ends its patrol and reports the lift and that it no longer knows where it stands; set down, it finds
 * its place again after a while. Answers whether anything changed: a robot already held is not
 * picked up again, and so on.
 */
export function handleRobot(state: SimState, serial: string, handling: Handling): boolean {
  const handled = handledOf(state, serial);
  const at = simClockOf(state).now();
  switch (handling) {
    case 'pickUp':
      if (handled.liftedAt !== undefined) return false;
      handled.liftedAt = at;
      // Picked up again while it still looks for its place, it looks for the same place.
      if (handled.relocalizing) handled.relocalizing.cancel();
      else handled.localizedAs = localizationOf(state, serial);
      handled.relocalizing = undefined;
      reportHardware(state, serial, at);
      reportLocalization(state, serial, { localizationState: { localizationMode: 'RECOVERING' } }, at);
      // Off the floor, it cannot go on with its round, nor with whatever drive its day had it on.
      endPatrol(state, serial);
      simDeviceStatesOf(state).reportProperty(serial, TASK_QUERY_KEY, { currentTask: { mode: 'IDLE' } }, at);
      tellOfLift(state, serial, at, 'Started');
      return true;
    case 'putDown':
      if (handled.liftedAt === undefined) return false;
      handled.liftedAt = undefined;
      reportHardware(state, serial, at);
      tellOfLift(state, serial, at, 'Ended');
      handled.relocalizing = simClockOf(state).after(RELOCALIZING_MS, () => {
        handled.relocalizing = undefined;
        reportLocalization(state, serial, handled.localizedAs ?? LOCALIZED, simClockOf(state).now());
      });
      return true;
    case 'coverSensors':
    case 'wipeSensors': {
      const cover = handling === 'coverSensors';
      if ((handled.coveredAt !== undefined) === cover) return false;
      handled.coveredAt = cover ? at : undefined;
      reportHardware(state, serial, at);
      return true;
    }
  }
}
