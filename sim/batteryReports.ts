import { BATTERY_QUERY_KEY, simDeviceStatesOf } from './deviceStateScenario.ts';
import type { Route } from './router.ts';

/**
 * The switch: `POST /sim/robots/battery` {serial, level, isCharging?} makes that robot report
 * its battery at this level, charging as it last said unless told, and keep it; the app reads it
 * with its next state poll. Answers the report as the cloud now holds it.
 */
export const batteryReportRoutes: Route[] = [
  {
    operation: 'simRobotBattery',
    method: 'POST',
    path: '/sim/robots/battery',
    auth: false,
    test: true,
    handler: ({ body, state }) => {
      const { serial, level, isCharging } = (body ?? {}) as Record<string, unknown>;
      if (
        typeof serial !== 'string' ||
        typeof level !== 'number' ||
        !Number.isInteger(level) ||
        level < 0 ||
        level > 100 ||
        (isCharging !== undefined && typeof isCharging !== 'boolean')
      ) {
        return {
          status: 400,
          body: {
            message: 'A serial, a whole level from 0 to 100 and, if given, a charging flag are needed',
          },
        };
      }
      const states = simDeviceStatesOf(state);
      const charging =
        isCharging ?? chargingNow(states.stateOf(serial)?.properties.get(BATTERY_QUERY_KEY)?.value);
      const battery = { batteryPercentage: level, isCharging: charging };
      if (!states.reportBattery(serial, battery)) return { status: 404, body: { message: 'Unknown robot' } };
      return { body: battery };
    },
  },
];

function chargingNow(reported: string | undefined): boolean {
  if (reported === undefined) return false;
  try {
    return (JSON.parse(reported) as { isCharging?: unknown }).isCharging === true;
  } catch {
    return false;
  }
}
