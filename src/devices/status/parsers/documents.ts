import { isPlainRecord } from '../../../app/store/ownRecords.ts';

/**
 * Reading the robot's state documents. A document that cannot be read through is malformed:
 * the parsers turn that into "no state" so a single bad property never takes the others down.
 */
export class MalformedStateError extends Error {
  override readonly name = 'MalformedStateError';
}

export type Document = Record<string, unknown>;

export const isDocument: (value: unknown) => value is Document = isPlainRecord;

export function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') {
    throw new MalformedStateError(`expected JSON text, got ${describe(value)}`);
  }
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw new MalformedStateError('value is not valid JSON');
  }
}

export function readDocument(value: unknown): Document {
  return requireDocument(parseJsonText(value), 'document');
}

/** For the properties the cloud may send already decoded. */
export function readDocumentOrRecord(value: unknown): Document {
  return isDocument(value) ? value : readDocument(value);
}

export function requireDocument(value: unknown, what: string): Document {
  if (!isDocument(value)) {
    throw new MalformedStateError(`${what} is ${describe(value)}, not a record`);
  }
  return value;
}

export function requireText(document: Document, field: string): string {
  const value = document[field];
  if (typeof value !== 'string') {
    throw new MalformedStateError(`field ${field} is ${describe(value)}, not text`);
  }
  return value;
}

/** A word the parser can do without: anything but text counts as absent. */
export function optionalText(document: Document, field: string): string | undefined {
  const value = document[field];
  return typeof value === 'string' ? value : undefined;
}

/** Runs a reader and gives nothing for a malformed document; any other error is a real fault. */
export function unlessMalformed<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof MalformedStateError) return undefined;
    throw error;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}
