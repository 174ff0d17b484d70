export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Where an operation's one record goes: the query string, the JSON body, or nowhere. */
export type PayloadPlace = 'query' | 'body' | 'none';

/**
 * One row of a service's operation table. `Payload` and `Result` exist only for the compiler:
 * they type the client's method for this operation.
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
  readonly types?: { payload: Payload; result: Result };
}

export type AnyOperationRow = OperationRow<string, PayloadPlace, unknown, unknown>;
export type OperationTable = Readonly<Record<string, AnyOperationRow>>;

/**
 * Declares a row. The payload and result types come first; method, path and place follow, so
 * the path template stays a literal type:
 * `getDevice: operation<void, Device>()('GET', '/devices/{serial}', 'none')`.
 */
export function operation<Payload = void, Result = unknown>() {
  return <const Path extends string, const Place extends PayloadPlace>(
    method: HttpMethod,
    path: Path,
    payload: Place,
  ): OperationRow<Path, Place, Payload, Result> => ({ method, path, payload });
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
