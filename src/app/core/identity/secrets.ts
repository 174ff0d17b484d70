/** Tokens the app has seen; log channels strip them from every line. */
const secrets = new Set<string>();

export function keepOutOfLogs(secret: string): void {
  secrets.add(secret);
}

export function knownSecrets(): ReadonlySet<string> {
  return secrets;
}

/** The line with every known secret replaced. */
export function redactSecrets(line: string): string {
  let result = line;
  for (const secret of secrets) result = result.split(secret).join('[REDACTED]');
  return result;
}
