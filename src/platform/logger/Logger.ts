import { consoleLogger } from './consoleLogger.ts';
import { crashReportLogger } from './crashReportLogger.ts';
import { fileLogger } from './fileChannel.ts';
import type { LogChannel, LogChannelOperation } from './LogChannel.ts';
import { LogLevel } from './LogLevel.ts';
import { redactSecrets } from './redaction.ts';

/** The message of an error-like value; absent for anything that carries none. */
function errorMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('message' in error)) return undefined;
  const { message } = error as { message: unknown };
  return message === null || message === undefined ? undefined : String(message);
}

export class Logger {
  /** Every logger writes to these, in this order. */
  static readonly CHANNELS: readonly LogChannel[] = [consoleLogger, fileLogger, crashReportLogger];

  readonly TAG: string;

  private constructor(tag: string) {
    this.TAG = tag;
  }

  static for(tag: string): Logger {
    return new Logger(tag);
  }

  static format(level: LogLevel, tag: string, message: string, error?: unknown): string {
    const suffix = errorMessage(error);
    return `[${level}] ${tag}: ${message}${suffix === undefined ? '' : ` : ${suffix}`}`;
  }

  log(message: string): void {
    this.write(LogLevel.INFO, 'info', message);
  }

  warn(message: string): void {
    this.write(LogLevel.WARN, 'warn', message);
  }

  error(message: string, error?: unknown): void {
    this.write(LogLevel.ERROR, 'error', message, error);
  }

  debug(message: string): void {
    this.write(LogLevel.DEBUG, 'debug', message);
  }

  private write(level: LogLevel, operation: LogChannelOperation, message: string, error?: unknown): void {
    let line: string;
    try {
      line = redactSecrets(Logger.format(level, this.TAG, message, error));
    } catch {
      // An error whose message getter throws, for instance: the line is dropped, the caller goes on.
      return;
    }
    for (const channel of Logger.CHANNELS) {
      try {
        channel[operation](line);
      } catch {
        // One failing channel must neither fail the caller nor keep the line from the others.
      }
    }
  }
}
