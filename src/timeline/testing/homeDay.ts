import fc from 'fast-check';
import { homeEventsBetween } from '../../../sim/homeEvents.ts';
import type { GeneratedEvent } from '../../../sim/homeEvents.ts';
import { replyChanges } from '../../../test/replyChanges.ts';

const DAY = 24 * 60 * 60_000;
const ORIGIN = Date.UTC(2026, 0, 5);

/** The second day of the simulated home's history of one robot: modes, patrols, media, alarms. */
export const homeDay: readonly GeneratedEvent[] = homeEventsBetween(
  'GX01',
  ORIGIN,
  ORIGIN + DAY,
  ORIGIN + 2 * DAY,
);

/** An event as the cloud hands it over: a history message carries its content as JSON text. */
export function cloudRecordOf(event: GeneratedEvent, content: unknown = event.content) {
  const type =
    event.kind === 'changeReport'
      ? 'Halvi.Event.ChangeReport'
      : event.kind === 'aedRecording'
        ? 'Halvi.Event.AEDStatelessEvent'
        : 'Halvi.Event.HistoryEvent';
  const payload =
    event.kind === 'message'
      ? { messageName: event.messageName, embedPayload: JSON.stringify(content) }
      : event.kind === 'aedRecording'
        ? { payload: content }
        : content;
  return {
    eventHeader: { eventId: event.id, version: 1, timestamp: new Date(event.timestamp).toISOString(), type },
    payload,
  };
}

const { mutated } = replyChanges([
  'away',
  'home',
  'MOTION',
  'VIDEO',
  'IMAGE',
  'NIMBREL',
  'INVESTIGATION',
  'Kitchen',
]);

/** The day as the cloud hands it over with one event's content changed in any way, and which. */
export const changedHomeDay: fc.Arbitrary<{ changed: GeneratedEvent; records: unknown[] }> = fc
  .nat({ max: homeDay.length - 1 })
  .chain((at) => fc.tuple(fc.constant(at), mutated(homeDay[at]!.content)))
  .map(([at, content]) => ({
    changed: homeDay[at]!,
    records: homeDay.map((event, index) => cloudRecordOf(event, index === at ? content : event.content)),
  }));
