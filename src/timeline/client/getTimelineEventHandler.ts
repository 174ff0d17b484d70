/**
 * Least form: the per-type event handlers are not built yet, so every type is unknown and the
 * mapper makes no row for it. Replaced wholesale by the event type handlers, under this name.
 */
import type { TimelineEventHandler } from './handlerLookup.ts';

export function getTimelineEventHandler(type: unknown): TimelineEventHandler {
  throw new TypeError(`Unknown timeline event type: ${String(type)}`);
}
