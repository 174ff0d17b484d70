import { pathParameterNames } from './operationTable.ts';

/**
 * Whether a text from outside can stand as one segment of a path: an empty one or a dot segment
 * would change which resource the path names, however it is encoded.
 */
export function isPathSegment(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..';
}

/** The text as exactly one encoded path segment; a text that cannot be one is refused. */
export function pathSegment(text: string, what = 'path value'): string {
  if (!isPathSegment(text)) throw new Error(`${what} is not a valid path segment`);
  return encodeURIComponent(text);
}

/** Fills a path template, each value as exactly one encoded segment. */
export function fillPath(operationName: string, template: string, values: readonly unknown[]): string {
  const names = pathParameterNames(template);
  let index = 0;
  return template.replace(/\{[A-Za-z_][A-Za-z0-9_]*\}/g, () => {
    const name = names[index];
    const value = values[index++];
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw new Error(`${operationName}: path value ${name} is missing`);
    }
    return pathSegment(String(value), `${operationName}: path value ${name}`);
  });
}
