export type Reflected<T> = { status: 'fulfilled'; value: T } | { status: 'rejected'; reason: unknown };

/** Settles into a record and never fails. */
export function reflect<T>(pending: PromiseLike<T> | T): Promise<Reflected<T>> {
  return Promise.resolve()
    .then(() => pending)
    .then(
      (value): Reflected<T> => ({ status: 'fulfilled', value }),
      (reason: unknown): Reflected<T> => ({ status: 'rejected', reason }),
    );
}

/** Calls the functions in order and gives the first truthy result, else the last result. */
export function variadicEither<A extends unknown[], R>(
  first: (...args: A) => R,
  ...rest: Array<(...args: A) => R>
): (...args: A) => R {
  const all = [first, ...rest];
  return (...args: A) => {
    let result = undefined as R;
    for (const fn of all) {
      result = fn(...args);
      if (result) return result;
    }
    return result;
  };
}

export type Comparator<T> = (a: T, b: T) => number;

/** A sorted copy: the first comparator decides, each further one breaks the previous one's ties. */
export function sortByComparators<T>(
  list: readonly T[],
  first: Comparator<T>,
  ...rest: Comparator<T>[]
): T[] {
  return [...list].sort(variadicEither(first, ...rest));
}

/**
 * Runs the tasks in their order, at most `limit` at a time; settles once all have. A task that
 * throws or rejects ends only itself: the rest still run.
 */
export async function runAtMost(limit: number, tasks: Iterable<() => unknown>): Promise<void> {
  const pending = tasks[Symbol.iterator]();
  const worker = async (): Promise<void> => {
    for (let next = pending.next(); !next.done; next = pending.next()) {
      let result: unknown;
      try {
        // Started at once, as a queue with room starts a task when it is added.
        result = next.value();
      } catch {
        continue;
      }
      await reflect(result);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, limit) }, worker));
}
