import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import type { OperationRow, OperationTable, PathValues, ResultOf } from './operationTable.ts';
import { pathParameterNames } from './operationTable.ts';
import { fillPath } from './pathTemplates.ts';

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
      // The one place a reply body enters the app: past here it has its declared shape.
      return { ...response, data: row.read(response.data) };
    };
  }
  return Object.freeze(client) as RestClient<T>;
}
