import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import type { OperationRow, OperationTable, PathValues, ResultOf } from './operationTable.ts';
import { pathParameterNames } from './operationTable.ts';
import { fillPath } from './pathTemplates.ts';
import { loadOnFirstUse } from '../utils/onFirstUse.ts';
import { ignoredReply, UnreadableBody, UnreadableReplyError } from './replyBody.ts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The name of the cloud operation, for logs and metrics. */
    operationName?: string;
    callId?: string;
  }
}

/** The only request option callers pass: how the query string is written. */
export type RequestOptions = Pick<AxiosRequestConfig, 'paramsSerializer'>;

type MethodArgs<Row> =
  Row extends OperationRow<infer Path, infer Place, infer Payload, unknown>
    ? [...PathValues<Path>, ...(Place extends 'none' ? [] : [payload: Payload]), options?: RequestOptions]
    : never;

/**
 * One method per operation of the table: path values, then the record, then options. The reply's
 * body comes as the row's reader made it.
 */
export type RestClient<T extends OperationTable> = {
  readonly [K in keyof T]: (...args: MethodArgs<T[K]>) => Promise<AxiosResponse<ResultOf<T[K]>>>;
};

type UntypedMethod = (...args: unknown[]) => Promise<AxiosResponse>;

/** Sends one request as the HTTP client's `request` does. */
export type SendRequest = (config: AxiosRequestConfig) => Promise<AxiosResponse>;

export function createRestClient<T extends OperationTable>(table: T, send: SendRequest): RestClient<T> {
  return methodsOf(table, send) as RestClient<T>;
}

function methodsOf(table: OperationTable, send: SendRequest): Readonly<Record<string, UntypedMethod>> {
  const client: Record<string, UntypedMethod> = {};
  for (const [operationName, row] of Object.entries(table)) {
    const pathCount = pathParameterNames(row.path).length;
    client[operationName] = async (...args) => {
      const url = fillPath(operationName, row.path, args.slice(0, pathCount));
      const rest = args.slice(pathCount);
      const payload = row.payload === 'none' ? undefined : rest.shift();
      const options = (rest[0] ?? {}) as RequestOptions;
      const response = await send({
        ...options,
        method: row.method,
        url,
        params: row.payload === 'query' ? payload : undefined,
        data: row.payload === 'body' ? payload : undefined,
        operationName,
      });
      // The one place a reply body enters the app: past here it has its declared shape. A body
      // that is no JSON is no reply of any shape, unless the call never reads its reply.
      if (response.data instanceof UnreadableBody && row.read !== ignoredReply) {
        throw new UnreadableReplyError(operationName, response.data);
      }
      return { ...response, data: row.read(response.data) };
    };
  }
  return Object.freeze(client);
}

/**
 * A client whose table loads with its first call: its methods exist from the start (`names`), and
 * a call made while the table loads waits for it. A failed load fails the calls waiting on it (each
 * told to `unsent` first), and the next call loads again.
 */
export function createRestClientOnFirstUse<T extends OperationTable>(
  names: readonly (keyof T & string)[],
  loadTable: () => Promise<T>,
  send: SendRequest,
  unsent: (operationName: string, error: unknown) => void = () => {},
): RestClient<T> {
  const loaded = loadOnFirstUse(async () => methodsOf(await loadTable(), send), {
    attempts: 1,
    offline: 'fail',
  });
  const client: Record<string, UntypedMethod> = {};
  for (const name of names) {
    client[name] = async (...args) => {
      const methods = await loaded().catch((error: unknown) => {
        unsent(name, error);
        throw error;
      });
      return methods[name](...args);
    };
  }
  return Object.freeze(client) as RestClient<T>;
}
