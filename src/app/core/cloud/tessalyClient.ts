import axios from 'axios';
import { getTessalyEndpoint } from '../endpoints/index.ts';
import { installInterceptors } from './interceptors.ts';
import type { OperationTable } from './operationTable.ts';
import { tessalyOperations } from './operations.ts';
import type { TessalyOperations } from './operations.ts';
import { repeatArrayParamsSerializer } from './querySerializer.ts';
import { createRestClient } from './restClient.ts';
import type { RestClient } from './restClient.ts';

export type RestApplicationClient = RestClient<TessalyOperations>;

/** A client over one HTTP instance: JSON, call ids, credentials, logging and the 401 refresh. */
export function createTessalyClient<T extends OperationTable>(
  table: T,
  baseURL: string | undefined,
): RestClient<T> {
  const http = axios.create({
    baseURL,
    headers: { 'content-type': 'application/json' },
    paramsSerializer: repeatArrayParamsSerializer,
  });
  installInterceptors(http);
  return createRestClient(table, http);
}

/** The app's one client of the robot cloud; its base address is read once, now. */
export const tessalyClient: RestApplicationClient = createTessalyClient(
  tessalyOperations,
  getTessalyEndpoint(),
);
