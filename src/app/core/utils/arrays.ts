// Lists from outside can be of any length: a spread passes each item as an argument of its own,
// and a long list overflows the call stack (`Math.min(...xs)`, `list.push(...more)`).

/** Appends every item to `target` in place and returns it. */
export function appendAll<T>(target: T[], items: Iterable<T>): T[] {
  for (const item of items) target.push(item);
  return target;
}

/** The smallest and the largest of the values, or undefined when there are none. */
export function extentOf(values: Iterable<number>): [number, number] | undefined {
  let lower = Infinity;
  let upper = -Infinity;
  for (const value of values) {
    if (value < lower) lower = value;
    if (value > upper) upper = value;
  }
  return lower <= upper ? [lower, upper] : undefined;
}
