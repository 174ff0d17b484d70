import type { LogChannel, LogChannelOperation } from './LogChannel.ts';

// While the channel's code cannot be loaded, keep only the newest lines instead of growing without end.
const MAX_QUEUED_LINES = 1000;

/** A channel that may write its lines after taking them; `flush` waits for those taken so far. */
export interface FlushableChannel extends LogChannel {
  flush(): Promise<void>;
}

/** A deferred channel whose load can be held back while something more urgent runs. */
export interface DeferredChannel extends FlushableChannel {
  /**
   * Until the returned release is called (once per hold), lines queue without starting the load;
   * the last release starts it when lines are waiting. A flush asked for meanwhile loads at once.
   */
  holdLoad(): () => void;
}

/**
 * A channel whose code loads with its first line: until it is in, lines are queued and then handed
 * to it in order, and later lines follow them. A failed load keeps the lines and is told to
 * `loadFailed` (which must not log through this channel); the next line tries again.
 */
export function deferredChannel(
  load: () => Promise<FlushableChannel>,
  loadFailed: (error: unknown) => void,
): DeferredChannel {
  let channel: FlushableChannel | undefined;
  let loading: Promise<void> | undefined;
  let holds = 0;
  const queued: [LogChannelOperation, string][] = [];

  const start = () =>
    load().then(
      (loaded) => {
        for (const [operation, line] of queued.splice(0)) {
          try {
            loaded[operation](line);
          } catch {
            // A channel that throws loses that line only.
          }
        }
        channel = loaded;
      },
      (error: unknown) => {
        loading = undefined;
        loadFailed(error);
      },
    );

  const write = (operation: LogChannelOperation, line: string) => {
    if (channel) {
      channel[operation](line);
      return;
    }
    queued.push([operation, line]);
    if (queued.length > MAX_QUEUED_LINES) queued.splice(0, queued.length - MAX_QUEUED_LINES);
    if (holds === 0) loading ??= start();
  };

  return {
    info: (line) => write('info', line),
    warn: (line) => write('warn', line),
    error: (line) => write('error', line),
    debug: (line) => write('debug', line),
    flush: async () => {
      if (queued.length > 0) loading ??= start();
      await loading;
      await channel?.flush();
    },
    holdLoad: () => {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0 && queued.length > 0) loading ??= start();
      };
    },
  };
}
