/*
 * Exercises `validate` with the kind of rule list a name field uses, then with single rules that
 * probe how values are compared and how broken rules are treated. Both the verdict and the exact
 * messages are compared, so the order of the rules matters too.
 */
import { describe, expect, it } from 'vitest';
import { validate, validations } from './index.ts';
import type { ValidationRule } from './index.ts';

/**
 * The `hasSymbols` check ignores its value, but a rule runs a named check only if its value is a
 * text, a number or a list, so the text is passed here.
 */
const nameRules = (text: string, existing: unknown[]): ValidationRule[] => [
  { name: validations.minLen, value: 1, message: 'Name cannot be empty' },
  { name: validations.isUnique, value: existing, message: 'Name must be unique' },
  { name: validations.hasSymbols, value: text, message: 'Name cannot have special characters' },
  { name: validations.maxLen, value: 50, message: 'Name should be under 50 characters' },
];

// Lengths are taken after trimming: three blanks count as 0, and 50 letters with a blank on either
// side count as 50, not 52.
describe('validate', () => {
  it.each([
    ['', ['Kitchen'], ['Name cannot be empty']],
    ['   ', ['Kitchen'], ['Name cannot be empty']],
    ['Den', ['Kitchen'], []],
    ['kitchen ', ['Kitchen'], ['Name must be unique']],
    ['Den#', [], ['Name cannot have special characters']],
    ['Den#', ['den#'], ['Name must be unique', 'Name cannot have special characters']],
    ['x'.repeat(51), [], ['Name should be under 50 characters']],
    [` ${'x'.repeat(50)} `, [], []],
  ])('%j among %j', (text, existing, messages) => {
    expect(validate(text, nameRules(text, existing))).toEqual({
      isValid: messages.length === 0,
      errorMessages: messages,
    });
  });

  it('compares numbers as numbers and mixed values as trimmed lower-case text', () => {
    const unique = (text: string | number, existing: unknown[]) =>
      validate(text, [{ name: validations.isUnique, value: existing, message: 'dup' }]).isValid;
    expect(unique(3, [1, 3])).toBe(false);
    expect(unique(2, [1, 3])).toBe(true);
    expect(unique('3', [3])).toBe(false);
    expect(unique('03', [3])).toBe(true);
  });

  it('fails a rule unless its result is exactly true, and never throws', () => {
    const rule = (value: unknown): ValidationRule => ({ name: validations.maxLen, value, message: 'm' });
    const results = [
      rule(() => true),
      rule(() => 'yes'),
      rule(() => {
        throw new Error('broken rule');
      }),
      rule(null),
      rule({ max: 3 }),
      { name: 'unknownCheck', value: 3, message: 'm' },
    ].map((r) => validate('abc', [r]).isValid);
    // Only the first rule passes. `null` and the object are no usable parameter, and the last rule
    // has a usable value but an unknown name.
    expect(results).toEqual([true, false, false, false, false, false]);
  });
});
