/*
 * Answers a phone's monitoring calls from the record that simMonitoringOf gives for the
 * simulator's state. A request that names a robot is resolved through ownRobot, so a serial
 * outside the account's robots ends in a 404, or in a failList entry when modes are being set. The
 * sentryMode handler writes the modes map that getDevicesWithMode reads, and both take a robot
 * without an entry as DISARMED. Queued refusals and status failures are used up as requests meet
 * them, so a scripted failure stops by itself.
 */
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { simDeviceStatesOf } from '../deviceStateScenario.ts';
import { simMonitoringOf } from '../monitoring.ts';
import { changeMonitoringSession } from '../monitoringSessions.ts';
import { queryList } from '../router.ts';
import type { RouteContext, RouteResponse } from '../router.ts';
import type { SimRobot } from '../state.ts';
import { tessalyRoute } from '../tessalyRoute.ts';

const notFound = (message: string): RouteResponse => ({ status: 404, body: { message } });
const badRequest = (message: string): RouteResponse => ({ status: 400, body: { message } });
const MODE_WORDS: ReadonlySet<string> = new Set(['AWAY', 'HOME', 'DISARMED']);

/**
 * Takes unknown so that unchecked body values can be passed straight in: the strict comparison
 * simply finds no robot for a number or an object.
 */
function ownRobot(ctx: RouteContext, serial: unknown): SimRobot | undefined {
  return ctx.state.home.robots.find((robot) => robot.deviceSerial === serial);
}

/**
 * The availability reported by the device state scenario wins; the robot's own state field counts
 * only when the scenario has none for it.
 */
const isOffline = (ctx: RouteContext, robot: SimRobot): boolean =>
  (simDeviceStatesOf(ctx.state).stateOf(robot.deviceSerial)?.availability ?? robot.state) === 'OFFLINE';

/**
 * Gives a value only when the parameter occurs exactly once. Two dsn values yield undefined, not
 * the first of them, and the callers then answer 404.
 */
function first(ctx: RouteContext, name: string): string | undefined {
  const values = queryList(ctx.query, name);
  return values.length === 1 ? values[0] : undefined;
}

/** Monitoring modes, the monitoring status and the alarm link of the account's robots. */
export const monitoringRoutes = [
  tessalyRoute('getDevicesWithMode', (ctx) => {
    const monitoring = simMonitoringOf(ctx.state);
    const deviceDetails = [];
    for (const entry of queryList(ctx.query, 'device')) {
      // An entry reads type:serial and is split at its first colon. Without a colon indexOf gives
      // -1 and the slice is the whole entry, so the colon < 0 test below must stay to reject a
      // bare serial.
      const colon = entry.indexOf(':');
      const robot = ownRobot(ctx, entry.slice(colon + 1));
      if (colon < 0 || entry.slice(0, colon) !== DEVICE_TYPE || !robot) return notFound('Unknown device');
      deviceDetails.push({
        deviceType: DEVICE_TYPE,
        serialNumber: robot.deviceSerial,
        mode: monitoring.modes.get(robot.deviceSerial) ?? 'DISARMED',
      });
    }
    if (deviceDetails.length === 0) return badRequest('At least one device is needed');
    return { body: { deviceDetails } };
  }),

  tessalyRoute('sentryMode', (ctx) => {
    const mode = ctx.params.mode;
    if (!MODE_WORDS.has(mode)) return badRequest('Unknown mode');
    const devices = (ctx.body as { devices?: unknown } | undefined)?.devices;
    if (!Array.isArray(devices) || devices.length === 0) return badRequest('Devices are needed');
    const monitoring = simMonitoringOf(ctx.state);
    const failList: { code?: string; message?: string }[] = [];
    // Devices succeed or fail one by one: with one known and one unknown robot the answer is still
    // a 200, the known one's mode is set and failList holds one entry.
    for (const device of devices as { type?: unknown; serialNumber?: unknown }[]) {
      const robot = device?.type === DEVICE_TYPE ? ownRobot(ctx, device.serialNumber) : undefined;
      if (!robot) {
        failList.push({ code: 'DEVICE_NOT_FOUND', message: 'Unknown device' });
        continue;
      }
      // The queued refusal is taken before the offline check, so an offline robot uses one up too.
      const refusal = monitoring.refusals.get(robot.deviceSerial)?.shift();
      if (refusal) failList.push(refusal);
      else if (isOffline(ctx, robot)) failList.push({ code: 'DEVICE_OFFLINE', message: 'Device is offline' });
      else {
        // Read before the set below, as the session changes only on a real change of mode.
        // Disarming a robot that has no entry stores DISARMED but touches no session.
        const before = monitoring.modes.get(robot.deviceSerial) ?? 'DISARMED';
        monitoring.modes.set(robot.deviceSerial, mode);
        if (before !== mode) changeMonitoringSession(ctx.state, robot.deviceSerial, mode);
      }
    }
    return { body: { failList } };
  }),

  tessalyRoute('getSentryStatusV2', (ctx) => {
    const monitoring = simMonitoringOf(ctx.state);
    // Taken before the target is looked at, so a request for an unknown robot also consumes a
    // queued failure.
    const failure = monitoring.statusFailures.shift();
    if (failure !== undefined) return { status: failure, body: { message: 'Monitoring status unavailable' } };
    const filter = (ctx.body as { targetDeviceFilter?: { targetDevicesList?: unknown } } | undefined)
      ?.targetDeviceFilter;
    const targets = Array.isArray(filter?.targetDevicesList) ? filter.targetDevicesList : [];
    const target = targets[0] as { serialNumber?: unknown; applianceId?: unknown } | undefined;
    const robot = ownRobot(ctx, target?.serialNumber);
    // Serial and appliance id must belong to the same robot. An empty or malformed target list
    // leaves target undefined and ends here as well.
    if (!robot || robot.entityId !== target?.applianceId) return notFound('Unknown device');
    return {
      body: {
        sentrySetUpComplete: monitoring.setupComplete.has(robot.deviceSerial),
        deviceDetails: [
          { deviceId: robot.deviceSerial, deviceIdType: 'DSN', deviceType: 'SENTRY_SYSTEM' },
          ...(monitoring.deviceDetails.get(robot.deviceSerial) ?? []),
        ],
      },
    };
  }),

  tessalyRoute('getVantoDevice', (ctx) => {
    const robot = first(ctx, 'dt') === DEVICE_TYPE ? ownRobot(ctx, first(ctx, 'dsn')) : undefined;
    if (!robot) return notFound('Unknown device');
    // A robot with no alarm link recorded counts as not-linked and falls to the default, a 204
    // without a body.
    switch (simMonitoringOf(ctx.state).alarmLinks.get(robot.deviceSerial) ?? 'not-linked') {
      case 'linked':
        return { body: { wickettId: `wickett-${robot.deviceSerial}` } };
      case 'not-approved':
        return { status: 403, body: { message: 'Account not approved' } };
      case 'error':
        return { status: 500, body: { message: 'Alarm service unavailable' } };
      default:
        return { status: 204 };
    }
  }),

  tessalyRoute('getPanelEndpoint', (ctx) => {
    const robot =
      first(ctx, 'deviceType') === DEVICE_TYPE ? ownRobot(ctx, first(ctx, 'deviceSerialNumber')) : undefined;
    if (!robot || first(ctx, 'panelType') !== 'Vanto') return notFound('Unknown device');
    const monitoring = simMonitoringOf(ctx.state);
    if (monitoring.alarmLinks.get(robot.deviceSerial) !== 'linked') return notFound('Account not linked');
    // Any value but 'found' is itself sent as the failureReason. A linked robot without a panel
    // thus gets a 200 with PanelNotFound, while an unlinked one was refused with a 404 above.
    const panel = monitoring.alarmPanels.get(robot.deviceSerial) ?? 'PanelNotFound';
    return {
      body:
        panel === 'found'
          ? { panelEndPoint: { endpointId: `panel-${robot.deviceSerial}` }, failureReason: null }
          : { panelEndPoint: null, failureReason: panel },
    };
  }),

  tessalyRoute('getUserLocations', (ctx) => ({ body: { locations: simMonitoringOf(ctx.state).locations } })),
];
