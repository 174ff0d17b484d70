/**
 * Characters a user-entered name may not hold: everything but ASCII letters and digits, white
 * space, the plain and typographic apostrophes, the comma, the full stop and the hyphen.
 * Global: use it with `replace`/`match`, not `test`, whose position it would carry between calls.
 */
export const matchNonAlphaNumericRegex = /[^a-z0-9\s'\u2018\u2019,.-]/gi;

export function hasDisallowedNameCharacters(text: string): boolean {
  return text.search(matchNonAlphaNumericRegex) !== -1;
}

export function removeNonAlphaNumeric(text: string): string {
  return text.replace(matchNonAlphaNumericRegex, '').trim();
}

export function capitalizeFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Each blank-separated part capitalised, the rest lower case; runs of blanks inside are kept. */
export function convertToPascalCase(text?: string | null): string {
  if (!text) return '';
  return text
    .trim()
    .split(' ')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase())
    .join(' ');
}

/** "a", "a and b", "a, b and c", first letter capitalised. */
export function getListString(items: readonly string[]): string {
  if (items.length <= 1) return capitalizeFirst(items[0] ?? '');
  return capitalizeFirst(`${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`);
}
