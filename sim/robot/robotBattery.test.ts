/*
 * Checks the robot's battery as a joined phone hears of it in state reports: draining off the
 * dock, charging on it, and what switches between the two. Each test builds a session with
 * robotWith, sends it sealed commands or lets simulated minutes pass, and then reads the newest
 * report. Simulated time moves by minutesPass alone, so the expected levels are exact. The last
 * test looks at the cloud's side instead, reading the device properties that change as the robot's
 * body tells its dock it has left or come back.
 */
import { describe, expect, it } from 'vitest';
import {
  deriveSessionKey,
  generateSessionToken,
  sealSessionMessage,
} from '../../host/session/sessionProtocol.ts';
import { createSimClock } from '../clock.ts';
import type { GoToOutcome } from '../floorPlan/robotMotion.ts';
import { createRobotSession } from './robotSession.ts';
import type { GoToDriver } from './robotGoTo.ts';
import { createRobotBody } from './robotBody.ts';
import type { RobotBodyOptions } from './robotBody.ts';
import { BATTERY_QUERY_KEY, TASK_QUERY_KEY, configureSimDeviceStates } from '../deviceStateScenario.ts';
import { cloudDockOf } from '../liveView.ts';
import { createSimState } from '../state.ts';

const MINUTE = 60_000;
type Battery = { batteryCapacity: number; batteryLevel: string; isCharging: boolean };

/** A robot session on a clock the test moves, with the phone joined and able to send it commands. */
async function robotWith({
  dock,
  ...options
}: {
  battery?: { percent: number; isCharging: boolean };
  goTo?: GoToDriver;
  dock?: RobotBodyOptions['dock'];
}) {
  let wall = 0;
  const clock = createSimClock(() => wall);
  const pairingKey = await crypto.subtle.importKey('raw', new Uint8Array(32), 'HKDF', false, ['deriveKey']);
  const sent: unknown[] = [];
  // When a dock is given, the test builds the body itself and puts it on the session's clock. On a
  // clock of its own the body's drain timer would not follow minutesPass.
  const session = createRobotSession({
    serial: 'GX01TEST',
    pairingKeys: [pairingKey],
    // Each text sent is a JSON array of elements, spread flat here so that battery() can filter
    // them one by one.
    send: (text) => sent.push(...(JSON.parse(text) as unknown[])),
    faults: { refuse: new Map(), lateMs: 0 },
    heartbeatMs: 10 * MINUTE,
    clock,
    ...options,
    ...(dock ? { body: createRobotBody({ clock, battery: options.battery, dock }) } : {}),
  });
  const sessionToken = generateSessionToken();
  await session.receive(
    JSON.stringify([
      { correlationToken: 'join', type: 'USER_JOINS', data: { sessionToken, userId: 'phone' } },
    ]),
  );
  // Derived from the same pairing key and token that the join carried, so the session can open
  // what command() seals.
  const key = await deriveSessionKey(pairingKey, sessionToken);
  let tokens = 0;
  return {
    async command(type: string, params: Record<string, unknown> = {}) {
      const data = await sealSessionMessage(key, JSON.stringify({ type, ...params }));
      await session.receive(JSON.stringify([{ correlationToken: `c${++tokens}`, type: 'COMMAND', data }]));
    },
    minutesPass(minutes: number) {
      // The clock reads `wall`, so advance(0) adds no time of its own and just lets the timers now
      // due run. Several minutes passed in one call still count one by one: 14 percent after 4
      // minutes is 10.
      wall += minutes * MINUTE;
      clock.advance(0);
    },
    /** The battery of the robot's last state report. */
    battery(): Battery | undefined {
      const reports = sent.filter(
        (element): element is { type: string; data: { batteryState: Battery } } =>
          (element as { type?: string }).type === 'NOTIFY_DEVICE_STATE_UPDATE',
      );
      // Undefined as long as no report has been sent.
      return reports.at(-1)?.data.batteryState;
    },
    close: () => session.close(),
  };
}

describe("the robot's battery over a live view", () => {
  // Columns: title, opening percent, charging, minutes passed, expected capacity and level. 14 - 4
  // = 10 is just inside CRITICAL, which takes in 10 and below. 2 falls to 1 and is held there for
  // the other four minutes, and 98 reaches 100 after two and stays.
  it.each([
    ['off its dock it drains a point a minute, to the critical level', 14, false, 4, 10, 'CRITICAL'],
    ['without a level it opens at 92 percent, off its dock', undefined, undefined, 1, 91, 'OK'],
    ['it never runs flat while it streams', 2, false, 5, 1, 'CRITICAL'],
    ['on its dock it charges a point a minute, up to full', 98, true, 5, 100, 'OK'],
  ])('%s', async (_, percent, isCharging, minutes, capacity, level) => {
    const robot = await robotWith({
      battery: percent === undefined ? undefined : { percent, isCharging: isCharging! },
    });
    robot.minutesPass(minutes);
    expect(robot.battery()).toMatchObject({ batteryCapacity: capacity, batteryLevel: level });
    robot.close();
  });

  it('leaves its dock, and the charging, when it is driven; going back to the dock charges it again', async () => {
    const robot = await robotWith({ battery: { percent: 40, isCharging: true } });
    // A distance of 0 shows that the command itself takes the robot off its dock, not the ground
    // it covers.
    await robot.command('MOVE', { distance: 0 });
    expect(robot.battery()?.isCharging).toBe(false);
    robot.minutesPass(1);
    expect(robot.battery()).toMatchObject({ batteryCapacity: 39, isCharging: false });
    // This robot has no go-to driver, so it reaches the dock at once, and the next minute takes it
    // from 39 back to 40.
    await robot.command('GOTO_DOCK');
    expect(robot.battery()?.isCharging).toBe(true);
    robot.minutesPass(1);
    expect(robot.battery()).toMatchObject({ batteryCapacity: 40, isCharging: true });
    robot.close();
  });

  it('charges once a drive to the dock arrives, not when it is cut short', async () => {
    const ends: ((outcome: GoToOutcome) => void)[] = [];
    // Each go-to stays under way until the test calls its resolver: ends[0] is the first drive to
    // the dock, ends[1] the second.
    const goTo: GoToDriver = () => ({
      done: new Promise<GoToOutcome>((resolve) => ends.push(resolve)),
      cancel: () => undefined,
    });
    const robot = await robotWith({ battery: { percent: 12, isCharging: false }, goTo });
    await robot.command('GOTO_DOCK');
    // A status other than 0 means the drive ended short of the dock, so the battery goes on
    // draining, from 12 to 11.
    ends[0]({ status: 1001, progress: 40 });
    await Promise.resolve();
    robot.minutesPass(1);
    expect(robot.battery()).toMatchObject({ batteryCapacity: 11, isCharging: false });

    await robot.command('GOTO_DOCK');
    expect(robot.battery()?.isCharging).toBe(false);
    ends[1]({ status: 0, progress: 100 });
    // The end passes through promises before the body hears of it, so the check is retried until
    // charging shows.
    await expect.poll(() => robot.battery()?.isCharging).toBe(true);
    robot.close();
  });

  it('tells the cloud it left its dock while driven, idle and not charging, and charging once back', async () => {
    const home = createSimState();
    const HALLWAY = 'GX01SIM0000001AB';
    // Ten seconds into its scenario, charging on its dock.
    const states = configureSimDeviceStates(home, { startedAt: Date.now() - 10_000 });
    // Reads the properties afresh on each call, since their values are JSON strings that change as
    // the robot leaves and reaches its dock.
    const told = () => {
      const { properties } = states.stateOf(HALLWAY)!;
      const task = JSON.parse(properties.get(TASK_QUERY_KEY)!.value) as { currentTask: { mode: string } };
      const battery = JSON.parse(properties.get(BATTERY_QUERY_KEY)!.value) as { isCharging: boolean };
      return { task: task.currentTask.mode, isCharging: battery.isCharging };
    };
    expect(told()).toEqual({ task: 'DOCK', isCharging: true });

    // The dock is tied to the cloud's device by HALLWAY, not by the serial robotWith gives its
    // session.
    const robot = await robotWith({
      battery: { percent: 80, isCharging: true },
      dock: cloudDockOf(home, HALLWAY),
    });
    await robot.command('MOVE', { distance: 1 });
    expect(told()).toEqual({ task: 'IDLE', isCharging: false });
    // Driven on, it has not left its dock again.
    await robot.command('ROTATE_BODY', { angle: 90 });
    expect(told()).toEqual({ task: 'IDLE', isCharging: false });

    await robot.command('GOTO_DOCK');
    expect(told()).toEqual({ task: 'DOCK', isCharging: true });
    robot.close();
  });
});
