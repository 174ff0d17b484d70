import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { appendAll } from '../../app/core/utils/arrays.ts';

/**
 * Rows per chunk. A list of many thousand rows that gains a row copies one chunk and the list
 * of chunks, never the rows themselves; a chunk grows to twice this before it is split.
 */
export const ROW_CHUNK = 64;

/** Rows that never change, shared by every list made from the one that made them. */
interface Chunk {
  readonly rows: readonly TimelineEvent[];
  /** The rows' ids, made on first need. */
  ids?: ReadonlySet<string>;
}

const chunkOf = (rows: readonly TimelineEvent[]): Chunk => ({ rows });

const idsOf = (chunk: Chunk): ReadonlySet<string> => (chunk.ids ??= new Set(chunk.rows.map((row) => row.id)));

function holdsAny(chunk: Chunk, ids: ReadonlySet<string>): boolean {
  const own = idsOf(chunk);
  const [fewer, more] = own.size < ids.size ? [own, ids] : [ids, own];
  for (const id of fewer) if (more.has(id)) return true;
  return false;
}

/** The first chunk `holds` is true of, in chunks where once it holds it holds for the rest. */
function firstChunk(chunks: readonly Chunk[], holds: (chunk: Chunk) => boolean): number {
  let low = 0;
  let high = chunks.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (holds(chunks[middle]!)) high = middle;
    else low = middle + 1;
  }
  return low;
}

function chunked(rows: readonly TimelineEvent[]): Chunk[] {
  const chunks: Chunk[] = [];
  for (let start = 0; start < rows.length; start += ROW_CHUNK) {
    chunks.push(chunkOf(rows.slice(start, start + ROW_CHUNK)));
  }
  return chunks;
}

let versions = 0;

/**
 * An immutable list of rows that shares its storage with the lists it was made from: adding,
 * removing or changing a few rows copies only the chunks they are in, so a history of many
 * thousand rows can take a polled row without copying the history (and without leaving a
 * history's worth of garbage behind on every poll). Every change answers a new list; the old
 * one stays as it was.
 */
export class RowList implements Iterable<TimelineEvent> {
  static readonly EMPTY = new RowList([], 0);

  /** Tells lists apart without holding on to them (see the selectors' insertion records). */
  readonly version = (versions += 1);

  private constructor(
    private readonly chunks: readonly Chunk[],
    readonly length: number,
  ) {}

  static of(rows: Iterable<TimelineEvent>): RowList {
    if (rows instanceof RowList) return rows;
    const list = Array.isArray(rows) ? (rows as readonly TimelineEvent[]) : [...rows];
    return list.length === 0 ? RowList.EMPTY : new RowList(chunked(list), list.length);
  }

  private static from(chunks: Chunk[]): RowList {
    const kept = chunks.filter((chunk) => chunk.rows.length > 0);
    let length = 0;
    for (const chunk of kept) length += chunk.rows.length;
    return length === 0 ? RowList.EMPTY : new RowList(kept, length);
  }

  [Symbol.iterator](): Iterator<TimelineEvent> {
    // Written out rather than as a generator, which costs several times more per row.
    const { chunks } = this;
    let chunk = 0;
    let at = 0;
    return {
      next: (): IteratorResult<TimelineEvent> => {
        while (chunk < chunks.length && at >= chunks[chunk]!.rows.length) {
          chunk += 1;
          at = 0;
        }
        return chunk < chunks.length
          ? { done: false, value: chunks[chunk]!.rows[at++]! }
          : { done: true, value: undefined };
      },
    };
  }

  forEach(visit: (row: TimelineEvent) => void): void {
    for (const { rows } of this.chunks) for (let at = 0; at < rows.length; at += 1) visit(rows[at]!);
  }

  /** A new array of the rows, for code that needs one (the whole chain, a bulk action). */
  toArray(): TimelineEvent[] {
    const all = new Array<TimelineEvent>(this.length);
    let next = 0;
    for (const { rows } of this.chunks) for (let at = 0; at < rows.length; at += 1) all[next++] = rows[at]!;
    return all;
  }

  at(index: number): TimelineEvent | undefined {
    let rest = index < 0 ? this.length + index : index;
    if (rest < 0 || rest >= this.length) return undefined;
    for (const { rows } of this.chunks) {
      if (rest < rows.length) return rows[rest];
      rest -= rows.length;
    }
    return undefined;
  }

  find(test: (row: TimelineEvent) => unknown): TimelineEvent | undefined {
    for (const { rows } of this.chunks) {
      for (let at = 0; at < rows.length; at += 1) if (test(rows[at]!)) return rows[at];
    }
    return undefined;
  }

  some(test: (row: TimelineEvent) => unknown): boolean {
    return this.find(test) !== undefined;
  }

  every(test: (row: TimelineEvent) => unknown): boolean {
    return this.find((row) => !test(row)) === undefined;
  }

  has(id: string): boolean {
    for (const chunk of this.chunks) if (idsOf(chunk).has(id)) return true;
    return false;
  }

  /** The rows that pass; chunks that lose no row are shared, and nothing lost answers this list. */
  filter(test: (row: TimelineEvent) => unknown): RowList {
    let changed = false;
    const chunks = this.chunks.map((chunk) => {
      const kept = chunk.rows.filter(test);
      if (kept.length === chunk.rows.length) return chunk;
      changed = true;
      return chunkOf(kept);
    });
    return changed ? RowList.from(chunks) : this;
  }

  /**
   * The list without its rows that have one of `ids` and pass `test`, and those rows, in order.
   * Only the chunks holding one of the ids are read; the others stay shared. A list ordered newest
   * first can say when the rows start (`span`), so that only the chunks of that time are read.
   */
  without(
    ids: ReadonlySet<string>,
    test: (row: TimelineEvent) => boolean = () => true,
    span?: { oldest: number; newest: number },
  ): { list: RowList; removed: TimelineEvent[] } {
    const removed: TimelineEvent[] = [];
    const { chunks } = this;
    if (ids.size === 0 || chunks.length === 0) return { list: this, removed };
    // In a list ordered newest first, the rows that start within `span` are in a run of chunks.
    const newest = (chunk: Chunk) => chunk.rows[0]!.startTime.getTime();
    const oldest = (chunk: Chunk) => chunk.rows[chunk.rows.length - 1]!.startTime.getTime();
    const first = span ? firstChunk(chunks, (chunk) => oldest(chunk) <= span.newest) : 0;
    const end = span ? firstChunk(chunks, (chunk) => newest(chunk) < span.oldest) : chunks.length;
    let next: Chunk[] | undefined;
    for (let at = first; at < end; at += 1) {
      const chunk = chunks[at]!;
      if (!holdsAny(chunk, ids)) continue;
      const kept = chunk.rows.filter((row) => {
        const leaves = ids.has(row.id) && test(row);
        if (leaves) removed.push(row);
        return !leaves;
      });
      if (kept.length === chunk.rows.length) continue;
      next ??= chunks.slice();
      next[at] = chunkOf(kept);
    }
    return { list: next ? RowList.from(next) : this, removed };
  }

  /** Each row changed by `change`; a row it answers as it was stays shared, as does its chunk. */
  map(change: (row: TimelineEvent) => TimelineEvent): RowList {
    return this.mapChunks(() => true, change);
  }

  /** As `map`, but only over the chunks that hold one of `ids`: the others are not even read. */
  mapIds(ids: ReadonlySet<string>, change: (row: TimelineEvent) => TimelineEvent): RowList {
    if (ids.size === 0) return this;
    return this.mapChunks((chunk) => {
      const own = idsOf(chunk);
      for (const id of ids) if (own.has(id)) return true;
      return false;
    }, change);
  }

  private mapChunks(
    touches: (chunk: Chunk) => boolean,
    change: (row: TimelineEvent) => TimelineEvent,
  ): RowList {
    let changed = false;
    const chunks = this.chunks.map((chunk) => {
      if (!touches(chunk)) return chunk;
      let copy: TimelineEvent[] | undefined;
      chunk.rows.forEach((row, index) => {
        const next = change(row);
        if (next === row) return;
        copy ??= [...chunk.rows];
        copy[index] = next;
      });
      if (!copy) return chunk;
      changed = true;
      return chunkOf(copy);
    });
    return changed ? new RowList(chunks, this.length) : this;
  }

  /** The rows with `added` after them; only the last chunk is copied. */
  concat(added: readonly TimelineEvent[]): RowList {
    if (added.length === 0) return this;
    if (this.length === 0) return RowList.of(added);
    const chunks = this.chunks.slice();
    const last = chunks[chunks.length - 1]!.rows;
    const room = Math.max(0, ROW_CHUNK - last.length);
    if (room > 0) chunks[chunks.length - 1] = chunkOf([...last, ...added.slice(0, room)]);
    appendAll(chunks, chunked(added.slice(room)));
    return new RowList(chunks, this.length + added.length);
  }

  /**
   * `row` put in before the first row that `goesAfter` holds for (the list must be ordered so
   * that once it holds, it holds for the rest); after every row when there is none.
   */
  insert(row: TimelineEvent, goesAfter: (existing: TimelineEvent) => unknown): RowList {
    const { chunks } = this;
    if (chunks.length === 0) return RowList.of([row]);
    let low = 0;
    let high = chunks.length - 1;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const { rows } = chunks[middle]!;
      if (goesAfter(rows[rows.length - 1]!)) high = middle;
      else low = middle + 1;
    }
    const { rows } = chunks[low]!;
    let start = 0;
    let end = rows.length;
    while (start < end) {
      const middle = (start + end) >>> 1;
      if (goesAfter(rows[middle]!)) end = middle;
      else start = middle + 1;
    }
    const grown = [...rows.slice(0, start), row, ...rows.slice(start)];
    const next = chunks.slice();
    next.splice(low, 1, ...(grown.length > 2 * ROW_CHUNK ? chunked(grown) : [chunkOf(grown)]));
    return new RowList(next, this.length + 1);
  }

  /**
   * The rows this list has after those of `before`, when it is `before` with rows added at its
   * end (by `concat`, any number of times); otherwise undefined. Reads chunks, not rows.
   */
  appendedTo(before: RowList): TimelineEvent[] | undefined {
    if (this.length <= before.length || before.length === 0) return undefined;
    const shared = before.chunks.length - 1;
    for (let index = 0; index < shared; index += 1) {
      if (this.chunks[index] !== before.chunks[index]) return undefined;
    }
    const last = before.chunks[shared]!.rows;
    const grown = this.chunks[shared]!.rows;
    for (let index = 0; index < last.length; index += 1) if (grown[index] !== last[index]) return undefined;
    return [...grown.slice(last.length), ...this.chunks.slice(shared + 1).flatMap((chunk) => chunk.rows)];
  }
}
