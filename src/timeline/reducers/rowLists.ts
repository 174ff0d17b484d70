import type { TimelineEvent } from '../model/TimelineEvent.ts';

/** Oldest first; rows of equal start keep their order (Array.prototype.sort is stable). */
export function byStartOldestFirst(rows: readonly TimelineEvent[]): TimelineEvent[] {
  return [...rows].sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
}

/** The rows grouped by a key they may lack; rows without one are not grouped. */
export function groupBy(
  rows: readonly TimelineEvent[],
  keyOf: (row: TimelineEvent) => string | undefined,
): Map<string, TimelineEvent[]> {
  const groups = new Map<string, TimelineEvent[]>();
  for (const row of rows) {
    const key = keyOf(row);
    if (key === undefined || key === '') continue;
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

/** The list without the rows in `leaving`, in order. */
export function without(
  rows: readonly TimelineEvent[],
  leaving: ReadonlySet<TimelineEvent>,
): TimelineEvent[] {
  return leaving.size === 0 ? [...rows] : rows.filter((row) => !leaving.has(row));
}

export const listOf = <T>(list: readonly T[] | undefined): readonly T[] => list ?? [];

/** `list` (a list the reducer made itself) with `added` at its end. */
export function appendTo(list: TimelineEvent[], added: readonly TimelineEvent[]): TimelineEvent[] {
  for (const row of added) list.push(row);
  return list;
}

/**
 * A copy of a record with some fields replaced. Rows come in many shapes, and a copy by object
 * spread of such rows is several times slower than copying by assignment.
 */
export function withFields<T extends object>(base: T, fields: Partial<T>): T {
  return Object.assign(Object.assign({}, base), fields);
}
