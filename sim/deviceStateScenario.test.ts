import { describe, expect, it } from 'vitest';
import { createSimDeviceStates, loadDeviceStateScenario, robotStateAt } from './deviceStateScenario.ts';
import type { RobotScenario } from './deviceStateScenario.ts';
import { allAccountStates, createSimState } from './state.ts';

const START = 1_800_000_000_000;
const S = 1000;
const scenario = loadDeviceStateScenario();
const HALLWAY = scenario.robots.GX01SIM0000001AB;
const UPSTAIRS = scenario.robots.GX01SIM0000002CD;

function at(robot: RobotScenario, seconds: number) {
  const { availability, properties } = robotStateAt(robot, START, seconds * S);
  const read = (key: string) => {
    const property = properties.get(key);
    return property && { ...property, document: JSON.parse(property.value) as Record<string, unknown> };
  };
  return {
    availability,
    properties,
    battery: read('Hardware:BatterySensor'),
    task: read('BodyTaskModel:task'),
    activity: read('Sentry:CurrentActivity'),
  };
}

describe('the seeded robot scenario', () => {
  it("covers every robot of the seeded accounts' homes, and only those", () => {
    expect(Object.keys(scenario.robots).sort()).toEqual(
      allAccountStates(createSimState())
        .flatMap(({ home }) => home.robots.map((r) => r.deviceSerial))
        .sort(),
    );
  });

  it('drains the battery on patrol and charges it on the dock', () => {
    const levels = [30, 59, 120, 299, 330, 400, 599, 630].map((s) => at(HALLWAY, s).battery?.document);
    expect(levels).toEqual([
      { batteryPercentage: 81, isCharging: true },
      { batteryPercentage: 83, isCharging: true },
      { batteryPercentage: 78, isCharging: false },
      { batteryPercentage: 56, isCharging: false },
      { batteryPercentage: 53, isCharging: false },
      { batteryPercentage: 56, isCharging: true },
      { batteryPercentage: 77, isCharging: true },
      { batteryPercentage: 81, isCharging: true },
    ]);
  });

  it('starts a patrol, runs it and ends it back on the dock', () => {
    const seen = [30, 65, 200, 320, 350, 400].map((s) => {
      const { task, activity } = at(HALLWAY, s);
      const current = task?.document.currentTask as Record<string, string>;
      return [current.mode, current.stage, current.status, activity?.document.type];
    });
    expect(seen).toEqual([
      ['DOCK', 'SUCCESS', 'COMPLETE', 'NONE'],
      ['NAVIGATION', 'IN_PROGRESS', 'UNDOCKING', 'PATROL'],
      ['NAVIGATION', 'IN_PROGRESS', 'NAVIGATING', 'PATROL'],
      ['DOCK', 'IN_PROGRESS', 'NAVIGATING', 'NONE'],
      ['DOCK', 'IN_PROGRESS', 'DOCKING', 'NONE'],
      ['DOCK', 'SUCCESS', 'COMPLETE', 'NONE'],
    ]);
  });

  it('stamps a property with the moment it last changed, never later than now', () => {
    // Patrolling since 75 s; charging a percent every 10 s at first; before its first change of
    // a loop, the task is the one the robot ended the previous loop with.
    expect(at(HALLWAY, 240).task?.timestamp).toBe(START + 75 * S);
    expect(at(HALLWAY, 35).battery?.timestamp).toBe(START + 30 * S);
    expect(at(HALLWAY, 30).task?.timestamp).toBe(START - 240 * S);
    expect(at(HALLWAY, 630).task?.timestamp).toBe(START + 360 * S);
    expect(at(HALLWAY, 630).properties.get('Privacy:PrivacyMode')?.timestamp).toBe(START);
    for (const seconds of [0, 59, 60, 61, 299, 599, 600, 1234]) {
      for (const property of at(HALLWAY, seconds).properties.values()) {
        expect(property.timestamp).toBeLessThanOrEqual(START + seconds * S);
      }
    }
  });

  it('names each property by its type and sends its value as text', () => {
    const { properties } = at(HALLWAY, 100);
    expect([...properties.values()].map((p) => p.name).sort()).toEqual([
      'BatterySensor',
      'CurrentActivity',
      'CurrentPatrolWindow',
      'DeviceLocalizationState',
      'HardwareHealthState',
      'OutOfBoxExperienceAppPairingUpdate',
      'PrivacyMode',
      'ZeNiSegments',
      'task',
    ]);
    expect(properties.get('Sentry:CurrentPatrolWindow')?.value).toBe('session-hallway-evening');
  });

  it('keeps an offline robot at its last report until it comes back', () => {
    const offline = at(UPSTAIRS, 100);
    expect(offline.availability).toBe('OFFLINE');
    expect(offline.battery?.document).toEqual({ batteryPercentage: 29, isCharging: true });
    // Reported while charging in the loop before, which ended when this one began.
    expect(offline.battery?.timestamp).toBeGreaterThan(START - 180 * S);
    expect(offline.battery?.timestamp).toBeLessThan(START);
    expect(at(UPSTAIRS, 299).properties).toEqual(offline.properties);

    const back = at(UPSTAIRS, 310);
    expect(back.availability).toBe('ENABLED');
    expect(back.task).toMatchObject({
      document: { currentTask: { mode: 'DOCK', stage: 'FAILED', status: 'NOT_FOUND' } },
      timestamp: START + 300 * S,
    });
    expect(at(UPSTAIRS, 330).task?.document.currentTask).toEqual({
      mode: 'IDLE',
      stage: 'IN_PROGRESS',
      status: 'NOT_MOVING',
    });
    expect(at(UPSTAIRS, 601).availability).toBe('OFFLINE');
  });

  it('answers the first phase for a clock before the start', () => {
    expect(robotStateAt(HALLWAY, START, -5 * S)).toEqual(robotStateAt(HALLWAY, START, 0));
  });
});

describe('the battery a robot reports as a live view opens', () => {
  const FRONT_DESK = 'GX01SIM0000003EF';
  const statesAt = (seconds: number) => {
    const states = createSimDeviceStates({ scenario, startedAt: START, now: () => START + seconds * S });
    return (dsn: string) => states.liveBatteryOf(dsn);
  };

  it('is the level it last reported to the cloud, unless its scenario names one', () => {
    // The business robot waits away from its dock on a low battery, then charges on it.
    expect(statesAt(0)(FRONT_DESK)).toEqual({ batteryPercentage: 14, isCharging: false });
    expect(statesAt(40 * 60)(FRONT_DESK)).toMatchObject({ isCharging: true });
    // The home's first robot opens every stream on its own level, whatever the cloud holds.
    expect(statesAt(0)('GX01SIM0000001AB')).toEqual({ batteryPercentage: 92, isCharging: false });
    expect(statesAt(0)('GX01UNKNOWN')).toBeUndefined();
  });

  it('follows a battery the cloud was told of, and ignores a document that holds none', () => {
    const states = createSimDeviceStates({ scenario, startedAt: START, now: () => START });
    states.reportBattery(FRONT_DESK, { batteryPercentage: 9, isCharging: true });
    expect(states.liveBatteryOf(FRONT_DESK)).toEqual({ batteryPercentage: 9, isCharging: true });

    const broken = createSimDeviceStates({
      scenario: {
        robots: {
          [FRONT_DESK]: {
            phases: [{ name: 'odd', durationMs: S, documents: { 'Hardware:BatterySensor': 'full' } }],
          },
        },
      },
      startedAt: START,
      now: () => START,
    });
    expect(broken.liveBatteryOf(FRONT_DESK)).toBeUndefined();
  });
});
