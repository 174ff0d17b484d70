/*
 * Drives a client built from a list of method names and a function that brings its table later. A
 * fake send records each request and echoes its address, so both the request built and the reply
 * read can be checked without a network. The tests settle the load by hand or through mocked
 * results, then look at how often it ran, which calls went out and how a failed load reaches the
 * waiting callers.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import * as v from 'valibot';
import { describe, expect, it, vi } from 'vitest';
import { operation } from './operationTable.ts';
import { objectReply } from './replyReaders.ts';
import { createRestClientOnFirstUse } from './restClient.ts';

/**
 * One row has no payload and one has a body, so both argument layouts are covered: path value
 * alone, and path value followed by the record.
 */
const table = {
  getThing: operation()('GET', '/things/{id}', 'none', objectReply({ name: v.optional(v.string()) })),
  putThing: operation<{ name: string }>()('PUT', '/things/{id}', 'body', objectReply({})),
} as const;

type Table = typeof table;
const NAMES = ['getThing', 'putThing'] as const;

/**
 * The reply repeats the request's address under `echoed`, which shows which call a reply belongs
 * to.
 */
function echoingSend() {
  return vi.fn((config: AxiosRequestConfig) =>
    Promise.resolve({ data: { name: 'sofa', echoed: config.url }, status: 200, config } as AxiosResponse),
  );
}

describe('a client whose table loads with its first call', () => {
  it('has its methods at once; calls made while the table loads share the load and go out as it says', async () => {
    let arrive!: (loaded: Table) => void;
    const load = vi.fn(() => new Promise<Table>((resolve) => (arrive = resolve)));
    const send = echoingSend();
    const client = createRestClientOnFirstUse(NAMES, load, send);
    expect(Object.keys(client)).toEqual(NAMES);
    expect(load).not.toHaveBeenCalled();

    const calls = [client.getThing('a b'), client.putThing('x/y', { name: 'sofa' })];
    // Yielding once lets work queued by the two calls run before the counts are read.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();

    arrive(table);
    const [got] = await Promise.all(calls);
    // `echoed` is not declared in the row, yet it is expected back: the reader passes undeclared
    // fields through.
    expect(got.data).toEqual({ name: 'sofa', echoed: '/things/a%20b' });
    expect(
      send.mock.calls.map(([config]) => [config.method, config.url, config.data, config.operationName]),
    ).toEqual([
      ['GET', '/things/a%20b', undefined, 'getThing'],
      ['PUT', '/things/x%2Fy', { name: 'sofa' }, 'putThing'],
    ]);

    await client.getThing('c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails every call waiting on a failed load, telling of each, and loads again at the next call', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    // The first load rejects and later ones bring the table, so the retry below can succeed.
    const load = vi.fn<() => Promise<Table>>().mockRejectedValueOnce(failure).mockResolvedValue(table);
    const send = echoingSend();
    const unsent = vi.fn();
    const client = createRestClientOnFirstUse(NAMES, load, send, unsent);

    const failures = await Promise.all([
      client.getThing('a').catch((error: unknown) => error),
      client.putThing('b', { name: 'n' }).catch((error: unknown) => error),
    ]);
    expect(failures).toEqual([failure, failure]);
    expect(unsent.mock.calls).toEqual([
      ['getThing', failure],
      ['putThing', failure],
    ]);
    expect(send).not.toHaveBeenCalled();

    expect((await client.getThing('a')).status).toBe(200);
    expect(load).toHaveBeenCalledTimes(2);
    expect(unsent).toHaveBeenCalledTimes(2);
  });

  it('fails a call the loaded table refuses as the table-made client does', async () => {
    const client = createRestClientOnFirstUse(NAMES, () => Promise.resolve(table), echoingSend());
    await expect(client.getThing('..')).rejects.toThrow(/^getThing: path value/);
  });
});
