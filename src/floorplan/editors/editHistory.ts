/**
 * An editor's undo history. The first entry is the map as loaded and stays for as long as the
 * editor is open, since a save sends what changed since then; of the entries after it only the
 * newest `limit` are kept, so a long session holds a bounded number of maps. Entries are
 * immutable values that share what an edit left alone, so each costs only what it changed.
 */
export interface EditHistory<T> {
  readonly first: T;
  /** The entries after the first, oldest first; the last is the current one. */
  readonly later: readonly T[];
}

export const HISTORY_LIMIT = 100;

export const startHistory = <T>(first: T): EditHistory<T> => ({ first, later: [] });

export const currentOf = <T>(history: EditHistory<T>): T => history.later.at(-1) ?? history.first;

/** Whether any edit is held: undo has something to step back over. */
export const hasEdits = <T>(history: EditHistory<T>): boolean => history.later.length > 0;

export function pushHistory<T>(history: EditHistory<T>, next: T, limit = HISTORY_LIMIT): EditHistory<T> {
  if (next === currentOf(history)) return history;
  const later = [...history.later, next];
  return { first: history.first, later: later.length > limit ? later.slice(later.length - limit) : later };
}

/** Steps back over the newest edit; with none held nothing changes. */
export const undoHistory = <T>(history: EditHistory<T>): EditHistory<T> =>
  hasEdits(history) ? { first: history.first, later: history.later.slice(0, -1) } : history;

/**
 * A map read again while the editor is open. Without edits held it becomes the new start; with
 * edits held they stay, so a reload neither counts as an edit of the user's nor loses one. Given
 * `rebase` (the map read is another than the one edited), every entry is carried over onto it and
 * it becomes the start: undo still steps back edit by edit, down to the map as it now is.
 */
export function reloadHistory<T>(
  history: EditHistory<T> | undefined,
  fresh: T,
  rebase?: (first: T, entry: T, fresh: T) => T,
): EditHistory<T> {
  if (history === undefined || !hasEdits(history)) return startHistory(fresh);
  if (!rebase) return history;
  // An edit that carries nothing over onto the map read is no edit of its own any more.
  const later: T[] = [];
  for (const entry of history.later) {
    const carried = rebase(history.first, entry, fresh);
    if (carried !== (later.at(-1) ?? fresh)) later.push(carried);
  }
  return { first: fresh, later };
}
