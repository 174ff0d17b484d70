import type { Route, RouteResponse } from './router.ts';
import type { SimState } from './state.ts';

/**
 * The cloud answering every call of some routes badly, until a time: with one failure status, with
 * its own answer cut short (a connection dropped mid-reply), or with its own answer late.
 */
export type SimCloudFault = {
  /** Milliseconds since the epoch. */
  until: number;
  /** The operations it hits, by the client's names; every cloud route when absent. */
  operations?: ReadonlySet<string>;
} & ({ status: number } | { cut: true } | { delayMs: number });

/** What a fault in force makes of one call: a failure answered in place of the route, or how the route's own answer goes. */
export type SimCloudFaultPlan = { answer: RouteResponse } | { cut: true } | { delayMs: number };

const faultsBySim = new WeakMap<SimState, SimCloudFault[]>();
const heldBySim = new WeakMap<SimState, number>();

/**
 * Holds one call's answer for a late fault's time on the simulator's clock, counted while held,
 * so that a test can tell a call is held rather than guess from what the page sent.
 */
export async function holdAnswer(state: SimState, wait: Promise<void>): Promise<void> {
  heldBySim.set(state, (heldBySim.get(state) ?? 0) + 1);
  try {
    await wait;
  } finally {
    heldBySim.set(state, (heldBySim.get(state) ?? 1) - 1);
  }
}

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
 * What a fault in force does to a route's call, if any; of several, the first injected. Routes
 * for tests never fail, so a test can always end what it started; a fault past its time is
 * forgotten.
 */
export function cloudFaultFor(
  state: SimState,
  route: Route,
  now = Date.now(),
): SimCloudFaultPlan | undefined {
  if (route.test) return undefined;
  const faults = faultsOf(state);
  for (let i = faults.length - 1; i >= 0; i--) if (faults[i]!.until <= now) faults.splice(i, 1);
  const fault = faults.find(
    (candidate) => !candidate.operations || candidate.operations.has(route.operation),
  );
  if (!fault) return undefined;
  if ('cut' in fault) return { cut: true };
  if ('delayMs' in fault) return { delayMs: fault.delayMs };
  return { answer: { status: fault.status, body: { message: `Injected fault: status ${fault.status}` } } };
}

/** A reply's text as a connection dropped halfway through it leaves it: never a whole record. */
export function cutShort(text: string): string {
  return text.length > 1 ? text.slice(0, Math.ceil(text.length / 2)) : '{';
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const MAX_FAULT_MS = 10 * 60_000;
const MAX_DELAY_MS = 60_000;

/** The fault a switch's body asks for, or undefined when it asks for none or for several. */
function faultAsked(body: unknown, now: number): SimCloudFault | undefined {
  const { status, cut, delayMs, forMs, operations } = record(body);
  const names = Array.isArray(operations) ? operations : undefined;
  if (
    typeof forMs !== 'number' ||
    !(forMs > 0 && forMs <= MAX_FAULT_MS) ||
    (operations !== undefined && !names?.every((name) => typeof name === 'string'))
  ) {
    return undefined;
  }
  const scope = { until: now + forMs, ...(names ? { operations: new Set(names as string[]) } : {}) };
  const kinds = [status, cut, delayMs].filter((kind) => kind !== undefined);
  if (kinds.length !== 1) return undefined;
  if (typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599) {
    return { ...scope, status };
  }
  if (cut === true) return { ...scope, cut };
  if (typeof delayMs === 'number' && delayMs > 0 && delayMs <= MAX_DELAY_MS) return { ...scope, delayMs };
  return undefined;
}

/**
 * The switch: `POST /sim/cloud/faults` {forMs, operations?} with one of `status` (those routes
 * fail with it), `cut: true` (their answers stop halfway) or `delayMs` (their answers come that
 * late), for that long; `DELETE` ends every fault; `GET` tells how many answers are held late.
 */
export const cloudFaultRoutes: Route[] = [
  {
    operation: 'simCloudFaults',
    method: 'POST',
    path: '/sim/cloud/faults',
    auth: false,
    test: true,
    handler: ({ body, state }) => {
      const fault = faultAsked(body, Date.now());
      if (!fault) {
        return {
          status: 400,
          body: {
            message:
              'One of a status from 400 to 599, cut: true or delayMs up to a minute, forMs up to ten minutes and a list of operations are needed',
          },
        };
      }
      injectCloudFault(state, fault);
      return { body: { until: fault.until } };
    },
  },
  {
    operation: 'simCloudFaultsHeld',
    method: 'GET',
    path: '/sim/cloud/faults',
    auth: false,
    test: true,
    handler: ({ state }) => ({ body: { held: heldBySim.get(state) ?? 0 } }),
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
