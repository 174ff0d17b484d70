/*
 * Answers what the cloud knows of a robot's live view availability and its state properties. Both
 * routes first resolve the robot within the account, and return the 404 as it stands if that
 * fails. Properties come from the simulated device states, with guard access and map position
 * worked out on request when those states do not hold them. Keys without a value are reported
 * beside the ones found, so one bad key does not fail the request.
 */
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { propertyNameOf, simDeviceStatesOf } from '../deviceStateScenario.ts';
import type { SimStateProperty } from '../deviceStateScenario.ts';
import { GUARD_ACCESS_STATE_KEY, guardAccessProperty } from '../monitoring.ts';
import { queryList } from '../router.ts';
import type { RouteContext, RouteResponse } from '../router.ts';
import type { SimRobot } from '../state.ts';
import { tessalyRoute } from '../tessalyRoute.ts';
import { deviceLocationProperty } from '../floorPlan/simFloorPlan.ts';

/** The robot's map position follows its pose on the simulated plan. */
const DEVICE_LOCATION_KEY = 'FloorPlan:DeviceLocation';

interface StateError {
  name: string;
  code: string;
  description: string;
  namespace: string;
}

function notFound(message: string): RouteResponse {
  return { status: 404, body: { message } };
}

/** Only the account's own robots answer, and only under the robot's device type. */
function robotOf(
  ctx: RouteContext,
  deviceType: string | undefined,
  serial: string | undefined,
): SimRobot | RouteResponse {
  // The type is checked first, so a known serial under another type is refused too; a missing type
  // ends here as well.
  if (deviceType !== DEVICE_TYPE) return notFound('Unknown device type');
  const robot = ctx.state.home.robots.find((candidate) => candidate.deviceSerial === serial);
  return robot ?? notFound('Unknown device');
}

/**
 * A parameter that is repeated counts as missing, so the caller never has to choose between two
 * values.
 */
function single(ctx: RouteContext, name: string): string | undefined {
  const values = queryList(ctx.query, name);
  return values.length === 1 ? values[0] : undefined;
}

/** The live view availability and the state properties of the simulated robots, as they change. */
export const deviceStateRoutes = [
  tessalyRoute('getDeviceState', (ctx) => {
    const robot = robotOf(ctx, ctx.params.deviceType, ctx.params.serialNumber);
    // Only a robot has a deviceSerial; without one, the value is the 404 answer and goes out
    // unchanged.
    if (!('deviceSerial' in robot)) return robot;
    const now = simDeviceStatesOf(ctx.state).stateOf(robot.deviceSerial);
    // Falls back to the robot's own state when the scenario holds nothing for it.
    return { body: { deviceState: now?.availability ?? robot.state } };
  }),
  tessalyRoute('getStates', (ctx) => {
    const serial = single(ctx, 'deviceSerial');
    const keys = queryList(ctx.query, 'statePropertyKey');
    if (serial === undefined || keys.length === 0) {
      return {
        status: 400,
        body: { message: 'One deviceSerial and at least one statePropertyKey are needed' },
      };
    }
    const robot = robotOf(ctx, single(ctx, 'deviceType'), serial);
    if (!('deviceSerial' in robot)) return robot;
    const held = simDeviceStatesOf(ctx.state).stateOf(robot.deviceSerial)?.properties;
    const properties: SimStateProperty[] = [];
    const errors: StateError[] = [];
    // The set drops repeated keys and keeps the order in which they were first asked.
    for (const key of new Set(keys)) {
      // A value held by the device states wins; the other two sources are consulted only for their
      // own key.
      const property =
        held?.get(key) ??
        (key === GUARD_ACCESS_STATE_KEY ? guardAccessProperty(ctx.state, robot.deviceSerial) : undefined) ??
        (key === DEVICE_LOCATION_KEY ? deviceLocationProperty(ctx.state, robot.deviceSerial) : undefined);
      if (property) {
        properties.push(property);
        continue;
      }
      // Without a name the key is malformed and is echoed whole. For Hardware:Torch the name is
      // Torch, and the text before the colon at index 8 gives the namespace Hardware.
      const name = propertyNameOf(key);
      errors.push({
        name: name ?? key,
        code: name ? 'NOT_FOUND' : 'INVALID_KEY',
        description: name
          ? 'The device has not reported this state'
          : 'A state key is a namespace and a type',
        namespace: name ? key.slice(0, key.indexOf(':')) : '',
      });
    }
    // Still a 200 when every key failed; the errors field is left out when there are none.
    return { body: errors.length > 0 ? { properties, errors } : { properties } };
  }),
];
