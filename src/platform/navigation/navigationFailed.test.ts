/*
 * Checks that the handler navigationFailed returns turns a rejection into one warning line, so the
 * awaited chain resolves instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../logger/Logger.ts';
import { navigationFailed } from './navigationFailed.ts';

afterEach(() => vi.restoreAllMocks());

describe('navigationFailed', () => {
  it('logs a refused command under its purpose, and the caller goes on', async () => {
    const lines: string[] = [];
    vi.spyOn(Logger.prototype, 'warn').mockImplementation(function (this: Logger, line: string) {
      lines.push(`${this.TAG}: ${line}`);
    });
    await Promise.reject(new Error('No component Pairing.QR')).catch(navigationFailed('Leaving QR pairing'));
    // Turning this object into a string directly throws a TypeError, as its toString cannot be
    // called; the handler must still log a line.
    await Promise.reject({ toString: 1 }).catch(navigationFailed('Closing the alert'));
    expect(lines).toEqual([
      'Navigation: Leaving QR pairing failed: No component Pairing.QR',
      'Navigation: Closing the alert failed: [object Object]',
    ]);
  });
});
