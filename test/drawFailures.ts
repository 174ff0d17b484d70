import { afterAll, beforeAll, vi } from 'vitest';
import { settleTestStores } from '../src/app/store/storeTesting.ts';
import { Logger } from '../src/platform/logger/Logger.ts';

/**
 * For a file that draws screens from any values many times over: the app's log lines are kept
 * quiet, and what React reports of a part that failed to draw is kept for the test to read.
 * Each read hands over what came since the one before.
 */
export function watchDrawFailures(): () => string[] {
  let failures: string[] = [];
  beforeAll(() => {
    vi.spyOn(console, 'error').mockImplementation((...said: unknown[]) => {
      failures.push(String(said.find((part) => part instanceof Error) ?? said[0]));
    });
    for (const level of ['debug', 'log', 'warn', 'error'] as const) {
      vi.spyOn(Logger.prototype, level).mockImplementation(() => undefined);
    }
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    await settleTestStores();
  });
  return () => {
    const taken = failures;
    failures = [];
    return taken;
  };
}
