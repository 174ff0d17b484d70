/** The value at a dotted path; a missing step, null or NaN reads as the empty text. */
export function valueAtPath(root: unknown, path: string): unknown {
  let value: unknown = root;
  for (const key of path.split('.')) {
    // Only a record's own fields count, so "constructor" or "__proto__" never reach the prototype.
    if (value === null || typeof value !== 'object' || !Object.prototype.hasOwnProperty.call(value, key)) {
      return '';
    }
    value = (value as Record<string, unknown>)[key];
  }
  if (value === undefined || value === null || Number.isNaN(value)) return '';
  return value;
}
