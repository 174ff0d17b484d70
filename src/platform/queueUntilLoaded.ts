import { retryingLoad } from './retryingLoad.ts';

/** Items handed to code that loads on first use; see `queueUntilLoaded`. */
export interface LoadQueue<T> {
  /** Hands the item on at once when the code is in; else queues it and starts the load. */
  push(item: T): void;
  /** Starts the load, or joins the one running; settles once the queued items are handed on. */
  load(): Promise<void>;
  /** The load running, or a settled promise when none is: for a caller that must not start one. */
  settled(): Promise<void>;
  /** How many items wait for the code. */
  readonly size: number;
  /**
   * Until the returned release is called (once per hold), items queue without starting the load;
   * the last release starts it when items are waiting.
   */
  hold(): () => void;
}

/**
 * Items (log lines, metrics) for code that loads with the first of them: until it is in they are
 * queued, then handed on in their order, and later items follow them. A failed load keeps the
 * items and is told to `loadFailed`; the next item tries again. While the code cannot load only
 * the newest `maxQueued` items are kept. An item whose hand-over throws loses only itself.
 */
export function queueUntilLoaded<M, T>(
  load: () => Promise<M>,
  deliver: (loaded: M, item: T) => void,
  loadFailed: (error: unknown) => void,
  maxQueued = Number.POSITIVE_INFINITY,
): LoadQueue<T> {
  let loaded: { value: M } | undefined;
  let loading: Promise<void> | undefined;
  const fetchCode = retryingLoad(load);
  let holds = 0;
  const queued: T[] = [];

  const start = (): Promise<void> =>
    (loading ??= fetchCode().then(
      (value) => {
        for (const item of queued.splice(0)) {
          try {
            deliver(value, item);
          } catch {
            // The item that cannot be handed on is lost, not those after it.
          }
        }
        loaded = { value };
      },
      (error: unknown) => {
        loading = undefined;
        loadFailed(error);
      },
    ));

  return {
    push(item) {
      if (loaded) {
        deliver(loaded.value, item);
        return;
      }
      queued.push(item);
      if (queued.length > maxQueued) queued.splice(0, queued.length - maxQueued);
      if (holds === 0) void start();
    },
    load: start,
    settled: () => loading ?? Promise.resolve(),
    get size() {
      return queued.length;
    },
    hold() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0 && queued.length > 0) void start();
      };
    },
  };
}
