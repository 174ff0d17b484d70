import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { queryList } from '../router.ts';
import type { RouteResponse } from '../router.ts';
import { simDeviceStatesOf } from '../deviceStateScenario.ts';
import { simMonitoringOf } from '../monitoring.ts';
import type { SimRobot, SimState } from '../state.ts';
import { tessalyRoute } from '../tessalyRoute.ts';

const badRequest = (message: string): RouteResponse => ({ status: 400, body: { message } });
const notFound = (message: string): RouteResponse => ({ status: 404, body: { message } });

/**
 * A robot as the device list carries it: what only the capability service knows stays out, its
 * availability is the one its state documents report at this moment, and its place in the alarm
 * is known only while the account is linked with the alarm, as the link read says.
 */
function listEntry(robot: SimRobot, state: SimState) {
  const { endpointCapabilities: _serviceOnly, outOfBox: _simOnly, vantoLocationId, ...rest } = robot;
  const linked = simMonitoringOf(state).alarmLinks.get(robot.deviceSerial) === 'linked';
  const entry = linked && vantoLocationId !== undefined ? { ...rest, vantoLocationId } : rest;
  const availability = simDeviceStatesOf(state).stateOf(robot.deviceSerial)?.availability;
  return availability ? { ...entry, state: availability } : entry;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The account's robots, their capabilities and their names. */
export const deviceRoutes = [
  tessalyRoute('getDevices', ({ state }) => ({
    body: { devices: state.home.robots.map((robot) => listEntry(robot, state)) },
  })),

  tessalyRoute('getDeviceCapabilities', ({ query, state }) => {
    const [dsn, ...moreSerials] = queryList(query, 'dsn');
    const [deviceType, ...moreTypes] = queryList(query, 'dt');
    const names = new Set(queryList(query, 'interfaceNames'));
    if (!dsn || moreSerials.length > 0 || moreTypes.length > 0 || names.size === 0) {
      return badRequest('One dsn, one dt and at least one interfaceNames are needed');
    }
    const robot = state.home.robots.find((candidate) => candidate.deviceSerial === dsn);
    if (deviceType !== DEVICE_TYPE || !robot) return notFound('Unknown device');
    const known = [
      ...robot.capabilities.map(({ name, version }) => ({ interface: name, version })),
      ...(robot.endpointCapabilities ?? []),
    ];
    return { body: { capabilities: known.filter((capability) => names.has(capability.interface)) } };
  }),

  tessalyRoute('editDeviceName', ({ body, state }) => {
    const device = record(record(body).device);
    const deviceName = record(body).deviceName;
    if (typeof deviceName !== 'string' || deviceName.trim() === '')
      return badRequest('A deviceName is needed');
    const robot = state.home.robots.find((candidate) => candidate.deviceSerial === device.serialNumber);
    if (device.type !== DEVICE_TYPE || !robot) return notFound('Unknown device');
    robot.name = deviceName;
    return { body: {} };
  }),
];
