import { pathParameterNames } from './operationTable.ts';

/**
 * Fills a path template. Each value becomes exactly one encoded segment: a value that is empty
 * or a dot segment would change which resource the path names, so it is refused.
 */
export function fillPath(operationName: string, template: string, values: readonly unknown[]): string {
  const names = pathParameterNames(template);
  let index = 0;
  return template.replace(/\{[A-Za-z_][A-Za-z0-9_]*\}/g, () => {
    const name = names[index];
    const value = values[index++];
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw new Error(`${operationName}: path value ${name} is missing`);
    }
    const text = String(value);
    if (text === '' || text === '.' || text === '..') {
      throw new Error(`${operationName}: path value ${name} is not a valid path segment`);
    }
    return encodeURIComponent(text);
  });
}
