import { BATTERY_QUERY_KEY, simDeviceStatesOf } from './deviceStateScenario.ts';
import type { Route } from './router.ts';

/**
 * The switch: `POST /sim/robots/{serial}/battery` {percent, charging?} makes that robot report
 * its battery at this level, charging as it last said unless told, and keep it in place of its
 * scenario's; the app reads it with its next state poll. Answers the battery the cloud now holds.
 */
export const batteryReportRoutes: Route[] = [
  {
    operation: 'simRobotStateBattery',
    method: 'POST',
    path: '/sim/robots/{serial}/battery',
    auth: false,
    test: true,
    handler: ({ body, params, state }) => {
      const { percent, charging } = (body ?? {}) as Record<string, unknown>;
      if (
        typeof percent !== 'number' ||
        !Number.isInteger(percent) ||
        percent < 0 ||
        percent > 100 ||
        (charging !== undefined && typeof charging !== 'boolean')
      ) {
        return {
          status: 400,
          body: { message: 'A whole percentage from 0 to 100 and, if given, a charging flag are needed' },
        };
      }
      const states = simDeviceStatesOf(state);
      const held = states.stateOf(params.serial)?.properties.get(BATTERY_QUERY_KEY)?.value;
      const battery = { batteryPercentage: percent, isCharging: charging ?? chargingIn(held) };
      if (!states.reportBattery(params.serial, battery))
        return { status: 404, body: { message: 'Unknown robot' } };
      return { body: battery };
    },
  },
];

function chargingIn(reported: string | undefined): boolean {
  if (reported === undefined) return false;
  try {
    return (JSON.parse(reported) as { isCharging?: unknown }).isCharging === true;
  } catch {
    return false;
  }
}
