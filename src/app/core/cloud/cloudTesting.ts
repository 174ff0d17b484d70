import type { AxiosResponse } from 'axios';
import { tessalyOperations } from './cloudOperations.ts';
import type { TessalyOperationName } from './cloudOperations.ts';
import { createRestClient } from './restClient.ts';
import type { RestApplicationClient } from './tessalyClient.ts';

/**
 * The app's cloud client over canned reply bodies, by operation: each reply goes through the
 * operation's reader as a real one would. An operation without a body answers an empty one.
 */
export function replyingClient(
  bodies: Partial<Record<TessalyOperationName, unknown>>,
  status = 200,
): RestApplicationClient {
  return createRestClient(tessalyOperations, (config) => {
    const name = config.operationName as TessalyOperationName;
    return Promise.resolve({
      data: bodies[name],
      status,
      statusText: 'OK',
      headers: {},
      config,
    } as AxiosResponse);
  });
}
