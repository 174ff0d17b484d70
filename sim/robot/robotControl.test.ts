/*
 * Checks how two phones share one robot: who holds control, what each of them hears, and when the
 * robot stops or rests. Both sessions get the same control and the same body, so a command from
 * one phone shows up in the reports the other receives. Tests join the phones first, which also
 * gives each its key for sealing commands, then send commands and read the answered status or the
 * latest report. Time and wheels stand still until a test moves them with heartbeat, pass or
 * driveOn. The last suite tests the control object alone, without sessions.
 */
import { describe, expect, it } from 'vitest';
import {
  deriveSessionKey,
  generateSessionToken,
  sealSessionMessage,
} from '../../host/session/sessionProtocol.ts';
import { createSimClock } from '../clock.ts';
import { createRobotControl, createRobotSession, SIREN_MS } from './robotSession.ts';
import type { RobotControl } from './robotSession.ts';
import { createRobotBody } from './robotBody.ts';

const HEARTBEAT_MS = 1000;
/**
 * One element of the JSON arrays a session sends. An answer carries the correlation token of the
 * request it belongs to.
 */
type Sent = { correlationToken: string; type: string; data: Record<string, unknown> };

/**
 * Fills all 32 bytes with one number, so keys made with different numbers differ: the two phones
 * use 1 and 2, and 3 serves as a key the robot was not paired with.
 */
const newPairingKey = (fill: number) =>
  crypto.subtle.importKey('raw', new Uint8Array(32).fill(fill), 'HKDF', false, ['deriveKey']);

/**
 * A robot paired with two phones, each watching it through a stream of its own: the streams share
 * the robot's control and the robot itself, as its live view gives them. Its wheels step by hand.
 */
async function robotWatchedByTwo(patrol?: { isPatrolling(): boolean; stop(): void }) {
  let wall = 0;
  const clock = createSimClock(() => wall);
  const keys = { kitchen: await newPairingKey(1), hall: await newPairingKey(2) };
  const control: RobotControl = createRobotControl();
  // The step callbacks of the motions under way. The set is empty when the wheels stand still,
  // which is what driveOn waits for.
  const wheels = new Set<() => void>();
  let rested = false;
  const body = createRobotBody({
    clock,
    battery: { percent: 80, isCharging: false },
    driveTimers: {
      // Ignores the interval and just stores the step, so a motion advances when driveOn calls it
      // and not with the clock. The returned function is the cancel that the drive expects from
      // its timers.
      every: (_ms, step) => {
        wheels.add(step);
        return () => wheels.delete(step);
      },
    },
    // Set when the last hold on the body is released, which the test of closing streams relies on.
    onIdle: () => (rested = true),
    patrol,
  });
  // Both pairing keys go to both sessions, while each phone seals with a session key derived from
  // its own pairing key.
  const phone = (name: 'kitchen' | 'hall') => {
    const sent: Sent[] = [];
    const session = createRobotSession({
      serial: 'GX01TEST',
      pairingKeys: [keys.kitchen, keys.hall],
      control,
      body,
      send: (text) => sent.push(...(JSON.parse(text) as Sent[])),
      faults: { refuse: new Map(), lateMs: 0 },
      heartbeatMs: HEARTBEAT_MS,
      clock,
    });
    let tokens = 0;
    // Set by join, even when the robot refuses the join as busy. A phone has to call join before
    // command, or there is no key to seal with.
    let sessionKey: CryptoKey | undefined;
    // Gives the data of the answer to one request, or undefined when none has come. Tokens count
    // up per phone, so an answer can not be mistaken for an earlier one.
    const answerTo = (token: string) =>
      sent.find((element) => element.type === 'RESPONSE' && element.correlationToken === token)?.data;
    return {
      sent,
      session,
      async join() {
        const sessionToken = generateSessionToken();
        sessionKey = await deriveSessionKey(keys[name], sessionToken);
        const token = `join${++tokens}`;
        await session.receive(
          JSON.stringify([
            { correlationToken: token, type: 'USER_JOINS', data: { sessionToken, userId: name } },
          ]),
        );
        return answerTo(token)?.status;
      },
      async command(type: string, params: Record<string, unknown> = {}) {
        const data = await sealSessionMessage(sessionKey!, JSON.stringify({ type, ...params }));
        const token = `c${++tokens}`;
        await session.receive(JSON.stringify([{ correlationToken: token, type: 'COMMAND', data }]));
        return answerTo(token)?.status;
      },
      // The controller named in the latest heartbeat: an empty string when control is free,
      // undefined before the first heartbeat. Tests call heartbeat() first to get a fresh one.
      lastController: () =>
        sent.filter((element) => element.type === 'HEARTBEAT').at(-1)?.data.currentDeviceId,
      reports: () =>
        sent.filter((element) => element.type === 'NOTIFY_DEVICE_STATE_UPDATE').map((e) => e.data),
    };
  };
  return {
    kitchen: phone('kitchen'),
    hall: phone('hall'),
    heartbeat() {
      wall += HEARTBEAT_MS;
      clock.advance(0);
    },
    pass(ms: number) {
      wall += ms;
      clock.advance(0);
    },
    /** Steps the wheels until they stand still. */
    driveOn() {
      // Goes over a copy of the set, because a step that finishes its motion removes itself while
      // the loop runs. The limit of 1000 rounds keeps a motion that does not end from hanging the
      // test.
      for (let step = 0; step < 1000 && wheels.size > 0; step++) for (const wheel of [...wheels]) wheel();
    },
    rested: () => rested,
    body,
  };
}

type Phone = Awaited<ReturnType<typeof robotWatchedByTwo>>['kitchen'];

describe('a robot two phones watch', () => {
  it('takes commands sealed under either pairing and gives control to one phone, named to both', async () => {
    const robot = await robotWatchedByTwo();
    expect(await robot.kitchen.join()).toBe(0);
    // Busy: another phone holds control.
    expect(await robot.hall.join()).toBe(5);
    expect(await robot.kitchen.command('GET_DEVICE_STATE')).toBe(0);
    // Asking for the state needs no control: the hall phone was just refused it and is still
    // answered with 0.
    expect(await robot.hall.command('GET_DEVICE_STATE')).toBe(0);
    robot.heartbeat();
    expect([robot.kitchen.lastController(), robot.hall.lastController()]).toEqual(['kitchen', 'kitchen']);
  });

  // Each row is a way for the controlling phone to go: by a sealed command, or by its stream
  // closing without a word.
  it.each<[string, (phone: Phone) => unknown]>([
    ['leaves', (phone) => phone.command('USER_LEAVES', { userId: 'kitchen' })],
    ['closes its stream', (phone) => phone.session.close()],
  ])('frees control for the other phone once the controlling phone %s', async (_, goes) => {
    const robot = await robotWatchedByTwo();
    await robot.kitchen.join();
    await goes(robot.kitchen);
    robot.heartbeat();
    expect(robot.hall.lastController()).toBe('');
    expect(await robot.hall.join()).toBe(0);
    robot.heartbeat();
    expect(robot.hall.lastController()).toBe('hall');
  });

  it("keeps control when a phone without it leaves or closes, and names no one for another's name", async () => {
    const robot = await robotWatchedByTwo();
    await robot.kitchen.join();
    // Refused, but still needed: it gives the hall phone the session key for the command below.
    await robot.hall.join();
    // The watching phone can not free control by naming the controller.
    await robot.hall.command('USER_LEAVES', { userId: 'kitchen' });
    robot.hall.session.close();
    robot.heartbeat();
    expect(robot.kitchen.lastController()).toBe('kitchen');
  });

  it('leaves control free when a join sent while it was busy comes to a stream closed meanwhile', async () => {
    const robot = await robotWatchedByTwo();
    // Its service busy, the robot reads nothing; the phone asks to join, then goes.
    robot.kitchen.session.hold(true);
    // Not awaited yet, so that the stream closes while the join is still waiting to be read.
    const joined = robot.kitchen.join();
    robot.kitchen.session.close();
    await joined;
    // Status 0 shows the late join did not take control for a stream that is gone, which would
    // have left the hall phone busy with 5.
    expect(await robot.hall.join()).toBe(0);
    robot.heartbeat();
    expect(robot.hall.lastController()).toBe('hall');
  });

  it('refuses a sealed command under a key of no pairing', async () => {
    const robot = await robotWatchedByTwo();
    await robot.kitchen.join();
    const stranger = await deriveSessionKey(await newPairingKey(3), generateSessionToken());
    const data = await sealSessionMessage(stranger, JSON.stringify({ type: 'PLAY_ALARM' }));
    // Sent straight to the session, because command() would seal it with the kitchen phone's own
    // key.
    await robot.kitchen.session.receive(JSON.stringify([{ correlationToken: 'x', type: 'COMMAND', data }]));
    expect(robot.kitchen.sent.find((element) => element.correlationToken === 'x')?.data.status).toBe(11);
    // Besides the refusal, the alarm must not have been carried out.
    expect(robot.kitchen.session.mechanics().isPlayingSiren).toBe(false);
  });
});

describe('one robot, whichever phone watches it', () => {
  it('tells the watching phone of the siren, the wheels and the mast the controlling phone set going', async () => {
    const robot = await robotWatchedByTwo();
    await robot.kitchen.join();
    await robot.hall.join();

    expect(await robot.kitchen.command('PLAY_ALARM')).toBe(0);
    expect(robot.hall.reports().at(-1)).toMatchObject({ isPlayingSiren: true });
    expect(robot.hall.session.mechanics().isPlayingSiren).toBe(true);

    await robot.kitchen.command('MOVE', { distance: 500 });
    expect(robot.hall.reports().at(-1)).toMatchObject({ isMoving: true });
    // Steps the motion to its end. With a heading of 0 the 500 millimetres go along x, so y stays
    // 0.
    robot.driveOn();
    // The motion's end is answered once its promise settles.
    await Promise.resolve();
    expect(robot.hall.reports().at(-1)).toMatchObject({ isMoving: false, pose: { x: 500, y: 0 } });
    expect(robot.hall.session.pose()).toEqual(robot.kitchen.session.pose());

    await robot.kitchen.command('SET_MAST_HEIGHT', { heightPercent: 60 });
    await robot.kitchen.command('TORCH_ON');
    expect(robot.hall.reports().at(-1)).toMatchObject({ mastHeight: 60, mastMode: 'EXTENDED' });
    expect(robot.hall.session.mechanics()).toMatchObject({ mastHeight: 60, torch: true });

    // The screen tilts by what is asked, within its travel, and its tilt is reported in radians.
    await robot.kitchen.command('MOVE_SCREEN', { tilt: 22.5 });
    expect(robot.hall.reports().at(-1)?.tiltAmount).toBeCloseTo(Math.PI / 8);
    // 22.5 + 33.75 would be 56.25 degrees, beyond the screen's travel, so the tilt stops at 45, a
    // quarter of pi in radians.
    await robot.kitchen.command('MOVE_SCREEN', { tilt: 33.75 });
    expect(robot.hall.reports().at(-1)?.tiltAmount).toBeCloseTo(Math.PI / 4);
    expect(robot.hall.session.mechanics().tilt).toBe(45);

    // The siren ends by itself, once, for both.
    robot.pass(SIREN_MS);
    expect([robot.kitchen, robot.hall].map((phone) => phone.reports().at(-1)?.isPlayingSiren)).toEqual([
      false,
      false,
    ]);
  });

  it.each([
    ['leaves', (phone: Phone) => phone.command('USER_LEAVES', { userId: 'kitchen' })],
    ['closes its stream', (phone: Phone) => phone.session.close()],
  ])(
    'stops driving by hand once the phone driving it %s, and tells the phone still watching',
    async (_, gone) => {
      const robot = await robotWatchedByTwo();
      await robot.kitchen.join();
      await robot.hall.join();
      // The wheels are not stepped in this test, so the motion is still under way when the phone
      // goes, and the pose stays at 0, 0.
      await robot.kitchen.command('MOVE', { distance: 5000 });
      expect(robot.hall.reports().at(-1)).toMatchObject({ isMoving: true });

      await gone(robot.kitchen);
      // Lets the promise of the stopped motion settle before the reports are read.
      await Promise.resolve();
      expect(robot.kitchen.session.isMoving()).toBe(false);
      expect(robot.hall.reports().at(-1)).toMatchObject({ isMoving: false, pose: { x: 0, y: 0 } });
    },
  );

  it('drives on when a phone that only watches leaves', async () => {
    const robot = await robotWatchedByTwo();
    await robot.kitchen.join();
    await robot.hall.join();
    await robot.kitchen.command('MOVE', { distance: 500 });
    // The kitchen phone still holds both control and the body, so the motion goes on to its full
    // 500 millimetres.
    robot.hall.session.close();
    expect(robot.kitchen.session.isMoving()).toBe(true);
    robot.driveOn();
    await Promise.resolve();
    expect(robot.kitchen.reports().at(-1)).toMatchObject({ isMoving: false, pose: { x: 500, y: 0 } });
  });

  it('tells a phone turned away as busy how the robot stands, and a request for the state only the asker', async () => {
    const robot = await robotWatchedByTwo();
    await robot.kitchen.join();
    await robot.kitchen.command('SET_MAST_HEIGHT', { heightPercent: 50 });
    // Counts what the hall phone has heard so far, so that the checks below look just at the
    // reports that follow.
    const heard = robot.hall.reports().length;
    expect(await robot.hall.join()).toBe(5);
    expect(robot.hall.reports().slice(heard)).toEqual([expect.objectContaining({ mastHeight: 50 })]);

    const before = robot.kitchen.reports().length;
    expect(await robot.hall.command('GET_DEVICE_STATE')).toBe(0);
    // One report came with the refused join and one with this request. The kitchen phone's count
    // stays the same, as the state was not broadcast.
    expect(robot.hall.reports()).toHaveLength(heard + 2);
    expect(robot.kitchen.reports()).toHaveLength(before);
  });

  it('drains one battery, a point a minute however many watch, and rests once the last stream ends', async () => {
    const robot = await robotWatchedByTwo();
    await robot.kitchen.join();
    await robot.hall.join();
    // One minute takes 80 to 79 with two streams open. A drain timer for each stream would have
    // taken it to 78.
    robot.pass(60_000);
    expect(robot.hall.reports().at(-1)?.batteryState).toMatchObject({ batteryCapacity: 79 });
    expect(robot.kitchen.session.battery()).toBe(79);

    // The controlling phone goes: the robot goes on, its siren still sounding, for the other.
    await robot.kitchen.command('PLAY_ALARM');
    robot.kitchen.session.close();
    expect(robot.rested()).toBe(false);
    expect(robot.hall.session.mechanics().isPlayingSiren).toBe(true);
    robot.pass(60_000);
    expect(robot.hall.session.battery()).toBe(78);

    robot.hall.session.close();
    // The body rests when its last hold is released, so the first close left it running and this
    // one ends it.
    expect(robot.rested()).toBe(true);
  });
});

describe('a robot on patrol', () => {
  it.each(['STOP_PATROL', 'START_REMOTE_CONTROL'])(
    'reports its patrol to both phones, and ends it when the controlling phone sends %s',
    async (command) => {
      // The body asks isPatrolling for each report it makes, so changing this variable is enough
      // to change what the phones are told.
      let patrolling = true;
      const robot = await robotWatchedByTwo({
        isPatrolling: () => patrolling,
        // As the robot's patrol tells each of its streams that it ended.
        stop: () => {
          // Cleared before changed() is called, because the reports sent from there read it and
          // would otherwise still say the robot patrols.
          patrolling = false;
          robot.body.changed();
        },
      });
      await robot.kitchen.join();
      await robot.hall.join();
      expect(await robot.kitchen.command('GET_DEVICE_STATE')).toBe(0);
      expect(robot.kitchen.reports().at(-1)).toMatchObject({ isPatrolling: true });
      // Both commands stop the patrol in the body: taking remote control ends it just as an
      // explicit stop does.
      expect(await robot.kitchen.command(command, { userId: 'kitchen' })).toBe(0);
      expect([robot.kitchen.reports().at(-1), robot.hall.reports().at(-1)]).toMatchObject([
        { isPatrolling: false },
        { isPatrolling: false },
      ]);
    },
  );
});

describe("a robot's control", () => {
  it('tells of each change of controller, and of nothing else', () => {
    let changes = 0;
    const control = createRobotControl(() => changes++);
    // Two distinct objects stand for the streams, as control tells streams apart by identity.
    const [kitchenStream, hallStream] = [{}, {}];
    expect(control.join('kitchen', kitchenStream)).toBe(true);
    // Joining again from the same stream succeeds but is no change of controller, so the count
    // stays at 1.
    expect(control.join('kitchen', kitchenStream)).toBe(true);
    expect(control.join('hall', hallStream)).toBe(false);
    // The hall phone was refused, so neither its leaving nor its stream's closing touches the
    // kitchen phone's control.
    control.leave('hall', hallStream);
    control.closed(hallStream);
    expect(changes).toBe(1);
    // Closing the controller's own stream frees control: the name becomes empty and the count goes
    // to 2.
    control.closed(kitchenStream);
    expect([control.controller(), changes]).toEqual(['', 2]);
    control.handTo('hall');
    // Handing control to the phone that already has it changes nothing, so two calls add one
    // change, from 2 to 3.
    control.handTo('hall');
    expect([control.controller(), changes]).toEqual(['hall', 3]);
  });
});
