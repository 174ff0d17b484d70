/*
 * Pins when `createSelector` hands back a kept result (`toBe`) and when it may make a new one
 * (`toEqual`). A call with the state alone remembers just the last state, while a call with an id
 * as well goes through a memo keyed by the inputs, so several readers keep their records side by
 * side. The later cases cover a combiner that throws and the shapes of arguments accepted.
 */
import { createStructuredSelector } from 'reselect';
import { describe, expect, it, vi } from 'vitest';
import { createSelector } from './selectors.ts';

interface State {
  robots: Record<string, { name: string; battery: number }>;
  current: string;
  other: number;
}

const start: State = {
  robots: { a: { name: 'Hall', battery: 50 }, b: { name: 'Den', battery: 80 } },
  current: 'a',
  other: 0,
};

const robots = (state: State) => state.robots;
const current = (state: State) => state.current;

describe('the memoised selectors', () => {
  it('hand back the last result while the inputs are the same, and make it anew when one changes', () => {
    const combine = vi.fn((all: State['robots'], id: string) => ({ name: all[id]!.name }));
    const shown = createSelector([robots, current], combine);
    const first = shown(start);
    // A new state that changes nothing the inputs read: the same record, not made again.
    const unrelated = { ...start, other: 1 };
    // This call reads the inputs again and finds both the same; the next one stops at the state
    // itself, by then the last asked with.
    expect(shown(unrelated)).toBe(first);
    expect(shown(unrelated)).toBe(first);
    expect(combine).toHaveBeenCalledTimes(1);
    // The last input changes alone, then the first: each makes the record anew.
    const switched = { ...unrelated, current: 'b' };
    expect(shown(switched)).toEqual({ name: 'Den' });
    const renamed = { ...switched, robots: { ...switched.robots, b: { name: 'Study', battery: 80 } } };
    expect(shown(renamed)).toEqual({ name: 'Study' });
    // One run each for `start`, `switched` and `renamed`. Going back to `start` runs the combiner
    // a fourth time, hence `toEqual` below rather than `toBe`.
    expect(combine).toHaveBeenCalledTimes(3);
    // Back to the first state: the result is right, whatever was kept between.
    expect(shown(start)).toEqual(first);
  });

  it('give each reader asking with an id of its own the record it had, as they take turns', () => {
    const robot = createSelector(
      [(state: State, id: string) => state.robots[id], (_state: State, id: string) => id],
      (record, id) => ({ ...record!, id }),
    );
    const hall = robot(start, 'a');
    const den = robot(start, 'b');
    let state = start;
    for (let report = 0; report < 3; report += 1) {
      state = { ...state, other: report };
      // Each call replaces the last arguments, so the record is found by its inputs: the same
      // robot object and id.
      expect(robot(state, 'a')).toBe(hall);
      expect(robot(state, 'b')).toBe(den);
    }
    const reported = { ...state, robots: { ...state.robots, a: { name: 'Hall', battery: 49 } } };
    expect(robot(reported, 'a')).toEqual({ name: 'Hall', battery: 49, id: 'a' });
    expect(robot(reported, 'b')).toBe(den);
  });

  it('keep nothing of a call whose combiner throws', () => {
    let fails = true;
    const shown = createSelector([current], (id) => {
      if (fails) throw new Error('unreadable');
      return { id };
    });
    expect(() => shown(start)).toThrow('unreadable');
    // The state is remembered after the combiner returns; set any earlier, this second call would
    // return undefined instead of throwing.
    expect(() => shown(start)).toThrow('unreadable');
    fails = false;
    expect(shown(start)).toEqual({ id: 'a' });
  });

  it('take their inputs in a list or one by one, serve a structured selector, and refuse options', () => {
    const listed = createSelector([robots, current], (all, id) => all[id]!.battery);
    const given = createSelector(robots, current, (all, id) => all[id]!.battery);
    expect(given(start)).toBe(listed(start));
    const fields = createStructuredSelector(
      { id: current, count: (state: State) => state.other },
      createSelector,
    );
    const once = fields(start);
    expect(once).toEqual({ id: 'a', count: 0 });
    expect(fields({ ...start })).toBe(once);
    // The options object lands where the combiner is expected and is no function; the cast lets it
    // past the types.
    expect(() => createSelector([current], (id) => id, { memoizeOptions: { maxSize: 2 } } as never)).toThrow(
      TypeError,
    );
  });
});
