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

/** Runs a task once there is room; its promise settles as the task does. */
export type TaskGate = <T>(task: () => T | PromiseLike<T>) => Promise<Awaited<T>>;

/**
 * A gate that runs the tasks it is given in the order given, at most `limit` at a time: one is
 * started at once while there is room, else when an earlier one has settled.
 */
export function atMost(limit: number): TaskGate {
  const room = Math.max(1, limit);
  let running = 0;
  const waiting: (() => void)[] = [];
  // A settled task hands its place straight to the next waiting one, so none can slip in between.
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  };
  return <T>(task: () => T | PromiseLike<T>) =>
    new Promise<Awaited<T>>((resolve, reject) => {
      const start = () => {
        let result: T | PromiseLike<T>;
        try {
          result = task();
        } catch (error) {
          release();
          reject(error);
          return;
        }
        Promise.resolve(result).then(
          (value) => {
            release();
            resolve(value);
          },
          (error: unknown) => {
            release();
            reject(error);
          },
        );
      };
      if (running < room) {
        running += 1;
        start();
      } else {
        waiting.push(start);
      }
    });
}

/**
 * Runs the tasks in their order, at most `limit` at a time; settles once all have. A task that
 * throws or rejects ends only itself: the rest still run.
 */
export async function runAtMost(limit: number, tasks: Iterable<() => unknown>): Promise<void> {
  const gate = atMost(limit);
  await Promise.all(Array.from(tasks, (task) => reflect(gate(task))));
}
