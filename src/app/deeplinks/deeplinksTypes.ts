/**
 * Handles one link: takes the path as received, then the lower-cased segments that are left
 * once a tree walk has consumed its own; true when it handled the link.
 */
export type DeeplinkHandler = (path: string, ...segments: string[]) => boolean | Promise<boolean>;

/** A node's fallback, for a path that ends at the node or goes on with a segment it does not name. */
export const DEFAULT_HANDLER = 'DEFAULT';

/** From a path segment (lower case) to its handler or a further tree. */
export interface PathTree {
  [segment: string]: DeeplinkHandler | PathTree;
}
