import type { AxiosRequestConfig } from 'axios';
import { getCloudCallTimeLimitMs, getTessalyEndpoint } from '../endpoints/index.ts';
import { withMetricsOnAsyncFunction } from '../../metrics/decorators.ts';
import { AppMetricOperation } from '../../metrics/appMetricOperations.ts';
import { logUnsentCall } from './callLogging.ts';
import { httpInstanceOnFirstUse, loadHttpLibrary, prefetchHttpLibrary } from './httpLibrary.ts';
import type { LoadHttpLibrary } from './httpLibrary.ts';
import { installInterceptors } from './interceptors.ts';
import type { OperationTable } from './operationTable.ts';
import type { TessalyOperations } from './cloudOperations.ts';
import { TESSALY_OPERATION_NAMES } from './operationNames.ts';
import { repeatArrayParamsSerializer } from './querySerializer.ts';
import { decodeReplyBody } from './replyBody.ts';
import { createRestClient, createRestClientOnFirstUse } from './restClient.ts';
import type { RestClient, SendRequest } from './restClient.ts';
import { errorText } from '../../../platform/valueText.ts';
import { loadOnFirstUse } from '../utils/onFirstUse.ts';

export type RestApplicationClient = RestClient<TessalyOperations>;

/** The operations' code could not be fetched; the call that needed it was never sent. */
export class OperationTableLoadError extends Error {
  constructor(cause: unknown) {
    super(`The cloud's operations could not be loaded: ${errorText(cause)}`, { cause });
    this.name = 'OperationTableLoadError';
  }
}

/**
 * Sends over one HTTP instance: JSON, call ids, credentials, logging, the 401 refresh, a time
 * limit on each call. The instance is made with the first call, once the HTTP library has loaded
 * (`load`). A call unanswered past the limit fails with the library's own time-out error, which
 * has no status, as a call the network dropped.
 */
function sender(baseURL: string | undefined, load: LoadHttpLibrary): SendRequest {
  const http = httpInstanceOnFirstUse((library) => {
    const instance = library.create({
      baseURL,
      // A phone's network stack keeps no cache of the cloud's answers; the browser's would hold a
      // call back behind an identical one still on its way, for up to 20 s however soon the cloud
      // answers it: the reset's battery read waited out the battery row's late one.
      headers: { 'content-type': 'application/json', 'cache-control': 'no-cache' },
      paramsSerializer: repeatArrayParamsSerializer,
      transformResponse: decodeReplyBody,
      timeout: getCloudCallTimeLimitMs(),
    });
    installInterceptors(instance);
    return instance;
  }, load);
  return async (config: AxiosRequestConfig) => {
    const instance = await http().catch((error: unknown) => {
      logUnsentCall(AppMetricOperation.TESSALY, config, error);
      throw error;
    });
    return instance.request(config);
  };
}

function measuredClient<T extends OperationTable>(client: RestClient<T>): RestClient<T> {
  // Timed around the whole call, so a call that fails before it is sent (no token, a refused
  // path value, no HTTP client, no operations) still counts as a failure and its timer always stops.
  const measured = withMetricsOnAsyncFunction(AppMetricOperation.TESSALY);
  const methods = Object.entries(client).map(([name, method]) => [name, measured(method)] as const);
  return Object.freeze(Object.fromEntries(methods)) as RestClient<T>;
}

/** A client of `table` over its own HTTP instance, with logging and metrics. */
export function createTessalyClient<T extends OperationTable>(
  table: T,
  baseURL: string | undefined,
  load: LoadHttpLibrary = loadHttpLibrary,
): RestClient<T> {
  return measuredClient(createRestClient(table, sender(baseURL, load)));
}

// The first call needs the HTTP library once the rows are in: both are fetched side by side. One
// load for the client and `prepareTessalyCalls`: each `import()` resolves in a task of the page's,
// behind whatever is queued ahead of it, so a second one of the same chunk would wait again. A
// failed load is forgotten, for the next call to try again.
const loadTessalyOperations = loadOnFirstUse(
  () => {
    prefetchHttpLibrary();
    return import('./cloudOperations.ts').then(
      (module) => module.tessalyOperations,
      (error: unknown) => {
        throw new OperationTableLoadError(error);
      },
    );
  },
  { attempts: 1, offline: 'fail' },
);

/**
 * Starts loading what the first call needs (the operations and the HTTP library), for a launch
 * that knows a call will follow as soon as its first screen is up: the call then finds them in
 * or on their way. Its failure is the call's to report.
 */
export function prepareTessalyCalls(): void {
  loadTessalyOperations().catch(() => undefined);
}

/**
 * The app's one client of the robot cloud; its base address is read once, now. The operations'
 * paths and reply readers load with its first call: the first screen draws before any answer.
 */
export const tessalyClient: RestApplicationClient = measuredClient(
  createRestClientOnFirstUse(
    TESSALY_OPERATION_NAMES,
    loadTessalyOperations,
    sender(getTessalyEndpoint(), loadHttpLibrary),
    (operationName, error) => logUnsentCall(AppMetricOperation.TESSALY, { operationName }, error),
  ),
);
