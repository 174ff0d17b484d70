import type { LogChannel, LogChannelOperation } from './LogChannel.ts';

let held: [LogChannelOperation, string][] | undefined;
let holds = 0;

function write(operation: LogChannelOperation, line: string): void {
  if (held) held.push([operation, line]);
  else console[operation](line);
}

export const consoleLogger: LogChannel = {
  info: (line) => write('info', line),
  warn: (line) => write('warn', line),
  error: (line) => write('error', line),
  debug: (line) => write('debug', line),
};

/**
 * Keeps the console's lines back until the returned release has been called (once per hold),
 * then writes them in order. Start-up holds them until the first tab is laid: while a debugger
 * or test driver listens, the console's first line costs tens of milliseconds, which the first
 * draw would otherwise wait for. Releasing twice does nothing.
 */
export function holdConsoleLines(): () => void {
  holds += 1;
  held ??= [];
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0 || !held) return;
    const lines = held;
    held = undefined;
    for (const [operation, line] of lines) {
      try {
        console[operation](line);
      } catch {
        // A console that throws loses that line only.
      }
    }
  };
}
