import type { AxiosRequestConfig } from 'axios';
import { getTessalyEndpoint } from '../endpoints/index.ts';
import { withMetricsOnAsyncFunction } from '../../metrics/decorators.ts';
import { AppMetricOperation } from '../../metrics/appMetricOperations.ts';
import { logUnsentCall } from './callLogging.ts';
import { httpInstanceOnFirstUse, loadHttpLibrary } from './httpLibrary.ts';
import type { LoadHttpLibrary } from './httpLibrary.ts';
import { installInterceptors } from './interceptors.ts';
import type { OperationTable } from './operationTable.ts';
import { tessalyOperations } from './cloudOperations.ts';
import type { TessalyOperations } from './cloudOperations.ts';
import { repeatArrayParamsSerializer } from './querySerializer.ts';
import { createRestClient } from './restClient.ts';
import type { RestClient } from './restClient.ts';

export type RestApplicationClient = RestClient<TessalyOperations>;

/**
 * A client over one HTTP instance: JSON, call ids, credentials, logging, metrics, the 401 refresh.
 * The instance is made with the first call, once the HTTP library has loaded (`load`).
 */
export function createTessalyClient<T extends OperationTable>(
  table: T,
  baseURL: string | undefined,
  load: LoadHttpLibrary = loadHttpLibrary,
): RestClient<T> {
  const http = httpInstanceOnFirstUse((library) => {
    const instance = library.create({
      baseURL,
      headers: { 'content-type': 'application/json' },
      paramsSerializer: repeatArrayParamsSerializer,
    });
    installInterceptors(instance);
    return instance;
  }, load);
  const send = async (config: AxiosRequestConfig) => {
    const instance = await http().catch((error: unknown) => {
      logUnsentCall(AppMetricOperation.TESSALY, config, error);
      throw error;
    });
    return instance.request(config);
  };
  // Timed around the whole call, so a call that fails before it is sent (no token, a refused
  // path value, no HTTP client) still counts as a failure and its timer always stops.
  const measured = withMetricsOnAsyncFunction(AppMetricOperation.TESSALY);
  const methods = Object.entries(createRestClient(table, send)).map(
    ([name, method]) => [name, measured(method)] as const,
  );
  return Object.freeze(Object.fromEntries(methods)) as RestClient<T>;
}

/** The app's one client of the robot cloud; its base address is read once, now. */
export const tessalyClient: RestApplicationClient = createTessalyClient(
  tessalyOperations,
  getTessalyEndpoint(),
);
