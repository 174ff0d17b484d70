/** Structural equality of plain data (records, lists, numbers, texts, flags, null). */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Unlike ===, this makes NaN equal to itself.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => deepEqual(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // A field holding undefined counts as absent: { a: 1, b: undefined } equals { a: 1 }.
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  const otherKeys = Object.keys(right).filter((key) => right[key] !== undefined);
  // With equal counts, checking the left keys is enough; one missing on the right compares with
  // undefined and fails.
  return keys.length === otherKeys.length && keys.every((key) => deepEqual(left[key], right[key]));
}
