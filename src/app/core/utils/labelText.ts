/** At most `maxLength` characters: longer texts are cut, trimmed and end in the ellipsis. */
export function truncate(text: string | null | undefined, maxLength: number, ellipsis = '...'): string {
  if (!text) return '';
  if (maxLength < ellipsis.length || text.length <= maxLength) return text;
  let end = maxLength - ellipsis.length;
  // An emoji is two code units: a cut between them would draw a broken glyph.
  if (/[\uD800-\uDBFF]/.test(text.charAt(end - 1))) end -= 1;
  return `${text.substring(0, end).trim()}${ellipsis}`;
}

export interface WrappedLabel {
  firstLine: string;
  secondLine?: string;
}

// The break search looks at this many leading characters whatever the maximum length.
const BREAK_SEARCH_LENGTH = 13;

/** Splits a label over at most two lines of at most `maxLength` characters each. */
export function applyWordWrapping(
  text: string | null | undefined,
  maxLength = 12,
  ellipsis = '...',
): WrappedLabel {
  const label = (text ?? '').trim();
  if (label.length <= maxLength) return { firstLine: label };
  if (!label.includes(' ')) return { firstLine: truncate(label, maxLength, ellipsis) };
  let breakAt = label.lastIndexOf(' ', BREAK_SEARCH_LENGTH - 1);
  if (breakAt === -1) breakAt = label.indexOf(' ');
  return {
    firstLine: truncate(label.slice(0, breakAt).trim(), maxLength, ellipsis),
    secondLine: truncate(label.slice(breakAt).trim(), maxLength, ellipsis),
  };
}

/** A full stop makes the screen reader pause between joined parts. */
export function addPauseToAccessibleString(text?: string | null): string {
  return text ? `${text}.` : '';
}

/** The text after the last ".", or undefined for a name without one. */
export function getFileExtension(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  return dot === -1 ? undefined : fileName.slice(dot + 1);
}
