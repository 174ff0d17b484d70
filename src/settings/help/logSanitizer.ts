import { redactSecrets, REDACTED } from '../../platform/logger/index.ts';

/** The fixed opening of the access tokens the host's identity provider issues. */
export const ACCESS_TOKEN_PREFIX = 'Tvat';

// Tried in this order at each position: a robot serial, an account id, an access token.
const PATTERNS = new RegExp(
  ['K7R[A-Z0-9]{13}', 'A[A-Z0-9]{12,20}', `${ACCESS_TOKEN_PREFIX}[^\\n][A-Za-z0-9_,\\-]{284}`].join('|'),
  'g',
);

/** The text with every serial number, account id and access token replaced by "****". */
export function logSanitizer(text: string): string {
  return text.replace(PATTERNS, REDACTED);
}

/** What the report sends: the patterns masked, and every secret the app still holds. */
export function sanitizeReport(text: string): string {
  return redactSecrets(logSanitizer(text));
}
