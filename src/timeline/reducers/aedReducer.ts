import { Logger } from '../../platform/logger/Logger.ts';
import { AEDEventType } from '../model/AEDEventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { byStartOldestFirst, listOf, withFields } from './rowLists.ts';
import { appendAll } from '../../app/core/utils/arrays.ts';

const logger = Logger.for('AEDEventReducer');

/** The chain runs at every change of the history; each detection is told of once per run of the app. */
const logged = new Set<string>();
const MAX_LOGGED = 10_000;

function logReduced(detection: TimelineEvent): void {
  if (logged.has(detection.id)) return;
  if (logged.size >= MAX_LOGGED) logged.clear();
  logged.add(detection.id);
  logger.log(
    `Reduced AED events with id=${detection.id} and linkedIds=${listOf(detection.linkedEventIds).join(',')} ` +
      `into single event with audioIds=${listOf(detection.audio).join(',')}`,
  );
}

/**
 * One row per acoustic detection: its recordings and its end report fold into the detection
 * that came before them. Reports that no detection precedes have nothing to join and go.
 */
export function aedStatefulAndStatelessEventReducer(rows: readonly TimelineEvent[]): TimelineEvent[] {
  const output: TimelineEvent[] = [];
  // The open detection's parts are gathered first and the merged row is built once, at its end.
  let open: TimelineEvent | undefined;
  let audio: string[] = [];
  let linked: string[] = [];
  let endTime: Date | undefined;
  let ended = false;
  const finish = () => {
    if (!open) return;
    const detection =
      linked.length === 0
        ? open
        : withFields(
            open,
            ended
              ? { audio, linkedEventIds: linked, endTime, isRemovable: true }
              : { audio, linkedEventIds: linked },
          );
    logReduced(detection);
    output.push(detection);
    open = undefined;
  };
  // Only the acoustic rows need their order in time; the others pass through as they came.
  const acoustic: TimelineEvent[] = [];
  for (const row of rows) {
    if (row.aedEventType === undefined) output.push(row);
    else acoustic.push(row);
  }
  for (const row of byStartOldestFirst(acoustic)) {
    switch (row.aedEventType) {
      case AEDEventType.DETECTED:
        finish();
        open = row;
        audio = [...listOf(row.audio)];
        linked = [...listOf(row.linkedEventIds)];
        ended = false;
        break;
      case AEDEventType.STATELESS:
      case AEDEventType.NOT_DETECTED:
        if (!open) break;
        appendAll(audio, listOf(row.audio));
        linked.push(row.id);
        if (row.aedEventType === AEDEventType.NOT_DETECTED) {
          endTime = row.startTime;
          ended = true;
        }
        break;
      default:
        output.push(row);
    }
  }
  finish();
  return output;
}
