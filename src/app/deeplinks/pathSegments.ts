/** A link path's segments as the handlers compare them: lower case, split at "/". */
export function pathSegments(path: string): string[] {
  return path.toLowerCase().split('/');
}
