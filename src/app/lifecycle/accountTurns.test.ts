/*
 * Checks that a failure is logged as an error for the current account and only as information
 * after `accountLetGo`. The sign-out count is module state, so each check is tied to the moment it
 * was created.
 */
import { describe, expect, it, vi } from 'vitest';
import { logFailureFor, whileThisAccount } from './accountTurns.ts';
import { accountLetGo } from './firstContent.ts';

describe('work started for an account', () => {
  it('fails as an error while that account is signed in, and as nobody’s once it was let go of', () => {
    const logger = { error: vi.fn(), log: vi.fn() };
    const refused = new Error('Request failed with status code 401');
    const before = whileThisAccount();
    expect(logFailureFor(before, logger, 'Failed to fetch new events', refused)).toBe(true);
    expect(logger.error).toHaveBeenCalledWith('Failed to fetch new events', refused);

    accountLetGo();
    const after = whileThisAccount();
    // Drops the call recorded above, or the check that no error is logged would fail.
    logger.error.mockClear();
    expect(logFailureFor(before, logger, 'Failed to fetch new events', refused)).toBe(false);
    expect(logger.error).not.toHaveBeenCalled();
    expect(logger.log).toHaveBeenCalledWith(expect.stringContaining('status code 401'));
    // Work started for the next account is that one's.
    expect(after()).toBe(true);
    // `before` holds the count from before the sign-out, so it stays false although another
    // account's work is now current.
    expect(before()).toBe(false);
  });
});
