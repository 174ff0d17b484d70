import { describe, expect, it } from 'vitest';
import {
  deriveSessionKey,
  generateSessionToken,
  sealSessionMessage,
} from '../../host/session/sessionProtocol.ts';
import { createSimClock } from '../clock.ts';
import { createRobotControl, createRobotSession } from './robotSession.ts';
import type { RobotControl } from './robotSession.ts';

const HEARTBEAT_MS = 1000;
type Sent = { correlationToken: string; type: string; data: Record<string, unknown> };

const newPairingKey = (fill: number) =>
  crypto.subtle.importKey('raw', new Uint8Array(32).fill(fill), 'HKDF', false, ['deriveKey']);

/**
 * A robot paired with two phones, each watching it through a stream of its own: the streams share
 * the robot's control, as its live view gives them.
 */
async function robotWatchedByTwo() {
  let wall = 0;
  const clock = createSimClock(() => wall);
  const keys = { kitchen: await newPairingKey(1), hall: await newPairingKey(2) };
  const control: RobotControl = createRobotControl();
  const phone = (name: 'kitchen' | 'hall') => {
    const sent: Sent[] = [];
    const session = createRobotSession({
      serial: 'GX01TEST',
      pairingKeys: [keys.kitchen, keys.hall],
      control,
      send: (text) => sent.push(...(JSON.parse(text) as Sent[])),
      faults: { refuse: new Map(), lateMs: 0 },
      heartbeatMs: HEARTBEAT_MS,
      clock,
    });
    let tokens = 0;
    let sessionKey: CryptoKey | undefined;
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
      lastController: () =>
        sent.filter((element) => element.type === 'HEARTBEAT').at(-1)?.data.currentDeviceId,
    };
  };
  return {
    kitchen: phone('kitchen'),
    hall: phone('hall'),
    heartbeat() {
      wall += HEARTBEAT_MS;
      clock.advance(0);
    },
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
    expect(await robot.hall.command('GET_DEVICE_STATE')).toBe(0);
    robot.heartbeat();
    expect([robot.kitchen.lastController(), robot.hall.lastController()]).toEqual(['kitchen', 'kitchen']);
  });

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
    await robot.hall.join();
    // The watching phone can not free control by naming the controller.
    await robot.hall.command('USER_LEAVES', { userId: 'kitchen' });
    robot.hall.session.close();
    robot.heartbeat();
    expect(robot.kitchen.lastController()).toBe('kitchen');
  });

  it('refuses a sealed command under a key of no pairing', async () => {
    const robot = await robotWatchedByTwo();
    await robot.kitchen.join();
    const stranger = await deriveSessionKey(await newPairingKey(3), generateSessionToken());
    const data = await sealSessionMessage(stranger, JSON.stringify({ type: 'PLAY_ALARM' }));
    await robot.kitchen.session.receive(JSON.stringify([{ correlationToken: 'x', type: 'COMMAND', data }]));
    expect(robot.kitchen.sent.find((element) => element.correlationToken === 'x')?.data.status).toBe(11);
    expect(robot.kitchen.session.mechanics().isPlayingSiren).toBe(false);
  });
});

describe("a robot's control", () => {
  it('tells of each change of controller, and of nothing else', () => {
    let changes = 0;
    const control = createRobotControl(() => changes++);
    const [kitchenStream, hallStream] = [{}, {}];
    expect(control.join('kitchen', kitchenStream)).toBe(true);
    expect(control.join('kitchen', kitchenStream)).toBe(true);
    expect(control.join('hall', hallStream)).toBe(false);
    control.leave('hall', hallStream);
    control.closed(hallStream);
    expect(changes).toBe(1);
    control.closed(kitchenStream);
    expect([control.controller(), changes]).toEqual(['', 2]);
    control.handTo('hall');
    control.handTo('hall');
    expect([control.controller(), changes]).toEqual(['hall', 3]);
  });
});
