/*
 * Walks a mixed list once, in order, and collects one robot's states in a DeviceStateBuilder,
 * whose contents are logged and returned at the end. Records with a text name go through
 * addProperty, which contains a parser's failure to that entry; known availability texts are
 * stored directly as the live view state. Other entries leave just a debug line.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { DeviceState } from '../devices/deviceConstants.ts';
import { SET_DEVICE_STATE_KEY } from '../status/messageNames.ts';
import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';
import { isDocument } from '../status/parsers/documents.ts';
import { timeOrOldest } from '../status/parsers/hardwareHealthStateParser.ts';
import { DeviceStateBuilder } from './DeviceStateBuilder.ts';
import { errorText } from '../../platform/valueText.ts';

const logger = Logger.for('DeviceState');

const LIVE_VIEW_AVAILABILITIES: ReadonlySet<string> = new Set(Object.values(DeviceState));

export function isLiveViewAvailability(value: unknown): value is string {
  return typeof value === 'string' && LIVE_VIEW_AVAILABILITIES.has(value);
}

/**
 * Keeps log lines short: text is cut to 64 characters, and other values give their typeof alone,
 * so null and arrays both read "object".
 */
function describe(entry: unknown): string {
  return typeof entry === 'string' ? `"${entry.slice(0, 64)}"` : typeof entry;
}

function omit(name: string): void {
  logger.warn(`Failed to parse state=${name}. Omitting from results.`);
}

function addProperty(builder: DeviceStateBuilder, entry: Record<string, unknown>, name: string): void {
  const { value } = entry;
  try {
    // A missing or non-numeric time is stored as 0, so the property is kept rather than dropped.
    builder.setState(name, value, timeOrOldest(entry.timestamp));
  } catch (error) {
    // One unreadable property must not cost the robot its other states.
    logger.debug(`Parser of ${name} threw: ${errorText(error)}`);
    omit(name);
  }
}

/**
 * Turns the cloud's answers (named properties and bare availability texts, in any mix) into one
 * robot's parsed states. Entries of no known form are skipped; a bad value loses only itself.
 */
export function transformPropertyList(list: readonly unknown[] | null | undefined): ConcurrentDeviceStates {
  const builder = new DeviceStateBuilder();
  for (const entry of list ?? []) {
    if (isDocument(entry)) {
      if (typeof entry.name === 'string') addProperty(builder, entry, entry.name);
      else logger.debug('Skipping a state entry without a name');
    } else if (isLiveViewAvailability(entry)) {
      // A bare text carries no time, so the moment of reading stands in for it.
      builder.setState(SET_DEVICE_STATE_KEY, entry, Date.now());
    } else {
      logger.debug(`Skipping a state entry that is no live view availability: ${describe(entry)}`);
    }
  }
  const states = builder.getAllStates();
  logger.log(`Setting device state=${JSON.stringify(states)}`);
  return states;
}
