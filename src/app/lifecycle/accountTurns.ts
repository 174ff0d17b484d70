import type { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import { accountLetGo } from './firstContent.ts';

// Kept apart from the first screen's code: only the sign-out and the work that outlives one read
// it. Counts the accounts let go of in this run.
let lettings = 0;

/** Reports that the user signed out, or the phone let go of an account signed in before. */
export function letGoOfAccount(): void {
  lettings += 1;
  accountLetGo();
}

/**
 * For work started now on the signed-in account's behalf: tells, when asked later, whether that
 * account is still the one signed in. An answer that comes after it was let go of is nobody's:
 * the next person must meet nothing of it, not even its failure.
 */
export function whileThisAccount(): () => boolean {
  const at = lettings;
  return () => at === lettings;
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
