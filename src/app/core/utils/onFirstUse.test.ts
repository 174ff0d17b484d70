import { describe, expect, it, vi } from 'vitest';
import { mapOnFirstUse, onFirstUse } from './onFirstUse.ts';

describe('onFirstUse', () => {
  it('builds nothing until asked, then once, also for a value that is undefined', () => {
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
    expect(new Map(map)).toEqual(build.mock.results[0].value);
    expect(build).toHaveBeenCalledTimes(1);
  });
});
