/*
 * Checks the pure rotation edit functions without rendering the screen: how turns add up, when
 * saving is offered, and that input is ignored during a save.
 */
import { describe, expect, it } from 'vitest';
import { canSaveRotation, endGesture, rotateQuarter, startRotationEdit } from './rotationEdit.ts';

/**
 * Feeds each result into the next turn, so times(4) from 0 ends at 4 × π/2 = 2π.
 */
const times = (n: number, edit = startRotationEdit(0)) => {
  let current = edit;
  for (let i = 0; i < n; i += 1) current = rotateQuarter(current);
  return current;
};

describe('map rotation edits', () => {
  it('keeps four quarter turns as a full turn, which can be saved', () => {
    const four = times(4);
    expect(four.edited).toBeCloseTo(2 * Math.PI);
    expect(canSaveRotation(four, 0)).toBe(true);
  });

  it('starts a first quarter turn from no stored orientation at a quarter', () => {
    const once = rotateQuarter(startRotationEdit(undefined));
    expect(once.edited).toBe(Math.PI / 2);
    expect(canSaveRotation(startRotationEdit(undefined), undefined)).toBe(false);
    expect(canSaveRotation(once, undefined)).toBe(true);
  });

  // The turn takes edited from 1 to 1 + π/2 and the gesture puts it back to 1, the stored angle.
  // The toBe checks require the very same object back.
  it('leaves save off for a gesture that ends at the stored angle, and ignores input while saving', () => {
    expect(canSaveRotation(endGesture(times(1, startRotationEdit(1)), 1), 1)).toBe(false);
    const saving = { turnAngle: 0, edited: 0, saving: true };
    expect(rotateQuarter(saving)).toBe(saving);
    expect(endGesture(saving, 2)).toBe(saving);
  });
});
