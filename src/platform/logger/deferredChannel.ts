import { queueUntilLoaded } from '../queueUntilLoaded.ts';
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
  const lines = queueUntilLoaded<FlushableChannel, [LogChannelOperation, string]>(
    () => load().then((loaded) => (channel = loaded)),
    (loaded, [operation, line]) => loaded[operation](line),
    loadFailed,
    MAX_QUEUED_LINES,
  );
  const write = (operation: LogChannelOperation) => (line: string) => lines.push([operation, line]);

  return {
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
    debug: write('debug'),
    flush: async () => {
      await (lines.size > 0 ? lines.load() : lines.settled());
      await channel?.flush();
    },
    holdLoad: () => lines.hold(),
  };
}
