import type { SimDeviceStates } from '../deviceStateScenario.ts';
import { ACTIVITY_QUERY_KEY, SESSION_QUERY_KEY } from '../monitoringSessions.ts';
import { simEventsOf } from '../routes/events.ts';
import type { SimState } from '../state.ts';

/**
 * The monitoring session and activity a robot reports now, and the contents of its history's
 * messages of these names since `since`, oldest first, each with its name.
 */
export function robotActivity(
  state: SimState,
  states: SimDeviceStates,
  serial: string,
  messageNames: readonly string[],
  since: number,
) {
  const properties = states.stateOf(serial)!.properties;
  const messages = simEventsOf(state)
    .events.filter(
      (event) => event.seed.serial === serial && messageNames.includes(event.seed.messageName ?? ''),
    )
    .filter((event) => event.timestamp >= since)
    .map((event) => ({ name: event.seed.messageName, ...(event.content as Record<string, unknown>) }));
  return {
    session: properties.get(SESSION_QUERY_KEY)?.value,
    activity: JSON.parse(properties.get(ACTIVITY_QUERY_KEY)?.value ?? 'null') as Record<string, unknown>,
    messages,
  };
}
