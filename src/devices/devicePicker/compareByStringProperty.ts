type Comparator<T> = (a: T, b: T) => number;

const textOf = (record: unknown, property: string): string => {
  const value: unknown =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[property] : undefined;
  return typeof value === 'string' ? value : '';
};

/**
 * Orders records by one text property without regard to letter case; a record without that text
 * sorts as an empty one, so a list with a nameless entry still sorts instead of throwing.
 */
export function compareByStringProperty<T>(property: string): Comparator<T> {
  return (a, b) => {
    const left = textOf(a, property).toLowerCase();
    const right = textOf(b, property).toLowerCase();
    if (left < right) return -1;
    if (left > right) return 1;
    return 0;
  };
}
