import fc from 'fast-check';

/**
 * A list of good entries with up to five bad ones put in at random places. A reader that lets one
 * bad entry cost only itself keeps of `mixed` exactly what it keeps of `good`.
 */
export function junkAmong<T>(
  good: fc.Arbitrary<T[]>,
  junk: fc.Arbitrary<unknown>,
): fc.Arbitrary<{ good: T[]; mixed: unknown[] }> {
  return fc.tuple(good, fc.array(fc.tuple(fc.nat(), junk), { maxLength: 5 })).map(([entries, bad]) => {
    const mixed: unknown[] = [...entries];
    for (const [at, value] of bad) mixed.splice(at % (mixed.length + 1), 0, value);
    return { good: entries, mixed };
  });
}

/** Any JSON value that is not a record: never an entry of a list of records. */
export const notARecord: fc.Arbitrary<unknown> = fc
  .jsonValue()
  .filter((value) => typeof value !== 'object' || value === null || Array.isArray(value));
