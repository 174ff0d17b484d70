import { simClockOf } from './clock.ts';
import { simDeviceStatesOf } from './deviceStateScenario.ts';
import { isLifted } from './robotHandling.ts';
import { ACTIVITY_QUERY_KEY, endPatrol, isPatrolling, startPatrol } from './monitoringSessions.ts';
import type { SimState } from './state.ts';

/** How often the robots look at their schedules, by the simulator's clock. */
export const SCHEDULE_CHECK_MS = 1_000;

/** Whether the activity the cloud holds for the robot is a patrol. */
function cloudSaysPatrol(state: SimState, serial: string): boolean {
  const value = simDeviceStatesOf(state).stateOf(serial)?.properties.get(ACTIVITY_QUERY_KEY)?.value;
  if (value === undefined) return false;
  try {
    return (JSON.parse(value) as { type?: unknown } | null)?.type === 'PATROL';
  } catch {
    return false;
  }
}

/**
 * The robots set out on the rounds their state's schedule holds, and come back as it ends them,
 * so that what the robot streams and writes into its history is what the cloud says of it. A
 * round the phone stopped stays stopped until the schedule's next one. Until the returned call.
 */
export function followScheduledRounds(state: SimState): () => void {
  const onItsRound = new Set<string>();
  const check = () => {
    for (const { deviceSerial: serial } of state.home.robots) {
      const due = cloudSaysPatrol(state, serial);
      if (onItsRound.has(serial) && (!due || !isPatrolling(state, serial))) {
        onItsRound.delete(serial);
        if (!due) endPatrol(state, serial);
      } else if (due && !isPatrolling(state, serial) && !isLifted(state, serial)) {
        if (startPatrol(state, serial, { scheduled: true })) onItsRound.add(serial);
      }
    }
  };
  const timer = simClockOf(state).every(SCHEDULE_CHECK_MS, check);
  return () => timer.cancel();
}
