import type { CrashReporterApi, RecordedError } from './crashReporterTypes.ts';

export type * from './crashReporterTypes.ts';

/** Kept in memory only: a report carries the latest lines, older ones are dropped. */
export const MAX_CRASH_LINES = 500;
export const MAX_RECORDED_ERRORS = 50;

const lines: string[] = [];
const errors: RecordedError[] = [];
const attributes = new Map<string, string>();

function pushBounded<T>(ring: T[], item: T, max: number): void {
  ring.push(item);
  if (ring.length > max) ring.splice(0, ring.length - max);
}

function toRecordedError(error: unknown, context?: string): RecordedError {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack, context };
  }
  return { name: 'NonError', message: String(error), context };
}

export const CrashReporter: CrashReporterApi = {
  log(line) {
    pushBounded(lines, line, MAX_CRASH_LINES);
  },
  recordError(error, context) {
    pushBounded(errors, toRecordedError(error, context), MAX_RECORDED_ERRORS);
  },
  setAttribute(key, value) {
    if (value === undefined) attributes.delete(key);
    else attributes.set(key, value);
  },
};

/** What a report would carry now; for the debug tools and tests. */
export function getCrashReportSnapshot(): {
  lines: string[];
  errors: RecordedError[];
  attributes: Record<string, string>;
} {
  return { lines: [...lines], errors: [...errors], attributes: Object.fromEntries(attributes) };
}

/** For tests. */
export function resetCrashReporter(): void {
  lines.length = 0;
  errors.length = 0;
  attributes.clear();
}
