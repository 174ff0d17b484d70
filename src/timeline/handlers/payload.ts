import { isPlainRecord } from '../../app/store/ownRecords.ts';

/**
 * Readers of a handler's decoded payload. The payload comes from the event service, so every
 * field is looked at for its kind; a field a handler cannot do without throws, and the mapper
 * drops that one event.
 */
export type Payload = Record<string, unknown>;

export function decode(payload: string): Payload {
  const value: unknown = JSON.parse(payload);
  if (!isPlainRecord(value)) {
    throw new TypeError('The event payload is not a record');
  }
  return value as Payload;
}

export function record(payload: Payload | undefined, name: string): Payload | undefined {
  const value = payload?.[name];
  return isPlainRecord(value) ? value : undefined;
}

export function requiredRecord(payload: Payload, name: string): Payload {
  const value = record(payload, name);
  if (!value) throw new TypeError(`The event payload has no ${name}`);
  return value;
}

export function text(payload: Payload | undefined, name: string): string | undefined {
  const value = payload?.[name];
  return typeof value === 'string' ? value : undefined;
}

export function requiredText(payload: Payload, name: string): string {
  const value = text(payload, name);
  if (value === undefined) throw new TypeError(`The event payload has no ${name}`);
  return value;
}

export function flag(payload: Payload | undefined, name: string): boolean | undefined {
  const value = payload?.[name];
  return typeof value === 'boolean' ? value : undefined;
}

/** A list of texts, passed on as the service gives it, without its entries of other kinds. */
export function texts(payload: Payload, name: string): string[] | undefined {
  const value = payload[name];
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
}

/** Fields whose value is absent are left out, so a row never carries an explicit undefined. */
export function defined<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}
