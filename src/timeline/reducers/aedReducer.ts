import { Logger } from '../../app/core/logger/Logger.ts';
import { AEDEventType } from '../model/AEDEventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { byStartOldestFirst, listOf } from './rowLists.ts';

const logger = Logger.for('AEDEventReducer');

function logReduced(detection: TimelineEvent): void {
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
  let open: TimelineEvent | undefined;
  const finish = () => {
    if (!open) return;
    logReduced(open);
    output.push(open);
    open = undefined;
  };
  for (const row of byStartOldestFirst(rows)) {
    switch (row.aedEventType) {
      case AEDEventType.DETECTED:
        finish();
        open = row;
        break;
      case AEDEventType.STATELESS:
        if (open) {
          open = {
            ...open,
            audio: [...listOf(open.audio), ...listOf(row.audio)],
            linkedEventIds: [...listOf(open.linkedEventIds), row.id],
          };
        }
        break;
      case AEDEventType.NOT_DETECTED:
        if (open) {
          open = {
            ...open,
            endTime: row.startTime,
            audio: [...listOf(open.audio), ...listOf(row.audio)],
            linkedEventIds: [...listOf(open.linkedEventIds), row.id],
            isRemovable: true,
          };
        }
        break;
      default:
        output.push(row);
    }
  }
  finish();
  return output;
}
