/** Percent-encodes every character outside RFC 3986's unreserved set. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function valueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The cloud reads a list as the same parameter given once per element (name=a&name=b).
 * Absent values are left out; every name and value is percent-encoded.
 */
export function serializeQuery(params: Record<string, unknown> | null | undefined): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeQueryComponent(name)}=${encodeQueryComponent(valueText(item))}`);
    }
  }
  return parts.join('&');
}

export const repeatArrayParamsSerializer = { serialize: serializeQuery } as const;

/** The request option callers pass so that array parameters are repeated (the client's default). */
export const repeatArrayParams = { paramsSerializer: repeatArrayParamsSerializer } as const;
