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

  it('gives an empty text as held, and an empty path as empty', () => {
    expect(t('help:empty')).toBe('');
    expect(exists('help:empty')).toBe(true);
    expect(t('help:')).toBe('');
  });

  it('treats an unknown namespace as a final text', () => {
    expect(t('other:steps')).toBe('other:steps');
    expect(exists('other:steps')).toBe(false);
  });
});
