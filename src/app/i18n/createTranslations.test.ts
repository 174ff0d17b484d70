/*
 * Checks how keys resolve and placeholders fill, using a small resource built here. One
 * translation instance serves all the tests. The table covers paths that touch prototypes or use a
 * second colon, and a property test then feeds in arbitrary text to show that lookups answer
 * rather than throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createTranslations } from './createTranslations.ts';

// Texts whose shape the app resource does not show yet.
const { t, exists } = createTranslations({
  help: {
    steps: '  1. Open the app.\n  2. Tap {{ action }}.\n',
    quoted: 'It is 21\u00b0C in "{{room}}"',
    frequency: { '5': 'Every 5 minutes' },
    empty: '',
  },
});

describe('createTranslations', () => {
  it('keeps line breaks, leading and trailing blanks and non-ASCII signs', () => {
    expect(t('help:steps', { action: 'Start' })).toBe('  1. Open the app.\n  2. Tap Start.\n');
    expect(t('help:quoted', { room: 'Den' })).toBe('It is 21\u00b0C in "Den"');
  });

  it('reads number keys', () => {
    expect(t('help:frequency.5')).toBe('Every 5 minutes');
  });

  it('leaves a placeholder whose value is not passed as written', () => {
    expect(t('help:steps')).toBe('  1. Open the app.\n  2. Tap {{ action }}.\n');
  });

  // The fallback to the path applies only to undefined, so a held empty text is returned as it is.
  // "help:" splits into one empty segment that the resource lacks, and the path it yields is empty
  // too.
  it('gives an empty text as held, and an empty path as empty', () => {
    expect(t('help:empty')).toBe('');
    expect(exists('help:empty')).toBe(true);
    expect(t('help:')).toBe('');
  });

  it('treats an unknown namespace as a final text', () => {
    // The namespace stays in the result here, whereas a missing key in a known namespace loses it.
    expect(t('other:steps')).toBe('other:steps');
    expect(exists('other:steps')).toBe(false);
  });

  // The third column says whether the text exists and defaults to false. "help:frequency:5" splits
  // into "frequency" and "5" and finds a text; "help:steps.length" reaches a string after "steps",
  // so the walk stops and the path comes back.
  it.each<[string, string, boolean?]>([
    ['help:frequency.constructor', 'frequency.constructor'],
    ['help:constructor', 'constructor'],
    ['help:__proto__', '__proto__'],
    ['help:frequency.__proto__.toString', 'frequency.__proto__.toString'],
    ['help:steps.length', 'steps.length'],
    ['help:frequency.hasOwnProperty', 'frequency.hasOwnProperty'],
    ['help:frequency:5', 'Every 5 minutes', true],
    ['help:frequency:6', 'frequency.6'],
  ])('reads %s as %j, walking only the resource’s own fields', (key, expected, held = false) => {
    expect(t(key)).toBe(expected);
    expect(exists(key)).toBe(held);
  });

  it('answers any text with a text', () => {
    const segment = fc.constantFrom('frequency', '5', 'steps', 'constructor', '__proto__', 'toString', '');
    const key = fc.tuple(fc.constantFrom('help', 'other', ''), fc.array(segment, { maxLength: 4 }));
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          key.map(([ns, path]) => `${ns}:${path.join('.')}`),
        ),
        (text) => {
          expect(t(text)).toBeTypeOf('string');
          expect(exists(text)).toBeTypeOf('boolean');
        },
      ),
    );
  });
});
