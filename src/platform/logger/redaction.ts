/**
 * Credentials must never reach a log line: lines go to files that are uploaded and to crash
 * reports. Header values are recognised by name; tokens the app receives are registered here
 * and masked wherever they appear.
 */
import { steadyNow } from '../steadyClock/index.ts';

export const REDACTED = '****';

// Shorter values would mask ordinary words; real tokens are far longer.
const MIN_SECRET_LENGTH = 8;
/**
 * How long a value stays masked after it was last registered. Tokens are registered each time
 * they are handed out, so a token in use is never forgotten; one no longer handed out has
 * expired long before this.
 */
export const SECRET_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * Each registered value with the time it stops being masked, on the time gone by: on the phone's
 * clock, a clock set forward a day would unmask every token still in use at the next line.
 */
const secrets = new Map<string, number>();

const MAY_HOLD_CREDENTIAL = /x-clv-access-token|authorization|bearer|cookie/i;
const CREDENTIAL_HEADER =
  /(x-clv-access-token|authorization)(["']?\s*[:=]\s*["']?)(?:(?:bearer|basic)\s+)?[^\s"',;&}]+/gi;
const BEARER_TOKEN = /\b(bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
// A cookie header's value is a list of credentials; the whole value goes, in any of the forms
// a header record is logged in: `Cookie: a=b; c=d`, `"cookie":"a=b"`, `"set-cookie":["a=b", …]`.
const COOKIE_HEADER =
  /\b((?:set-)?cookie)(["']?\s*[:=]\s*)(\[[^\]]*\]?|"(?:[^"\\]|\\.)*"?|'[^']*'?|[^\r\n]*)/gi;
const QUOTED = /"(?:[^"\\]|\\.)*"?|'[^']*'?/g;

function maskCookieValue(value: string): string {
  if (value.startsWith('[')) return value.replace(QUOTED, (text) => `${text[0]}${REDACTED}${text[0]}`);
  if (value.startsWith('"') || value.startsWith("'")) return `${value[0]}${REDACTED}${value[0]}`;
  return value.trim() === '' ? value : REDACTED;
}

export function registerSecret(value: unknown, lifetimeMs: number = SECRET_LIFETIME_MS): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  const now = steadyNow();
  forgetExpired(now);
  secrets.set(value, now + lifetimeMs);
}

function forgetExpired(now: number): void {
  for (const [secret, expiresAt] of secrets) if (expiresAt <= now) secrets.delete(secret);
}

/** For tests. */
export function clearSecrets(): void {
  secrets.clear();
}

export function redactSecrets(line: string): string {
  let result = line;
  if (secrets.size > 0) {
    forgetExpired(steadyNow());
    // The longest first, so that a secret holding another is masked whole.
    for (const secret of [...secrets.keys()].sort((a, b) => b.length - a.length)) {
      if (result.includes(secret)) result = result.split(secret).join(REDACTED);
    }
  }
  if (!MAY_HOLD_CREDENTIAL.test(result)) return result;
  return result
    .replace(
      COOKIE_HEADER,
      (_, name: string, separator: string, value: string) => `${name}${separator}${maskCookieValue(value)}`,
    )
    .replace(CREDENTIAL_HEADER, `$1$2${REDACTED}`)
    .replace(BEARER_TOKEN, `$1 ${REDACTED}`);
}
