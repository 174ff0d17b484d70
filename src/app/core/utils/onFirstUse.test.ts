/*
 * Checks that the three helpers put their work off until the first read and then do it once, using
 * counting mocks as the build and load functions. The two synchronous helpers are judged by call
 * counts taken before and after reads. The loader is also tried with callers that overlap and with
 * loads that fail, where a failure must reach everyone waiting yet not be kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstUse, mapOnFirstUse, onFirstUse } from './onFirstUse.ts';

describe('onFirstUse', () => {
  it('builds nothing until asked, then once, also for a value that is undefined', () => {
    // A result of `undefined` is the hard case: the helper keeps it inside an object, so the
    // second call finds that object and does not build again.
    const build = vi.fn(() => undefined);
    const value = onFirstUse(build);
    expect(build).not.toHaveBeenCalled();
    expect(value()).toBeUndefined();
    expect(value()).toBeUndefined();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('reads as the map it builds, which it builds once on the first read', () => {
    const build = vi.fn(
      () =>
        new Map([
          ['a', 1],
          ['b', 2],
        ]),
    );
    const map = mapOnFirstUse(build);
    expect(build).not.toHaveBeenCalled();
    const seen: string[] = [];
    map.forEach((value, key) => seen.push(`${key}=${value}`));
    expect(seen).toEqual(['a=1', 'b=2']);
    expect([map.get('a'), map.get('z'), map.has('b'), map.size]).toEqual([1, undefined, true, 2]);
    expect([...map]).toEqual([...map.entries()]);
    expect([[...map.keys()], [...map.values()]]).toEqual([
      ['a', 'b'],
      [1, 2],
    ]);
    // Copying goes through the map's own iterator, so this covers `Symbol.iterator` as well as the
    // entries.
    expect(new Map(map)).toEqual(build.mock.results[0].value);
    expect(build).toHaveBeenCalledTimes(1);
  });
});

describe('loadOnFirstUse', () => {
  it('loads nothing until asked, then once for every caller, also those asking while it loads', async () => {
    let finish!: (value: string) => void;
    const load = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const value = loadOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    const first = value();
    const second = value();
    // `finish` is assigned only when the load runs; this turn of the microtask queue gives a load
    // that starts slightly later time to get there.
    await Promise.resolve();
    finish('loaded');
    expect(await Promise.all([first, second, value()])).toEqual(['loaded', 'loaded', 'loaded']);
    expect(await value()).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('fails every caller of a load that %s, and loads again for the next', async (_, fail) => {
    const load = vi.fn<() => Promise<number>>(fail);
    const value = loadOnFirstUse(load);
    const waiting = [value(), value()];
    for (const result of await Promise.allSettled(waiting)) {
      expect(result).toMatchObject({ status: 'rejected', reason: { message: 'offline' } });
    }
    expect(load).toHaveBeenCalledTimes(1);
    // The second load succeeds with 7 and is kept, so the total stays at two: one failed, one
    // good.
    load.mockResolvedValue(7);
    expect(await value()).toBe(7);
    expect(await value()).toBe(7);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
