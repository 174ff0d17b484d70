/*
 * Turns one text from the robot into elements whose outer fields have known types, within the
 * limits of messageLimits.ts. Text that is too long, unreadable or not an array gives an empty
 * list, so a caller cannot tell these cases apart except by the log.
 */
import type { Logger } from '../../platform/logger/Logger.ts';
import { CommandType } from '../protocol/CommandType.ts';
import { DEFAULT_COMMAND_VERSION } from '../protocol/messageForms.ts';
import type { DataChannelData, DataChannelMessage } from '../protocol/protocolTypes.ts';
import { loggable, MAX_ELEMENTS_PER_MESSAGE, MAX_MESSAGE_LENGTH } from './messageLimits.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';

/**
 * The elements of one incoming text. Only an array is a message; each of its entries that is an
 * object becomes an element, so one malformed entry costs only itself.
 */
export function parseMessage(text: unknown, log: Logger): DataChannelMessage[] {
  if (typeof text !== 'string') return [];
  // Checked before JSON.parse, so an oversized text costs no parsing.
  if (text.length > MAX_MESSAGE_LENGTH) {
    log.warn(`Dropped a message of ${text.length} characters: ${loggable(text.slice(0, 200))}`);
    return [];
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log.warn(`Invalid message received : ${loggable(text)} ${String(error)}`);
    return [];
  }
  if (!Array.isArray(value)) return [];
  if (value.length > MAX_ELEMENTS_PER_MESSAGE) {
    log.warn(`Read the first ${MAX_ELEMENTS_PER_MESSAGE} of the ${value.length} elements of a message`);
  }
  const elements: DataChannelMessage[] = [];
  let logged = false;
  for (const entry of value.slice(0, MAX_ELEMENTS_PER_MESSAGE)) {
    if (!isPlainRecord(entry)) continue;
    // Data that is not an object becomes {}, so readers can look up fields without a check. The
    // values inside are not checked here.
    const data: DataChannelData = isPlainRecord(entry.data) ? { ...entry.data } : {};
    const element: DataChannelMessage = {
      correlationToken: typeof entry.correlationToken === 'string' ? entry.correlationToken : '',
      version: typeof entry.version === 'string' ? entry.version : DEFAULT_COMMAND_VERSION,
      type: typeof entry.type === 'string' ? entry.type : undefined,
      data,
    };
    // Heartbeats alone leave no line, and a heartbeat followed by two answers leaves one, not two.
    if (element.type !== CommandType.HEARTBEAT && !logged) {
      log.log(`Parsed message: ${loggable(text)}`);
      logged = true;
    }
    elements.push(element);
  }
  return elements;
}
