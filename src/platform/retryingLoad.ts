import { NetInfo, readNetworkState, whenConnected } from './network/index.ts';

/**
 * Whether a failure is the code's fetch failing (offline, a dropped connection, a server that did
 * not answer), as each engine words it, rather than the code itself throwing as it ran.
 */
export function isCodeFetchFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /dynamically imported module|importing a module script failed|unable to preload/i.test(message);
}

export interface RetryOptions {
  /** Fetches tried while connected before the load fails; time offline does not count. */
  attempts?: number;
  /** The wait before the second try while connected; each further try waits twice as long. */
  firstDelayMs?: number;
  /** Whether a fetch that failed offline waits for the connection, or fails at once. */
  offline?: 'wait' | 'fail';
}

const DEFAULTS: Required<RetryOptions> = { attempts: 4, firstDelayMs: 1000, offline: 'wait' };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads code fetched on first use, for every such load of the app: callers asking while it loads
 * share that load; a fetch that fails while the phone is offline is tried again once it is back,
 * and one that fails while connected a few more times with growing waits, so that what waits for
 * the code (a queued command, a screen) gets it rather than losing its work to a passing fault.
 * Any other failure, and a fetch still failing after its tries, fails the callers and is
 * forgotten, so the next caller starts again.
 */
export function retryingLoad<T>(load: () => Promise<T>, options: RetryOptions = {}): () => Promise<T> {
  const { attempts, firstDelayMs, offline: whileOffline } = { ...DEFAULTS, ...options };
  let loading: Promise<T> | undefined;

  async function loadWithRetries(): Promise<T> {
    let failedConnected = 0;
    for (;;) {
      // A browser may keep a module's failed fetch for the rest of the page's life and fail every
      // later import of it at once, so code is never asked for while the phone is known offline.
      if (whileOffline === 'wait' && readNetworkState().isConnected === false) await whenConnected();
      try {
        // Called at once, as the caller asked; a loader that throws fails like one that rejects.
        return await load();
      } catch (error) {
        if (!isCodeFetchFailure(error)) throw error;
        const offline = (await NetInfo.fetch()).isConnected === false;
        if (offline && whileOffline === 'wait') {
          await whenConnected();
          continue;
        }
        failedConnected += 1;
        if (offline || failedConnected >= attempts) throw error;
        await sleep(firstDelayMs * 2 ** (failedConnected - 1));
      }
    }
  }

  return () =>
    (loading ??= loadWithRetries().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
