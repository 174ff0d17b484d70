import { pathSegments } from './pathSegments.ts';
import type { DeeplinkHandler } from './deeplinksTypes.ts';

interface ScreenLinkHandler {
  segment: string;
  handler: DeeplinkHandler;
}

const screenHandlers = new Set<ScreenLinkHandler>();

/** A mounted screen's handler for the links whose path begins with the segment; the result removes it. */
export function addScreenLinkHandler(segment: string, handler: DeeplinkHandler): () => void {
  const entry = { segment: segment.toLowerCase(), handler };
  screenHandlers.add(entry);
  return () => void screenHandlers.delete(entry);
}

/** The screens' handlers for a path, each called with the path and the segments after the first. */
export function screenLinkHandlersFor(path: string): (() => ReturnType<DeeplinkHandler>)[] {
  const [first, ...rest] = pathSegments(path);
  return [...screenHandlers]
    .filter((entry) => entry.segment === first)
    .map((entry) => () => entry.handler(path, ...rest));
}
