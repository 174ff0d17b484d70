import { retryingLoad } from './retryingLoad.ts';

type AsyncMethodKeys<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * The asynchronous methods of an implementation that loads with the first call, for a facility
 * whose code the first tab does not need: calls made while it loads then run in the order made. A
 * fetch that fails for the network is tried again as `retryingLoad` does; a load that fails for
 * good fails those calls and is forgotten, so the next call tries again.
 */
export function onDemand<T, K extends AsyncMethodKeys<T>>(
  load: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  const implementation = retryingLoad(load);
  const call =
    (method: K) =>
    (...args: unknown[]) =>
      implementation().then((loaded) =>
        (loaded[method] as (...passed: unknown[]) => Promise<unknown>)(...args),
      );
  return Object.fromEntries(methods.map((method) => [method, call(method)])) as Pick<T, K>;
}
