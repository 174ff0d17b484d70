/*
 * Compares `RowList` with a plain array and checks what it promises about sharing. Random steps
 * are applied to a list and an array side by side, and every intermediate pair is compared only at
 * the end, so a write into a shared chunk would show up in an older list. Further tests grow lists
 * by appending to see what `appendedTo` answers, and use object identity to show that a change
 * without effect gives back the same list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { ids, row } from '../testing/rows.ts';
import { ROW_CHUNK, RowList } from './rowList.ts';

/** Changes to a list, each done to a `RowList` and, as the model, to a plain array. */
type Step =
  | { kind: 'concat'; count: number }
  | { kind: 'filter'; modulo: number }
  | { kind: 'map'; modulo: number }
  | { kind: 'mapIds'; picks: number[] }
  | { kind: 'insert'; start: number };

/**
 * A `modulo` of 1 filters out every row or changes every row, so later steps also run on an
 * emptied list.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  // Long appends cross chunk borders; short ones fill the last chunk.
  fc.record({
    kind: fc.constant('concat' as const),
    count: fc.oneof(fc.integer({ min: 0, max: 3 }), fc.integer({ min: 60, max: 200 })),
  }),
  fc.record({ kind: fc.constant('filter' as const), modulo: fc.integer({ min: 1, max: 40 }) }),
  fc.record({ kind: fc.constant('map' as const), modulo: fc.integer({ min: 1, max: 40 }) }),
  fc.record({ kind: fc.constant('mapIds' as const), picks: fc.array(fc.nat(), { maxLength: 4 }) }),
  fc.record({ kind: fc.constant('insert' as const), start: fc.integer({ min: -50, max: 400 }) }),
);

const byStartNewestFirst = (a: TimelineEvent, b: TimelineEvent) =>
  b.startTime.getTime() - a.startTime.getTime();

describe('a row list', () => {
  it('holds what a plain array would after any changes, and every earlier list stays as it was', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 300 }), fc.array(step, { maxLength: 25 }), (size, steps) => {
        // Counts through the whole run, so no two rows share an id, whichever step made them.
        let made = 0;
        const fresh = (count: number, startOf: () => number) =>
          Array.from({ length: count }, () => {
            // Raised before `startOf` is called, so a start time is worked out from the row's own
            // number.
            made += 1;
            return row(`r${made}`, { start: startOf() });
          });
        // Kept newest first, as the selectors keep their lists, so that `insert` has an order.
        let model = fresh(size, () => made / 1000).sort(byStartNewestFirst);
        let list = RowList.of(model);
        // The model is replaced at each step and never changed in place, so the arrays kept here
        // stay valid.
        const history: [RowList, TimelineEvent[]][] = [[list, model]];
        for (const change of steps) {
          if (change.kind === 'concat') {
            // Older than every row before them, so the list stays newest first.
            const added = fresh(change.count, () => -10_000 - made);
            list = list.concat(added);
            model = [...model, ...added];
          } else if (change.kind === 'filter') {
            // Goes by the number in the id: with a modulo of 5, `r10` leaves and `r12` stays.
            const keep = (each: TimelineEvent) => Number(each.id.slice(1)) % change.modulo !== 0;
            list = list.filter(keep);
            model = model.filter(keep);
          } else if (change.kind === 'map' || change.kind === 'mapIds') {
            // Ids are picked from the model before the change. The remainder keeps any pick in
            // range, say 7 in 5 rows gives index 2, and an empty model gives no ids.
            const chosen =
              change.kind === 'map'
                ? new Set(model.filter((_, at) => at % change.modulo === 0).map((each) => each.id))
                : new Set(
                    change.picks.flatMap((pick) =>
                      model.length > 0 ? [model[pick % model.length]!.id] : [],
                    ),
                  );
            // Unchosen rows come back as the same object, which is what lets their chunks stay
            // shared.
            const mark = (each: TimelineEvent) =>
              chosen.has(each.id) ? { ...each, isSelected: !each.isSelected } : each;
            list = change.kind === 'map' ? list.map(mark) : list.mapIds(chosen, mark);
            model = model.map(mark);
          } else {
            const [added] = fresh(1, () => change.start + made / 1000);
            const time = added!.startTime.getTime();
            // The strict comparison puts the new row after those with an equal start time, in the
            // list and the model alike.
            list = list.insert(added!, (existing) => existing.startTime.getTime() < time);
            const at = model.findIndex((existing) => existing.startTime.getTime() < time);
            model = at < 0 ? [...model, added!] : [...model.slice(0, at), added!, ...model.slice(at)];
          }
          history.push([list, model]);
        }
        for (const [kept, expected] of history) {
          expect(kept.toArray()).toEqual(expected);
          expect([...kept]).toEqual(expected);
          expect(kept.length).toBe(expected.length);
          expect(kept.at(-1)).toEqual(expected.at(-1));
          const probe = expected[Math.floor(expected.length / 2)];
          if (probe) expect(kept.has(probe.id)).toBe(true);
        }
      }),
    );
  });

  it('tells which rows were appended, and only for a list grown by appending', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 3 * ROW_CHUNK }),
        fc.array(fc.integer({ min: 1, max: ROW_CHUNK + 5 }), { maxLength: 5 }),
        (size, appends) => {
          // At least one row, because `appendedTo` answers undefined for an empty `before`.
          const before = RowList.of(Array.from({ length: size }, (_, at) => row(`b${at}`)));
          let after = before;
          const added: TimelineEvent[] = [];
          appends.forEach((count, batch) => {
            const rows = Array.from({ length: count }, (_, at) => row(`a${batch}-${at}`));
            after = after.concat(rows);
            added.push(...rows);
          });
          // With no appends the two are the same list and the answer is undefined, which counts
          // here as nothing added.
          expect(after.appendedTo(before) ?? []).toEqual(added);
          // Rows taken out anywhere, or changed in place, and what remains is no longer a growth.
          const first = before.at(0)!.id;
          expect(after.filter((each) => each.id !== first).appendedTo(before)).toBeUndefined();
          const last = before.at(-1)!.id;
          // The copy is equal in content but is another object, and `appendedTo` compares rows by
          // identity.
          const changed = after.map((each) => (each.id === last ? { ...each } : each));
          expect(changed.appendedTo(before)).toBeUndefined();
        },
      ),
    );
  });

  it('answers itself when nothing changes, so selectors on it keep their results', () => {
    // 150 rows make chunks of 64, 64 and 22, so several chunks have to be left alone.
    const list = RowList.of(Array.from({ length: 150 }, (_, at) => row(`r${at}`)));
    expect(list.filter(() => true)).toBe(list);
    expect(list.map((each) => each)).toBe(list);
    // This callback would copy any row it was given, so getting the same list back shows that no
    // chunk was visited.
    expect(list.mapIds(new Set(['absent']), (each) => ({ ...each }))).toBe(list);
    expect(list.concat([])).toBe(list);
    expect(RowList.of(list)).toBe(list);
    expect(list.filter(() => false)).toBe(RowList.EMPTY);
    expect(ids(RowList.EMPTY.insert(row('only'), () => true))).toEqual(['only']);
  });
});
