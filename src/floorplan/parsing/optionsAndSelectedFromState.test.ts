/*
 * Checks which plan is selected, and what the plan list holds, after a bundle has loaded. The
 * cases cover a download that merely arrives, where only a newer version of the selected plan
 * replaces it, and one that answers the selection, where an older version does so too.
 */
import { describe, expect, it } from 'vitest';
import type { FloorPlanIdentifier } from '../model/index.ts';
import { optionsAndSelectedFromState } from './optionsAndSelectedFromState.ts';

const id = (floorPlanId: string, major: number, minor?: number): FloorPlanIdentifier =>
  minor === undefined
    ? { floorPlanId, floorPlanVersion: major }
    : { floorPlanId, floorPlanVersion: major, floorPlanMinorVersion: minor };

/**
 * Builds only the members on the path to the identifier, which is all the function reads from a
 * bundle.
 */
const loaded = (identifier: FloorPlanIdentifier) => ({
  bundle: { floorPlanSummary: { floorPlanIdentifier: identifier } },
});

describe('optionsAndSelectedFromState', () => {
  // The major version is compared before the minor: 1.3 does not replace 2.1, though its minor
  // version is greater.
  it.each([
    ['a greater minor version of an older major', id('p', 2, 1), id('p', 1, 3), id('p', 2, 1)],
    ['a greater minor version of the same major', id('p', 2, 1), id('p', 2, 4), id('p', 2, 4)],
    ['a greater major version', id('p', 1, 5), id('p', 2, 0), id('p', 2, 0)],
    ['the same version', id('p', 1, 5), id('p', 1, 5), id('p', 1, 5)],
    ['an older version', id('p', 3, 2), id('p', 3, 1), id('p', 3, 2)],
    ['another plan', id('p', 1, 0), id('q', 9, 9), id('p', 1, 0)],
    ['no minor versions and a greater major', id('p', 1), id('p', 2), id('p', 2)],
  ])('selection after loading %s', (_case, selected, bundle, expected) => {
    const { newSelected } = optionsAndSelectedFromState({ selected, options: [] }, loaded(bundle));
    expect(newSelected).toEqual(expected);
    // `toEqual` would also pass for a shared object, so these two checks make sure the result is a
    // copy, whichever side was taken.
    expect(newSelected).not.toBe(selected);
    expect(newSelected).not.toBe(bundle);
  });

  it('takes an older plan that answers the selection: the cloud says what the plan is now', () => {
    const answer = { ...loaded(id('p', 3, 1)), answersSelection: true };
    expect(optionsAndSelectedFromState({ selected: id('p', 3, 2) }, answer).newSelected).toEqual(
      id('p', 3, 1),
    );
    // The flag does not lift the check of the plan id: an answer for p leaves q selected.
    expect(optionsAndSelectedFromState({ selected: id('q', 3, 2) }, answer).newSelected).toEqual(
      id('q', 3, 2),
    );
  });

  // Loading a plan never selects it by itself.
  it('keeps no selection when none was made', () => {
    expect(
      optionsAndSelectedFromState({ selected: null }, loaded(id('p', 1, 0))).newSelected,
    ).toBeUndefined();
  });

  it('replaces the loaded plan in the list in place, or appends it', () => {
    const options = [id('a', 1, 0), id('p', 1, 0), id('b', 1, 0)];
    expect(optionsAndSelectedFromState({ options }, loaded(id('p', 1, 4))).newOptions).toEqual([
      id('a', 1, 0),
      id('p', 1, 4),
      id('b', 1, 0),
    ]);
    expect(optionsAndSelectedFromState({ options }, loaded(id('z', 2, 0))).newOptions).toEqual([
      ...options,
      id('z', 2, 0),
    ]);
    expect(optionsAndSelectedFromState({}, loaded(id('z', 2, 0))).newOptions).toEqual([id('z', 2, 0)]);
    // The replacement went into a new list, so the entry passed in still has its old version.
    expect(options[1]).toEqual(id('p', 1, 0));
  });
});
