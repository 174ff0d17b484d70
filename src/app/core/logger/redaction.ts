/**
 * Credentials must never reach a log line: lines go to files that are uploaded and to crash
 * reports. Header values are recognised by name; tokens the app receives are registered here
 * and masked wherever they appear.
 */
export const REDACTED = '****';

// Shorter values would mask ordinary words; real tokens are far longer.
const MIN_SECRET_LENGTH = 8;
// Tokens rotate; the few latest are the ones that can still show up.
const MAX_SECRETS = 8;

const secrets: string[] = [];

const MAY_HOLD_CREDENTIAL = /x-clv-access-token|authorization|bearer/i;
const CREDENTIAL_HEADER =
  /(x-clv-access-token|authorization)(["']?\s*[:=]\s*["']?)(?:(?:bearer|basic)\s+)?[^\s"',;&}]+/gi;
const BEARER_TOKEN = /\b(bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;

export function registerSecret(value: unknown): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  const known = secrets.indexOf(value);
  if (known !== -1) secrets.splice(known, 1);
  secrets.push(value);
  if (secrets.length > MAX_SECRETS) secrets.shift();
}

/** For tests. */
export function clearSecrets(): void {
  secrets.length = 0;
}

export function redactSecrets(line: string): string {
  let result = line;
  for (const secret of secrets) {
    if (result.includes(secret)) result = result.split(secret).join(REDACTED);
  }
  if (!MAY_HOLD_CREDENTIAL.test(result)) return result;
  return result.replace(CREDENTIAL_HEADER, `$1$2${REDACTED}`).replace(BEARER_TOKEN, `$1 ${REDACTED}`);
}
