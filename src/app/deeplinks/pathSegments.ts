/**
 * The most segments of a link path the handlers are given; no link of the app has nearly as
 * many. A link is outside input, and its segments are handed on as arguments: a path of
 * thousands of segments would overflow the call stack.
 */
export const MAX_LINK_SEGMENTS = 32;

/** A link path's segments as the handlers compare them: lower case, split at "/", the first ones only. */
export function pathSegments(path: string): string[] {
  return path.toLowerCase().split('/', MAX_LINK_SEGMENTS);
}

/**
 * One segment of a link path in the case it was written: a robot's serial number, which the
 * cloud knows in its own case, is best asked for as the link brings it.
 */
export function writtenPathSegment(path: string, index: number): string | undefined {
  return path.split('/', MAX_LINK_SEGMENTS)[index];
}
