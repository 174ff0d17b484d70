import type { ReplyReader } from './replyReaders.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Where an operation's one record goes: the query string, the JSON body, or nowhere. */
export type PayloadPlace = 'query' | 'body' | 'none';

/**
 * One row of a service's operation table. `Payload` exists only for the compiler; `Result` is
 * what the row's reader makes of any reply body, and types the client's method.
 */
export interface OperationRow<
  Path extends string = string,
  Place extends PayloadPlace = PayloadPlace,
  Payload = unknown,
  Result = unknown,
> {
  readonly method: HttpMethod;
  /** Relative to the service's base address; `{name}` segments are filled from path values. */
  readonly path: Path;
  readonly payload: Place;
  /** Reads the reply body where it enters the app; never throws. */
  readonly read: ReplyReader<Result>;
  readonly types?: { payload: Payload };
}

export type AnyOperationRow = OperationRow<string, PayloadPlace, unknown, unknown>;
export type OperationTable = Readonly<Record<string, AnyOperationRow>>;

/**
 * Declares a row. The payload type comes first; method, path, place and the reply's reader
 * follow, so the path template stays a literal type and the result is what the reader gives:
 * `getDevice: operation<void>()('GET', '/devices/{serial}', 'none', readDevice)`.
 */
export function operation<Payload = void>() {
  return <const Path extends string, const Place extends PayloadPlace, Result>(
    method: HttpMethod,
    path: Path,
    payload: Place,
    read: ReplyReader<Result>,
  ): OperationRow<Path, Place, Payload, Result> => ({ method, path, payload, read });
}

/** The `{name}` placeholders of a path template, in order. */
export function pathParameterNames(path: string): string[] {
  return [...path.matchAll(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g)].map((match) => match[1]);
}

/** One string per `{name}` placeholder of a path template. */
export type PathValues<Path extends string> = Path extends `${string}{${string}}${infer Rest}`
  ? [string, ...PathValues<Rest>]
  : [];

export type PayloadOf<Row> =
  Row extends OperationRow<string, PayloadPlace, infer Payload, unknown> ? Payload : never;
export type ResultOf<Row> =
  Row extends OperationRow<string, PayloadPlace, unknown, infer Result> ? Result : never;
