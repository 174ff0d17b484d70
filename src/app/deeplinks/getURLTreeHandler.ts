import { pathSegments } from './pathSegments.ts';
import { DEFAULT_HANDLER, deeplinkResultOf } from './deeplinksTypes.ts';
import type { DeeplinkHandler, DeeplinkResult, PathTree } from './deeplinksTypes.ts';

// Segments come from outside the app: only a tree's own entries count, so a segment such as
// "constructor" or "__proto__" never reaches anything that the object inherits.
function entryOf(node: PathTree, segment: string): DeeplinkHandler | PathTree | undefined {
  return Object.hasOwn(node, segment) ? node[segment] : undefined;
}

function defaultOf(node: PathTree): DeeplinkHandler | undefined {
  const entry = entryOf(node, DEFAULT_HANDLER);
  return typeof entry === 'function' ? entry : undefined;
}

/**
 * The handler that walks a path down the tree as far as its segments name entries, and runs the
 * handler it stops at, or the fallback of the node it stops in.
 */
export function getURLTreeHandler(tree: PathTree): (path: string) => Promise<DeeplinkResult> {
  return async (path) => {
    const segments = pathSegments(path);
    let node = tree;
    let consumed = 0;
    let handler: DeeplinkHandler | undefined;
    for (const segment of segments) {
      const entry = entryOf(node, segment);
      if (entry === undefined) break;
      consumed += 1;
      if (typeof entry === 'function') {
        handler = entry;
        break;
      }
      node = entry;
    }
    handler ??= defaultOf(node);
    if (!handler) return false;
    return deeplinkResultOf(await handler(path, ...segments.slice(consumed)));
  };
}
