import { AEDEventType } from '../model/AEDEventType.ts';
import { CauseType } from '../model/CauseType.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineEventTypes as R } from '../model/TimelineEventTypes.ts';
import { personalMediaGroupId } from '../reducers/activityReducers.ts';
import type { RowList } from './rowList.ts';

/*
 * The chain folds rows into others in two ways: by what they share (an activity, a session
 * token, a media id, a triggering event), and by their neighbours in time among rows of a kind
 * (acoustic reports join the detection before them, interruptions pair up, the owner's captures
 * group). New rows can change only the merge groups they touch; a region is those groups' rows,
 * old and new, closed under both ways, so that the chain over the region alone gives the same
 * rows as over the whole history, and the rest of the last result stays as it was.
 */

const GROUP_PREFIX = personalMediaGroupId('');

/** The id of the stored row a row of the chain's result takes its id from. */
export const sourceIdOf = (id: string): string =>
  id.startsWith(GROUP_PREFIX) ? id.slice(GROUP_PREFIX.length) : id;

/** What a row shares with the rows it may merge with, each as one key. */
function linkKeysOf(row: TimelineEvent): string[] {
  const keys = [`i:${sourceIdOf(row.id)}`];
  if (typeof row.triggerEventId === 'string') keys.push(`i:${sourceIdOf(row.triggerEventId)}`);
  if (row.activityId !== undefined && row.activityId !== '') keys.push(`a:${row.activityId}`);
  if (row.requestToken !== undefined && row.requestToken !== '') keys.push(`t:${row.requestToken}`);
  if (row.rawEventType === R.MEDIA_RECORDED && row.mediaId) keys.push(`m:${row.mediaId}`);
  for (const mediaId of row.associatedMedia ?? []) keys.push(`m:${mediaId}`);
  return keys;
}

/** Folded into another row, or left out, by some reducer before the ones that walk in time. */
const MAY_LEAVE_RAW_TYPES: ReadonlySet<string> = new Set([
  R.MEDIA_RECORDED,
  R.ACOUSTIC_EVENT_DETECTED,
  R.UNKNOWN_PERSON_DETECTED,
  R.INVESTIGATION_STARTED,
  R.INVESTIGATION_ENDED,
  R.INVESTIGATION_TARGET_CHANGED,
]);

const staysInChain = (row: TimelineEvent) =>
  row.activityId === undefined &&
  row.aedEventType === undefined &&
  (row.rawEventType === undefined || !MAY_LEAVE_RAW_TYPES.has(row.rawEventType));

const time = (row: TimelineEvent) => row.startTime.getTime();

/**
 * Rows of one kind that a reducer walks oldest first. `cutBefore` holds between two neighbours
 * when no merge group can hold both, whichever rows come, go or lie between them in any list.
 */
interface Walk {
  member(row: TimelineEvent): boolean;
  cutBefore(earlier: TimelineEvent, later: TimelineEvent): boolean;
}

const PERSONAL_MEDIA_WINDOW_MS = 300_000;

function interruptionWalk(eventType: EventType, started: R, ended: R): Walk {
  return {
    member: (row) => row.eventType === eventType,
    // A start pairs only with the row right after it, and only when that row is an end.
    cutBefore: (earlier, later) =>
      time(later) > time(earlier) &&
      ((staysInChain(earlier) && earlier.rawEventType !== started) ||
        (staysInChain(later) && later.rawEventType !== ended)),
  };
}

const WALKS: readonly Walk[] = [
  {
    // A detection closes the one before it.
    member: (row) => row.aedEventType !== undefined,
    cutBefore: (earlier, later) =>
      later.aedEventType === AEDEventType.DETECTED && time(later) > time(earlier),
  },
  {
    // Captures group only within a window from the group's first.
    member: (row) =>
      row.eventType === EventType.MEDIA &&
      (row.cause === undefined || row.cause === CauseType.USER_INITIATED),
    cutBefore: (earlier, later) => time(later) - time(earlier) >= PERSONAL_MEDIA_WINDOW_MS,
  },
  interruptionWalk(
    EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION,
    R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_STARTED,
    R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_ENDED,
  ),
  interruptionWalk(
    EventType.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION,
    R.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION_STARTED,
    R.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION_ENDED,
  ),
];

/** The region of some new rows: the stored rows in it and the new ones, each in stored order. */
export interface MergeRegion {
  old: TimelineEvent[];
  all: TimelineEvent[];
}

/**
 * The stored rows indexed by what they share and by their place in each walk, kept up to date
 * as rows are added at the end of the stored list.
 */
export class MergeIndex {
  private readonly order = new Map<TimelineEvent, number>();
  private readonly links = new Map<string, TimelineEvent[]>();
  private readonly walks: TimelineEvent[][] = WALKS.map(() => []);

  private constructor(public rows: RowList) {}

  static of(rows: RowList): MergeIndex {
    const index = new MergeIndex(rows);
    const all = rows.toArray();
    all.forEach((row, at) => index.order.set(row, at));
    for (const row of all) index.link(row);
    WALKS.forEach((walk, at) => {
      const members = all.filter(walk.member);
      // Array.prototype.sort is stable: rows that start together keep their stored order.
      index.walks[at] = members.sort((a, b) => time(a) - time(b));
    });
    return index;
  }

  /** `rows` is the indexed list with `added` at its end. */
  add(rows: RowList, added: readonly TimelineEvent[]): void {
    this.rows = rows;
    let next = this.order.size;
    for (const row of added) {
      this.order.set(row, next++);
      this.link(row);
    }
    WALKS.forEach((walk, at) => {
      const members = added.filter(walk.member);
      // A poll's row or two go in place; a page goes in with one pass over the walk.
      if (members.length > FEW) this.walks[at] = mergeByTime(this.walks[at]!, members);
      else for (const row of members) insertByTime(this.walks[at]!, row);
    });
  }

  /** The region of `added`, which `add` has taken in. */
  regionOf(added: readonly TimelineEvent[]): MergeRegion {
    const isNew = new Set(added);
    const region = new Set<TimelineEvent>(added);
    const queue = [...added];
    const walked = WALKS.map(() => new Set<TimelineEvent>());
    const take = (row: TimelineEvent) => {
      if (region.has(row)) return;
      region.add(row);
      queue.push(row);
    };
    const drain = () => {
      while (queue.length > 0) this.walkFrom(queue.pop()!, isNew, walked, take);
    };
    drain();
    while (this.closeGaps(region, take)) drain();
    const all = [...region].sort((a, b) => this.order.get(a)! - this.order.get(b)!);
    return { old: all.filter((row) => !isNew.has(row)), all };
  }

  /** Takes in what `row` shares keys with, and its stretch of each walk it is in. */
  private walkFrom(
    row: TimelineEvent,
    isNew: ReadonlySet<TimelineEvent>,
    walked: Set<TimelineEvent>[],
    take: (row: TimelineEvent) => void,
  ): void {
    for (const key of linkKeysOf(row)) for (const other of this.links.get(key) ?? []) take(other);
    WALKS.forEach((walk, at) => {
      if (!walk.member(row) || walked[at]!.has(row)) return;
      const members = this.walks[at]!;
      // A cut bounds the region when it parts the rows on either side in the walk with the
      // new rows, and parted the stored rows there in the walk without them: then no group
      // of the last result reaches across it. A poll's row after the last capture is its
      // own region when the two are far enough apart.
      const cut = (index: number) => {
        if (!walk.cutBefore(members[index - 1]!, members[index]!)) return false;
        let before = index - 1;
        while (before >= 0 && isNew.has(members[before]!)) before -= 1;
        let after = index;
        while (after < members.length && isNew.has(members[after]!)) after += 1;
        return (
          before < 0 ||
          after === members.length ||
          (before === index - 1 && after === index) ||
          walk.cutBefore(members[before]!, members[after]!)
        );
      };
      const place = this.placeIn(members, row);
      let first = place;
      while (first > 0 && !cut(first)) first -= 1;
      let last = place;
      while (last + 1 < members.length && !cut(last + 1)) last += 1;
      for (let index = first; index <= last; index += 1) {
        walked[at]!.add(members[index]!);
        take(members[index]!);
      }
    });
  }

  /**
   * The chain over the region alone sees two of its rows side by side that a walk has apart
   * with other rows between; unless nothing may join those two, the rows between are taken in.
   * Whether any were.
   */
  private closeGaps(region: ReadonlySet<TimelineEvent>, take: (row: TimelineEvent) => void): boolean {
    let took = false;
    WALKS.forEach((walk, at) => {
      const members = this.walks[at]!;
      const places: number[] = [];
      for (const row of region) if (walk.member(row)) places.push(this.placeIn(members, row));
      places.sort((a, b) => a - b);
      for (let next = 1; next < places.length; next += 1) {
        const from = places[next - 1]!;
        const to = places[next]!;
        if (to - from === 1 || walk.cutBefore(members[from]!, members[to]!)) continue;
        for (let index = from + 1; index < to; index += 1) take(members[index]!);
        took = true;
      }
    });
    return took;
  }

  private link(row: TimelineEvent): void {
    for (const key of linkKeysOf(row)) {
      const linked = this.links.get(key);
      if (linked) linked.push(row);
      else this.links.set(key, [row]);
    }
  }

  /** Where `row` is in a walk: found by its start, then among the rows that start with it. */
  private placeIn(members: readonly TimelineEvent[], row: TimelineEvent): number {
    let index = lowerBoundByTime(members, time(row));
    while (members[index] !== row) index += 1;
    return index;
  }
}

function lowerBoundByTime(members: readonly TimelineEvent[], at: number): number {
  let low = 0;
  let high = members.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (time(members[middle]!) < at) low = middle + 1;
    else high = middle;
  }
  return low;
}

const FEW = 4;

/** After every member that starts no later: a new row comes after the stored rows it ties with. */
function insertByTime(members: TimelineEvent[], row: TimelineEvent): void {
  const at = time(row);
  let low = 0;
  let high = members.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (time(members[middle]!) <= at) low = middle + 1;
    else high = middle;
  }
  members.splice(low, 0, row);
}

/**
 * The members with `added` among them in one pass (a page of older rows would otherwise move the
 * whole walk once per row); an added row comes after the stored rows it ties with.
 */
function mergeByTime(members: readonly TimelineEvent[], added: TimelineEvent[]): TimelineEvent[] {
  added.sort((a, b) => time(a) - time(b));
  const merged = new Array<TimelineEvent>(members.length + added.length);
  let from = 0;
  let next = 0;
  for (let at = 0; at < merged.length; at += 1) {
    merged[at] =
      next >= added.length || (from < members.length && time(members[from]!) <= time(added[next]!))
        ? members[from++]!
        : added[next++]!;
  }
  return merged;
}
