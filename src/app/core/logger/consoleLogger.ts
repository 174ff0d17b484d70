/*
 * Passes each line unchanged to the console method of the same level.
 */
import type { LogChannel } from './LogChannel.ts';

export const consoleLogger: LogChannel = {
  info: (line) => console.info(line),
  warn: (line) => console.warn(line),
  error: (line) => console.error(line),
  debug: (line) => console.debug(line),
};
