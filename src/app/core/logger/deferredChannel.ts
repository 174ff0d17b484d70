import type { LogChannel, LogChannelOperation } from './LogChannel.ts';

// While the channel's code cannot be loaded, keep only the newest lines instead of growing without end.
const MAX_QUEUED_LINES = 1000;

/** A channel that may write its lines after taking them; `flush` waits for those taken so far. */
export interface FlushableChannel extends LogChannel {
  flush(): Promise<void>;
}

/**
 * A channel whose code loads with its first line: until it is in, lines are queued and then handed
 * to it in order, and later lines follow them. A failed load keeps the lines and is told to
 * `loadFailed` (which must not log through this channel); the next line tries again.
 */
export function deferredChannel(
  load: () => Promise<FlushableChannel>,
  loadFailed: (error: unknown) => void,
): FlushableChannel {
  let channel: FlushableChannel | undefined;
  let loading: Promise<void> | undefined;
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
    loading ??= start();
  };

  return {
    info: (line) => write('info', line),
    warn: (line) => write('warn', line),
    error: (line) => write('error', line),
    debug: (line) => write('debug', line),
    flush: async () => {
      await loading;
      await channel?.flush();
    },
  };
}
