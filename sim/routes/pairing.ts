import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import type { Route, RouteContext, RouteResponse } from '../router.ts';
import { isOffline } from '../deviceStateScenario.ts';
import { simPairingOf } from '../pairing.ts';
import type { RobotReadiness } from '../pairing.ts';
import { setupProgressOf } from '../robotSetup.ts';
import type { SimState } from '../state.ts';
import { tessalyRoute } from '../tessalyRoute.ts';

const refused = (status: number, message: string): RouteResponse => ({
  status,
  body: { success: false, message },
});

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The robot a pairing call names, when it is one of the account's robots. */
function robotOf({ body, state }: RouteContext): string | undefined {
  const device = record(record(body).device);
  const serial = device.serialNumber;
  if (device.type !== DEVICE_TYPE || typeof serial !== 'string') return undefined;
  return state.home.robots.some((robot) => robot.deviceSerial === serial) ? serial : undefined;
}

/** A robot still setting itself up refuses to pair until its screen asks for it. */
function readinessOf(state: SimState, serial: string): RobotReadiness {
  if (isOffline(state, serial)) return 'offline';
  return setupProgressOf(state, serial)?.stage === 'PRE_PAIRING' ? 'busy' : 'ready';
}

/**
 * What the robot's screen shows of a pairing: nothing while it still sets itself up, as it has
 * refused the exchange then.
 */
export function pairingScreenOf(state: SimState, serial: string) {
  return readinessOf(state, serial) === 'busy' ? undefined : simPairingOf(state).screenOf(serial);
}

/** The user types a PIN on the robot's screen; one still setting itself up asks for none. */
export function enterPinOnRobot(state: SimState, serial: string, pin: string): boolean {
  return readinessOf(state, serial) !== 'busy' && simPairingOf(state).enterPin(serial, pin);
}

/** The cloud's four pairing operations, relayed to the simulated robots. */
export const pairingRoutes: Route[] = [
  tessalyRoute('startPairing', async (ctx) => {
    const serial = robotOf(ctx);
    if (!serial) return refused(404, 'Unknown device');
    const { pairingMode, publicKey, appName } = record(ctx.body);
    if ((pairingMode !== 'QR' && pairingMode !== 'PIN') || typeof appName !== 'string') {
      return refused(400, 'A pairingMode of QR or PIN and an appName are needed');
    }
    try {
      const requestId = await simPairingOf(ctx.state).start(
        serial,
        pairingMode,
        publicKey as string,
        appName,
        ctx.principal,
      );
      return { body: { success: true, requestId } };
    } catch {
      return refused(400, 'The publicKey is not a pairing public key');
    }
  }),

  tessalyRoute('getPairingState', ({ params, principal, state }) => {
    const request = simPairingOf(state).stateOf(params.requestId, principal, (serial) =>
      readinessOf(state, serial),
    );
    if (!request) return refused(404, 'Unknown pairing request');
    const { status, publicKey, reason } = request;
    const metadataList: { key: string; value: string }[] = [{ key: 'status', value: status }];
    if (publicKey) metadataList.push({ key: 'publicKey', value: publicKey });
    if (reason) metadataList.push({ key: 'reason', value: reason });
    return { body: { success: true, metadataList } };
  }),

  tessalyRoute('savePairing', async (ctx) => {
    const serial = robotOf(ctx);
    if (!serial) return refused(404, 'Unknown device');
    const outcome = await simPairingOf(ctx.state).save(serial, record(ctx.body).data, ctx.principal);
    if (!outcome.ok) return refused(409, `No pairing to save: ${outcome.reason}`);
    return { body: { success: true, requestId: outcome.requestId } };
  }),

  tessalyRoute('cancelPairing', (ctx) => {
    const serial = robotOf(ctx);
    const { requestId } = record(ctx.body);
    if (!serial || typeof requestId !== 'string') return refused(404, 'Unknown device');
    const cancelId = simPairingOf(ctx.state).cancel(serial, requestId, ctx.principal);
    if (!cancelId) return refused(404, 'Unknown pairing request');
    return { body: { success: true, requestId: cancelId } };
  }),

  // The robot's own screen, for tests and the demo: what it shows, and the PIN typed on it. It
  // stands for the robot itself, which the demo needs to pair, so it is no route for tests only.
  {
    operation: 'simRobotPairingScreen',
    method: 'GET',
    path: '/sim/robots/{serial}/pairing',
    auth: false,
    handler: ({ params, state }) => {
      const screen = pairingScreenOf(state, params.serial);
      return screen ? { body: screen } : { status: 404, body: { message: 'The robot is not pairing' } };
    },
  },
  {
    operation: 'simRobotEnterPin',
    method: 'POST',
    path: '/sim/robots/{serial}/pairing/pin',
    auth: false,
    handler: ({ body, params, state }) => {
      const { pin } = record(body);
      if (typeof pin !== 'string') return { status: 400, body: { message: 'A pin is needed' } };
      const entered = enterPinOnRobot(state, params.serial, pin);
      return entered ? { body: {} } : { status: 404, body: { message: 'The robot is not asking for a PIN' } };
    },
  },
];
