// Enough for a one-off id; a single fraction can yield fewer base-36 digits, so draw until there are.
const MIN_TOKEN_LENGTH = 10;

/**
 * A random text of lower-case base-36 digits, for correlation tokens and one-off ids. It is not
 * a secret and must not be used as one.
 */
export function generateCorrelationToken(length?: number): string {
  const wanted = length === undefined ? MIN_TOKEN_LENGTH : Math.max(0, Math.floor(length));
  let token = '';
  while (token.length < wanted) token += Math.random().toString(36).slice(2);
  return length === undefined ? token : token.slice(0, wanted);
}
