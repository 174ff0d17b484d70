import type { MediaArtifact } from './MediaArtifact.ts';

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Seconds from the artifact's length in ms, fractions kept; 0 when it has none (photos). */
export function durationOf(artifact: MediaArtifact): number {
  const ms = artifact.lengthInMilliseconds;
  return typeof ms === 'number' && Number.isFinite(ms) ? ms / 1000 : 0;
}

/** The creation time when it is a usable number of milliseconds. */
export function creationDateOf(artifact: MediaArtifact): number | undefined {
  const date = artifact.creationDate;
  return typeof date === 'number' && Number.isFinite(date) ? date : undefined;
}

/** A whole number in plain decimal digits: no separators, and no exponent however large. */
export function decimalInteger(value: number): string {
  return BigInt(Math.trunc(value)).toString();
}

/**
 * An address fit for a log line: the query and fragment may carry a signature, so they are left
 * out. An address from outside may be of any kind; one that is no text shows only its kind.
 */
export function addressForLog(address: unknown): string {
  if (address === undefined || address === null) return String(address);
  if (typeof address !== 'string') return `(${Array.isArray(address) ? 'array' : typeof address})`;
  const end = address.search(/[?#]/);
  return end === -1 ? address : `${address.slice(0, end)}?…`;
}

/** A moment for a log line that cannot throw on a bad date. */
export function timeForLog(ms: number): string {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? String(ms) : date.toISOString();
}
