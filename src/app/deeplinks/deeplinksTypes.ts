/**
 * A handler's answer for a link it read and turned down, the user having been told why or asked
 * (one naming a robot the account does not have, one the owner kept unsaved edits over): nothing
 * else may open for it, not even a screen's handler.
 */
export const LINK_REFUSED = 'refused';

/** True when the handler handled the link, false when it is not one of its own. */
export type DeeplinkResult = boolean | typeof LINK_REFUSED;

/** A handler's answer as it counts: anything but true or a refusal is a link left to others. */
export const deeplinkResultOf = (answer: unknown): DeeplinkResult =>
  answer === LINK_REFUSED ? LINK_REFUSED : answer === true;

/**
 * Handles one link: takes the path as received, then the lower-cased segments that are left
 * once a tree walk has consumed its own.
 */
export type DeeplinkHandler = (
  path: string,
  ...segments: string[]
) => DeeplinkResult | Promise<DeeplinkResult>;

/** A node's fallback, for a path that ends at the node or goes on with a segment it does not name. */
export const DEFAULT_HANDLER = 'DEFAULT';

/** From a path segment (lower case) to its handler or a further tree. */
export interface PathTree {
  [segment: string]: DeeplinkHandler | PathTree;
}
