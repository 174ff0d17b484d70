import type { TranslationParams } from './i18nTypes.ts';

// `{{name}}`, `{{ name }}` and `{{- name}}` all name the same value.
const PLACEHOLDER = /\{\{\s*-?\s*([^{}]*?)\s*\}\}/g;

/**
 * Fills the placeholders in one pass, so that a value is never read again as a text: a name the
 * user typed reaches the screen exactly as typed, braces, quotes and `$` signs included. A
 * placeholder without a value is left as written.
 */
export function interpolate(text: string, params: TranslationParams | undefined): string {
  if (params === undefined) return text;
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    if (name === 'interpolation') return placeholder;
    const value = params[name];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : placeholder;
  });
}
