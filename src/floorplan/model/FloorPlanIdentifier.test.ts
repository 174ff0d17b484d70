/*
 * Checks how floor plan versions are read and ordered: whether an identifier has a minor version,
 * how it is written in log text, and which of two is newer. Both tables build their identifiers
 * with one helper under the same plan id, so only the version numbers differ.
 */
import { describe, expect, it } from 'vitest';
import { floorPlanVersionText, isMinorVersioned, isNewerFloorPlanIdentifier } from './FloorPlanIdentifier.ts';
import type { FloorPlanIdentifier } from './FloorPlanIdentifier.ts';

const id = (major: number, minor?: number): FloorPlanIdentifier =>
  minor === undefined
    ? { floorPlanId: 'p', floorPlanVersion: major }
    : { floorPlanId: 'p', floorPlanVersion: major, floorPlanMinorVersion: minor };

describe('FloorPlanIdentifier', () => {
  it.each([
    [id(3), false, 'version 3.-1'],
    [id(3, -1), false, 'version 3.-1'],
    [id(3, 0), true, 'version 3.0'],
    [id(3, 4), true, 'version 3.4'],
  ])('%j is minor-versioned: %s', (identifier, minorVersioned, text) => {
    expect(isMinorVersioned(identifier)).toBe(minorVersioned);
    expect(floorPlanVersionText(identifier)).toBe(text);
  });

  // With equal majors and one minor absent the answer is false both ways. So 3.9 is not newer than
  // a bare 3, although an absent minor reads as -1 elsewhere.
  it.each([
    [id(3, 0), id(2, 7), true],
    [id(2, 7), id(3, 0), false],
    [id(3, 1), id(2, 9), true],
    [id(1, 3), id(2, 1), false],
    [id(3, 0), id(3, 5), false],
    [id(3, 2), id(3, 2), false],
    [id(4), id(3, 9), true],
    [id(3, 9), id(3), false],
    [id(3), id(3), false],
  ])('%j is newer than a held %j: %s', (candidate, held, newer) => {
    expect(isNewerFloorPlanIdentifier(candidate, held)).toBe(newer);
  });
});
