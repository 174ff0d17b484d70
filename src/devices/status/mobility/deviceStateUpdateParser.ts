/*
 * Reads the task document from JSON text, extracts the current and previous task, and lets
 * getStatusForTask choose between them by the document's age. The result carries the report's own
 * timestamp, not the time of parsing.
 */
import { CurrentDeviceStatusType } from '../CurrentDeviceStatusType.ts';
import type { ParsedDeviceState } from '../ParsedDeviceState.ts';
import {
  isDocument,
  optionalText,
  readDocument,
  requireDocument,
  unlessMalformed,
} from '../parsers/documents.ts';
import { StatusPriority } from '../StatusPriority.ts';
import { getStatusForTask } from './getStatusForTask.ts';
import type { MobilityTask } from './MobilityTask.ts';

function taskOf(document: Record<string, unknown>): MobilityTask {
  return {
    mode: optionalText(document, 'mode'),
    stage: optionalText(document, 'stage'),
    status: optionalText(document, 'status'),
  };
}

/** The task document; one without a current task is unreadable and gives no state. */
export function deviceStateUpdateParser(
  value: unknown,
  timestamp: number,
  now: number = Date.now(),
): ParsedDeviceState | undefined {
  return unlessMalformed(() => {
    const document = readDocument(value);
    const currentTask = taskOf(requireDocument(document.currentTask, 'currentTask'));
    // A previous task of the wrong shape is dropped instead of making the document unreadable, so
    // the current task still gets its answer.
    const previousTask = isDocument(document.previousTask) ? taskOf(document.previousTask) : undefined;
    const answer = getStatusForTask(currentTask, previousTask, timestamp, now);
    // A readable document without an answer becomes NONE with priority NONE, which callers can
    // tell apart from the undefined of an unreadable one.
    return {
      status: answer?.status ?? CurrentDeviceStatusType.NONE,
      priority: answer?.priority ?? StatusPriority.NONE,
      timestamp,
    };
  });
}
