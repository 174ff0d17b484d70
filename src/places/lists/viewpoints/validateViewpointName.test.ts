/*
 * Checks that a rename is judged by the name rules only when the text differs from the stored
 * name, with the expected messages taken from the validator instead of being written out.
 */
import { describe, expect, it } from 'vitest';
import { renameProblem, validateViewpointName } from './validateViewpointName.ts';

describe('renameProblem', () => {
  // A place named before the rules it now breaks keeps its name without a complaint.
  it.each([
    ['the stored name, though it breaks a rule', 'Hall #1', 'Hall #1', undefined],
    ['the stored name', 'Hall', 'Hall', undefined],
    ['a new valid name', 'Kitchen', 'Hall', undefined],
    ['a new name with a symbol', 'Hall #2', 'Hall #1', validateViewpointName('Hall #2')],
    ['an emptied name', '', 'Hall', validateViewpointName('')],
  ])('%s', (_case, name, stored, expected) => {
    expect(renameProblem(name, stored)).toBe(expected);
  });

  it('finds each rule broken, so the cases above compare against a problem', () => {
    expect(validateViewpointName('')).toBeDefined();
    expect(validateViewpointName('Hall #2')).toBeDefined();
    // 51 characters is one past MAX_PLACE_NAME_LENGTH, so this is the shortest text of that kind
    // to break the length rule.
    expect(validateViewpointName('x'.repeat(51))).toBeDefined();
  });
});
