import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { simDeviceStatesOf } from '../deviceStateScenario.ts';
import type { RouteContext, RouteResponse } from '../router.ts';
import type { SimRobot, SimState } from '../state.ts';
import { tessalyRoute } from '../tessalyRoute.ts';

const OFFLINE = 'OFFLINE';

/** What the simulated cloud was asked to do to its robots, in order; tests read it. */
export interface SimRemoteActions {
  readonly reboots: string[];
  readonly resets: string[];
}

const actionsBySim = new WeakMap<SimState, SimRemoteActions>();

export function simRemoteActionsOf(state: SimState): SimRemoteActions {
  let actions = actionsBySim.get(state);
  if (!actions) actionsBySim.set(state, (actions = { reboots: [], resets: [] }));
  return actions;
}

const notFound = (message: string): RouteResponse => ({ status: 404, body: { message } });

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * The account's own robot that can take a directive now. The cloud cannot tell a robot it cannot
 * reach from one it does not know, so an offline robot answers 404 as an unknown one does.
 */
function reachableRobot(ctx: RouteContext, deviceType: unknown, serial: unknown): SimRobot | RouteResponse {
  if (deviceType !== DEVICE_TYPE) return notFound('Unknown device type');
  const robot = ctx.state.home.robots.find((candidate) => candidate.deviceSerial === serial);
  if (!robot) return notFound('Unknown device');
  const availability = simDeviceStatesOf(ctx.state).stateOf(robot.deviceSerial)?.availability ?? robot.state;
  return availability === OFFLINE ? notFound('Device is not reachable') : robot;
}

/** Restarting a robot, and returning one to its factory settings, which takes it off the account. */
export const remoteActionRoutes = [
  tessalyRoute('startReboot', (ctx) => {
    const body = record(ctx.body);
    const device = record(body.device);
    if (typeof body.timeout !== 'number' || !(body.timeout > 0)) {
      return { status: 400, body: { message: 'A positive timeout is needed' } };
    }
    const robot = reachableRobot(ctx, device.type, device.serialNumber);
    if (!('deviceSerial' in robot)) return robot;
    simRemoteActionsOf(ctx.state).reboots.push(robot.deviceSerial);
    return { body: {} };
  }),

  tessalyRoute('initiateReset', (ctx) => {
    const robot = reachableRobot(ctx, ctx.params.deviceType, ctx.params.serialNumber);
    if (!('deviceSerial' in robot)) return robot;
    const { robots } = ctx.state.home;
    robots.splice(robots.indexOf(robot), 1);
    simRemoteActionsOf(ctx.state).resets.push(robot.deviceSerial);
    return { body: {} };
  }),
];
