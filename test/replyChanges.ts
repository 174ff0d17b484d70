import fc from 'fast-check';

type Path = (string | number)[];

function pathsOf(value: unknown, path: Path = []): Path[] {
  const here = [path];
  if (Array.isArray(value))
    return [...here, ...value.flatMap((item, index) => pathsOf(item, [...path, index]))];
  if (typeof value === 'object' && value !== null) {
    return [...here, ...Object.entries(value).flatMap(([key, item]) => pathsOf(item, [...path, key]))];
  }
  return here;
}

function withChange(value: unknown, path: Path, replacement: unknown, remove: boolean): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy: unknown[] = [...value];
    if (rest.length === 0 && remove) copy.splice(head as number, 1);
    else copy[head as number] = withChange(copy[head as number], rest, replacement, remove);
    return copy;
  }
  const copy: Record<string, unknown> = { ...(value as object) };
  if (rest.length === 0 && remove) delete copy[head];
  else copy[head] = withChange(copy[head], rest, replacement, remove);
  return copy;
}

/**
 * Values of every kind a field of a reply may come as, the absurd ones and the given words
 * included, and a reply's valid body with random changes.
 */
export function replyChanges(words: readonly string[] = []) {
  const leaf = fc.oneof(
    fc.string({ maxLength: 6 }),
    fc.constantFrom('', '__proto__', 'tovo://timeline', 'https://help.calvane.example/a', ...words),
    fc.integer(),
    fc.double(),
    fc.constantFrom(1e308, -0, Number.MAX_SAFE_INTEGER),
    fc.boolean(),
    fc.constant(null),
  );
  // Keys every object inherits, which a parse gives as own keys: {"toString": 1} has no text form.
  const inherited = fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf');
  const anyValue = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.oneof(fc.string({ maxLength: 4 }), inherited), tie('value'), { maxKeys: 3 }),
    ),
  })).value;

  /** A valid body with one to three of its values replaced by any value or left out; or any value. */
  function mutated(base: unknown): fc.Arbitrary<unknown> {
    const paths = pathsOf(base);
    const change = fc.tuple(fc.nat({ max: paths.length - 1 }), anyValue, fc.boolean());
    return fc
      .oneof(
        { weight: 6, arbitrary: fc.array(change, { minLength: 1, maxLength: 3 }) },
        { weight: 1, arbitrary: fc.constant([]) },
      )
      .chain((changes) =>
        changes.length === 0
          ? fc.oneof(fc.constant(base), anyValue)
          : fc.constant(
              changes.reduce<unknown>((body, [index, replacement, remove]) => {
                const path = pathsOf(body)[index % pathsOf(body).length];
                return withChange(body, path, replacement, remove && path.length > 0);
              }, base),
            ),
      );
  }

  return { anyValue, mutated };
}
