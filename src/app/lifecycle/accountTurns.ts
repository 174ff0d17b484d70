import type { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import { accountsLetGo } from './firstContent.ts';

// Kept apart from the first screen's code: only the work that outlives one sign-out reads it.

/**
 * For work started now on the signed-in account's behalf: tells, when asked later, whether that
 * account is still the one signed in. An answer that comes after it was let go of is nobody's:
 * the next person must meet nothing of it, not even its failure.
 */
export function whileThisAccount(): () => boolean {
  const at = accountsLetGo();
  return () => at === accountsLetGo();
}

/**
 * Logs the failure of work started for an account: as an error while that account is signed in;
 * once it is not (the cloud refuses the sign-in that has ended), as information only, since the
 * failure is then nobody's. Tells whether the account is still the one signed in.
 */
export function logFailureFor(
  stillThisAccount: () => boolean,
  logger: Pick<Logger, 'error' | 'log'>,
  message: string,
  error: unknown,
): boolean {
  if (stillThisAccount()) {
    logger.error(message, error);
    return true;
  }
  logger.log(`For an account signed out of since, ignored: ${message}: ${errorText(error)}`);
  return false;
}
