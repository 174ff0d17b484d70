import { vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';

/** Keeps the lines written through any logger; read them back by level. */
export function captureLogs() {
  const lines: { level: string; message: string }[] = [];
  for (const level of ['log', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(Logger.prototype, level).mockImplementation(
      (message: string) => void lines.push({ level, message }),
    );
  }
  return (level: string) => lines.filter((line) => line.level === level).map((line) => line.message);
}
