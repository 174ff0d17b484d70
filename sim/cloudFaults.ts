import type { Route, RouteResponse } from './router.ts';
import type { SimState } from './state.ts';

/** The cloud answering every call of some routes with one status, until a time. */
export interface SimCloudFault {
  status: number;
  /** Milliseconds since the epoch. */
  until: number;
  /** The operations it hits, by the client's names; every cloud route when absent. */
  operations?: ReadonlySet<string>;
}

const faultsBySim = new WeakMap<SimState, SimCloudFault[]>();

function faultsOf(state: SimState): SimCloudFault[] {
  let faults = faultsBySim.get(state);
  if (!faults) faultsBySim.set(state, (faults = []));
  return faults;
}

/** Makes the cloud fail the given routes (every cloud route without a list) for a while. */
export function injectCloudFault(state: SimState, fault: SimCloudFault): void {
  faultsOf(state).push(fault);
}

export function clearCloudFaults(state: SimState): void {
  faultsOf(state).length = 0;
}

/**
 * The answer a fault in force gives for a route, if any. Routes for tests never fail, so a test
 * can always end what it started; a fault past its time is forgotten.
 */
export function cloudFaultFor(state: SimState, route: Route, now = Date.now()): RouteResponse | undefined {
  if (route.test) return undefined;
  const faults = faultsOf(state);
  for (let i = faults.length - 1; i >= 0; i--) if (faults[i]!.until <= now) faults.splice(i, 1);
  const fault = faults.find(
    (candidate) => !candidate.operations || candidate.operations.has(route.operation),
  );
  return fault && { status: fault.status, body: { message: `Injected fault: status ${fault.status}` } };
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const MAX_FAULT_MS = 10 * 60_000;

/**
 * The switch: `POST /sim/cloud/faults` {status, forMs, operations?} fails those routes with that
 * status for that long; `DELETE` ends every fault.
 */
export const cloudFaultRoutes: Route[] = [
  {
    operation: 'simCloudFaults',
    method: 'POST',
    path: '/sim/cloud/faults',
    auth: false,
    test: true,
    handler: ({ body, state }) => {
      const { status, forMs, operations } = record(body);
      const names = Array.isArray(operations) ? operations : undefined;
      if (
        typeof status !== 'number' ||
        !Number.isInteger(status) ||
        status < 400 ||
        status > 599 ||
        typeof forMs !== 'number' ||
        !(forMs > 0 && forMs <= MAX_FAULT_MS) ||
        (operations !== undefined && !names?.every((name) => typeof name === 'string'))
      ) {
        return {
          status: 400,
          body: {
            message: 'A status from 400 to 599, forMs up to ten minutes and a list of operations are needed',
          },
        };
      }
      const until = Date.now() + forMs;
      injectCloudFault(state, {
        status,
        until,
        ...(names ? { operations: new Set(names as string[]) } : {}),
      });
      return { body: { until } };
    },
  },
  {
    operation: 'simCloudFaultsClear',
    method: 'DELETE',
    path: '/sim/cloud/faults',
    auth: false,
    test: true,
    handler: ({ state }) => {
      clearCloudFaults(state);
      return { body: {} };
    },
  },
];
