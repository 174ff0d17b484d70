import { randomBytes } from 'node:crypto';
import type { MobileEndpoint } from '../../src/app/core/cloud/rows/pushOperations.ts';
import type { Route, RouteResponse } from '../router.ts';
import { cloudStateOf } from '../state.ts';
import type { SimState } from '../state.ts';
import { tessalyRoute } from '../tessalyRoute.ts';

/** One push as the push service hands it to a phone. */
export interface SimPush {
  seq: number;
  identifier?: string;
  alert?: { title?: string; body?: string };
  payload: Record<string, unknown>;
}

/** A phone's endpoint as the app registers it, and whose sign-in registered it. */
export interface SimEndpoint extends MobileEndpoint {
  principal: string | undefined;
}

interface Waiter {
  after: number;
  wake(): void;
}

/** The push service (tokens and their queues) and the cloud's registered endpoints. */
export interface SimPushService {
  readonly endpoints: Map<string, SimEndpoint>;
  issueToken(): string;
  /** Pushes to one token, or to every registered endpoint when none is named; the tokens reached. */
  push(push: Omit<SimPush, 'seq'>, deviceToken?: string): string[];
  pushesAfter(deviceToken: string, after: number): SimPush[] | undefined;
  wait(deviceToken: string, after: number, ms: number): Promise<void>;
  /** How long a phone's read waits for a push before it answers with none. */
  pollWaitMs: number;
}

const services = new WeakMap<SimState, SimPushService>();
const MAX_QUEUED = 200;

function createPushService(): SimPushService {
  const queues = new Map<string, SimPush[]>();
  const waiters = new Map<string, Set<Waiter>>();
  let seq = 0;
  const service: SimPushService = {
    endpoints: new Map(),
    pollWaitMs: 15_000,
    issueToken() {
      const token = randomBytes(16).toString('hex');
      queues.set(token, []);
      return token;
    },
    push(push, deviceToken) {
      const tokens = deviceToken
        ? [deviceToken]
        : [...new Set([...service.endpoints.values()].map((endpoint) => endpoint.deviceToken))];
      const reached = tokens.filter((token) => queues.has(token));
      for (const token of reached) {
        const queue = queues.get(token)!;
        queue.push({ ...push, seq: ++seq });
        if (queue.length > MAX_QUEUED) queue.splice(0, queue.length - MAX_QUEUED);
        for (const waiter of waiters.get(token) ?? []) waiter.wake();
      }
      return reached;
    },
    pushesAfter(deviceToken, after) {
      return queues.get(deviceToken)?.filter((push) => push.seq > after);
    },
    wait(deviceToken, after, ms) {
      return new Promise<void>((resolve) => {
        const set = waiters.get(deviceToken) ?? new Set<Waiter>();
        waiters.set(deviceToken, set);
        const waiter: Waiter = {
          after,
          wake: () => {
            clearTimeout(timer);
            set.delete(waiter);
            resolve();
          },
        };
        const timer = setTimeout(waiter.wake, ms);
        timer.unref?.();
        set.add(waiter);
      });
    },
  };
  return service;
}

/** The phones' push service: one for the whole cloud, its endpoints kept with the account they are for. */
export function simPushOf(account: SimState): SimPushService {
  const state = cloudStateOf(account);
  let service = services.get(state);
  if (!service) services.set(state, (service = createPushService()));
  return service;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const badRequest = (message: string): RouteResponse => ({ status: 400, body: { message } });

const ENDPOINT_FIELDS = ['publicKey', 'deviceId', 'deviceToken', 'platform', 'appVersion', 'appId'] as const;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export const pushRoutes: readonly Route[] = [
  // The push service a phone's operating system talks to: no account, only its own token.
  {
    operation: 'pushRegister',
    method: 'POST',
    path: '/push/register',
    auth: false,
    handler: ({ state }) => ({ body: { deviceToken: simPushOf(state).issueToken() } }),
  },
  {
    operation: 'pushPoll',
    method: 'GET',
    path: '/push/poll',
    auth: false,
    handler: async ({ state, query }) => {
      const service = simPushOf(state);
      const deviceToken = text(query.deviceToken);
      const after = Number(text(query.after) ?? '0');
      if (!deviceToken || !Number.isFinite(after)) return badRequest('A token and a position are needed');
      let pushes = service.pushesAfter(deviceToken, after);
      if (!pushes) return { status: 404, body: { message: 'Unknown token' } };
      if (pushes.length === 0) {
        await service.wait(deviceToken, after, service.pollWaitMs);
        pushes = service.pushesAfter(deviceToken, after) ?? [];
      }
      return { body: { pushes } };
    },
  },

  tessalyRoute('registerMobileEndpoint', ({ body, state, principal }) => {
    const fields = record(body);
    const endpoint: Partial<SimEndpoint> = { principal };
    for (const name of ENDPOINT_FIELDS) {
      const value = text(fields[name]);
      if (value === undefined) return badRequest(`${name} must be text`);
      endpoint[name] = value;
    }
    if (!endpoint.deviceId || !endpoint.deviceToken) return badRequest('A device id and token are needed');
    simPushOf(state).endpoints.set(endpoint.deviceId, endpoint as SimEndpoint);
    return { body: { success: true } };
  }),
  tessalyRoute('unregisterMobileEndpoint', ({ body, state, principal }) => {
    const { deviceId, appId } = record(body);
    if (typeof deviceId !== 'string' || typeof appId !== 'string')
      return badRequest('A device id and app id are needed');
    const { endpoints } = simPushOf(state);
    const endpoint = endpoints.get(deviceId);
    if (endpoint && endpoint.appId === appId && endpoint.principal === principal) endpoints.delete(deviceId);
    return { body: { success: true } };
  }),

  // For tests and the demo: what the cloud sends, and to whom it would send it.
  {
    operation: 'simPush',
    method: 'POST',
    path: '/sim/push',
    auth: false,
    test: true,
    handler: ({ body, state }) => {
      const { deviceToken, identifier, alert, payload } = record(body);
      const reached = simPushOf(state).push(
        {
          identifier: text(identifier),
          alert: record(alert) as SimPush['alert'],
          payload: record(payload),
        },
        text(deviceToken),
      );
      return { body: { delivered: reached.length } };
    },
  },
  {
    operation: 'simPushEndpoints',
    method: 'GET',
    path: '/sim/push/endpoints',
    auth: false,
    test: true,
    handler: ({ state }) => ({
      body: { endpoints: [...simPushOf(state).endpoints.values()].map(({ principal: _p, ...rest }) => rest) },
    }),
  },
];
