import type { Route, RouteResponse } from './router.ts';
import type { SimState } from './state.ts';

/**
 * How a spoilt answer goes wrong: one entry of its first list becomes a value of the wrong kind
 * (`entry`), or one scalar field of it a value of another type (`field`).
 */
export type SimSpoil = 'entry' | 'field';

/**
 * What a spoilt list entry becomes: a number, a text, or a record of its fields each of the wrong
 * kind; or, `absent`, it is taken out of its list, as the answer would be had it never been, which
 * is what a spoilt entry's neighbours are to be drawn like.
 */
export type SimSpoiltEntry = 'number' | 'text' | 'record' | 'absent';

/**
 * The cloud answering every call of some routes badly, until a time: with one failure status, with
 * its own answer cut short (a connection dropped mid-reply), late, or whole but spoilt in one place.
 */
export type SimCloudFault = {
  /** Milliseconds since the epoch. */
  until: number;
  /** The operations it hits, by the client's names; every cloud route when absent. */
  operations?: ReadonlySet<string>;
} & (
  | { status: number }
  | { cut: true }
  | { delayMs: number }
  | { spoil: 'entry'; as: SimSpoiltEntry; where: SpoilWhere }
  | { spoil: 'field'; where: SpoilWhere }
);

/**
 * Where a spoil lands: in the first list (or scalar field) held under that field name, depth
 * first, when `name` is given, else in the first of the answer; a list's entry at `at` when given
 * and within it, else its middle one (the first of two).
 */
export interface SpoilWhere {
  name?: string;
  at?: number;
}

/** What a fault in force makes of one call: a failure answered in place of the route, or how the route's own answer goes. */
export type SimCloudFaultPlan =
  | { answer: RouteResponse }
  | { cut: true }
  | { delayMs: number }
  | { spoil: (body: unknown) => unknown };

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
  if ('spoil' in fault) {
    const { where } = fault;
    return {
      spoil:
        fault.spoil === 'entry'
          ? (body) => spoilEntry(body, fault.as, where)
          : (body) => spoilField(body, where),
    };
  }
  return { answer: { status: fault.status, body: { message: `Injected fault: status ${fault.status}` } } };
}

/** A reply's text as a connection dropped halfway through it leaves it: never a whole record. */
export function cutShort(text: string): string {
  return text.length > 1 ? text.slice(0, Math.ceil(text.length / 2)) : '{';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value of another kind than the one given: never equal to it, never of its type. */
function otherKind(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return 'seven';
  if (typeof value === 'boolean') return 'yes';
  if (value === null) return 0;
  if (Array.isArray(value)) return 'list';
  return 7;
}

/** A text that holds a JSON list or record, as the cloud nests documents in its answers, read. */
function nestedDocument(value: unknown): unknown[] | Record<string, unknown> | undefined {
  if (typeof value !== 'string' || !/^\s*[[{]/.test(value)) return undefined;
  try {
    const read: unknown = JSON.parse(value);
    return Array.isArray(read) || isRecord(read) ? read : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Visits a JSON value's containers depth first in the order their fields came, each with the
 * name of the field it is held under; `visit` answers whether it spoilt something there, which
 * ends the walk. With `intoTexts`, a text holding a JSON document is walked too and written back
 * as text once spoilt inside.
 */
function spoilFirst(
  value: unknown,
  visit: (container: unknown[] | Record<string, unknown>, name: string | undefined) => boolean,
  intoTexts: boolean,
  name?: string,
): boolean {
  if (!Array.isArray(value) && !isRecord(value)) return false;
  if (visit(value, name)) return true;
  const fields: [string | number, unknown][] = Array.isArray(value)
    ? value.map((item, index) => [index, item])
    : Object.entries(value);
  for (const [field, item] of fields) {
    const inner = typeof field === 'string' ? field : name;
    const nested = intoTexts ? nestedDocument(item) : undefined;
    if (nested) {
      if (spoilFirst(nested, visit, intoTexts, inner)) {
        (value as Record<string | number, unknown>)[field] = JSON.stringify(nested);
        return true;
      }
    } else if (spoilFirst(item, visit, intoTexts, inner)) return true;
  }
  return false;
}

const spoiltEntry = (entry: unknown, as: Exclude<SimSpoiltEntry, 'absent'>): unknown => {
  if (as === 'number') return 7;
  if (as === 'text') return 'seven';
  if (!isRecord(entry)) return { entry: otherKind(entry) };
  return Object.fromEntries(Object.entries(entry).map(([name, field]) => [name, otherKind(field)]));
};

/**
 * A JSON answer with one entry of its first non-empty list (see {@link SpoilWhere}) made a value
 * of the wrong kind; an answer with no such list goes as it is. A named list is looked for inside
 * the JSON documents the answer carries as text too. The body given is left alone.
 */
export function spoilEntry(body: unknown, as: SimSpoiltEntry, where: SpoilWhere = {}): unknown {
  const copy = structuredClone(body);
  // A list held anywhere under the field named counts, as a list of lists does.
  const under = new WeakSet<object>();
  spoilFirst(
    copy,
    (container, name) => {
      const named = where.name === undefined || name === where.name || under.has(container);
      if (named && where.name !== undefined) {
        for (const item of Object.values(container)) if (typeof item === 'object' && item) under.add(item);
      }
      if (!named || !Array.isArray(container) || container.length === 0) return false;
      const at =
        where.at !== undefined && where.at < container.length
          ? where.at
          : Math.floor((container.length - 1) / 2);
      if (as === 'absent') container.splice(at, 1);
      else container[at] = spoiltEntry(container[at], as);
      return true;
    },
    where.name !== undefined,
  );
  return copy;
}

/**
 * A JSON answer with the first scalar field of its first record or list that holds one, depth
 * first (of that name, when `where` names one, looked for inside the JSON documents the answer
 * carries as text too), made a value of another type (a text a number, a number a text, a flag a
 * text, a null a number); the body given is left alone.
 */
export function spoilField(body: unknown, where: SpoilWhere = {}): unknown {
  const copy = structuredClone(body);
  spoilFirst(
    copy,
    (container) => {
      const fields: [string | number, unknown][] = Array.isArray(container)
        ? container.map((item, index) => [index, item])
        : Object.entries(container);
      for (const [field, item] of fields) {
        if (item !== null && typeof item === 'object') continue;
        if (where.name !== undefined && field !== where.name) continue;
        if (where.name !== undefined && nestedDocument(item)) continue;
        (container as Record<string | number, unknown>)[field] = otherKind(item);
        return true;
      }
      return false;
    },
    where.name !== undefined,
  );
  return copy;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const MAX_FAULT_MS = 10 * 60_000;
const MAX_DELAY_MS = 60_000;

/** The fault a switch's body asks for, or undefined when it asks for none or for several. */
function faultAsked(body: unknown, now: number): SimCloudFault | undefined {
  const { status, cut, delayMs, spoil, as, name, at, forMs, operations } = record(body);
  const names = Array.isArray(operations) ? operations : undefined;
  if (
    typeof forMs !== 'number' ||
    !(forMs > 0 && forMs <= MAX_FAULT_MS) ||
    (operations !== undefined && !names?.every((name) => typeof name === 'string'))
  ) {
    return undefined;
  }
  const scope = { until: now + forMs, ...(names ? { operations: new Set(names as string[]) } : {}) };
  const kinds = [status, cut, delayMs, spoil].filter((kind) => kind !== undefined);
  if (kinds.length !== 1) return undefined;
  if (spoil !== undefined) {
    if ((name !== undefined && typeof name !== 'string') || (at !== undefined && spoil !== 'entry'))
      return undefined;
    if (at !== undefined && !(typeof at === 'number' && Number.isInteger(at) && at >= 0)) return undefined;
    const where: SpoilWhere = {
      ...(name !== undefined ? { name } : {}),
      ...(at !== undefined ? { at } : {}),
    };
    if (spoil === 'entry') {
      if (as === undefined) return { ...scope, spoil, as: 'record', where };
      if (as === 'number' || as === 'text' || as === 'record' || as === 'absent')
        return { ...scope, spoil, as, where };
      return undefined;
    }
    if (spoil === 'field' && as === undefined) return { ...scope, spoil, where };
    return undefined;
  }
  if (as !== undefined || name !== undefined || at !== undefined) return undefined;
  if (typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599) {
    return { ...scope, status };
  }
  if (cut === true) return { ...scope, cut };
  if (typeof delayMs === 'number' && delayMs > 0 && delayMs <= MAX_DELAY_MS) return { ...scope, delayMs };
  return undefined;
}

/**
 * The switch: `POST /sim/cloud/faults` {forMs, operations?} with one of `status` (those routes
 * fail with it), `cut: true` (their answers stop halfway), `delayMs` (their answers come that
 * late) or `spoil` (their JSON answers come whole but with one bad value: `'entry'`, the middle
 * entry of the first list, or the one `at`, made `as` a `'number'`, a `'text'` or a `'record'` of
 * wrong fields, the default, or taken out, `'absent'`; `'field'`, the first scalar field given another type; either held
 * under a field of the `name` given), for that long; `DELETE` ends every fault; `GET` tells how many answers are held late.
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
              'One of a status from 400 to 599, cut: true, delayMs up to a minute or a spoil (entry, as number, text or record; or field), forMs up to ten minutes and a list of operations are needed',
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
