import { ACCESS_TOKEN_HEADER } from '../src/app/core/cloud/sanitize.ts';
import type {
  LiveViewBridgeModuleType,
  MurexBridgeModuleType,
  NativeEventHub,
} from '../src/platform/native/index.ts';

export interface LiveViewUpdatesOptions {
  origin: string;
  accessToken(): Promise<string>;
  events: Pick<NativeEventHub, 'emit'>;
  /** The native module the events come from, as the platform names it (iOS names one). */
  emitter?: string;
  fetch?: typeof fetch;
  /** Pause after a failed read before the next one. */
  retryDelayMs?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The cloud's channel to a phone watching a live view, as the phone's native side holds it: who
 * watches the robot and who commands it, raised as the native "UpdateEvent" on every change. It
 * is read only while a live view runs, so a phone that watches nothing holds no call open.
 */
export function createLiveViewUpdates({
  origin,
  accessToken,
  events,
  emitter,
  fetch: doFetch = (...args) => fetch(...args),
  retryDelayMs = 2000,
}: LiveViewUpdatesOptions) {
  let reading: AbortController | undefined;

  async function read(stop: AbortSignal): Promise<void> {
    let after = 0;
    while (!stop.aborted) {
      try {
        const response = await doFetch(`${origin}/channel/liveview/updates?after=${after}`, {
          headers: { [ACCESS_TOKEN_HEADER]: await accessToken() },
          signal: stop,
        });
        if (!response.ok) throw new Error(`live view updates answered ${response.status}`);
        const body: unknown = await response.json();
        if (stop.aborted) return;
        if (!isRecord(body) || !Number.isSafeInteger(body.after)) throw new Error('unreadable updates');
        after = body.after as number;
        for (const update of Array.isArray(body.updates) ? body.updates : []) {
          // One unreadable update costs only itself; the app reads the users it names.
          if (isRecord(update) && isRecord(update.connectedUsers))
            events.emit('UpdateEvent', { connectedUsers: update.connectedUsers }, emitter);
        }
      } catch {
        if (stop.aborted) return;
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, retryDelayMs);
          stop.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
        });
      }
    }
  }

  return {
    start(): void {
      if (reading) return;
      reading = new AbortController();
      void read(reading.signal);
    },
    stop(): void {
      reading?.abort();
      reading = undefined;
    },
  };
}

export type LiveViewUpdates = ReturnType<typeof createLiveViewUpdates>;

/**
 * The native modules that hear of the live view's start and stop (the bridge's remote monitoring
 * calls on iOS, the live view module's on Android), reading the updates from one to the other.
 */
export function readingWhileMonitoring(
  bridge: MurexBridgeModuleType,
  updates: LiveViewUpdates,
): { MurexBridgeModule: MurexBridgeModuleType; LiveViewBridgeModule: LiveViewBridgeModuleType } {
  const { startRemoteMonitoring, stopRemoteMonitoring } = bridge;
  return {
    MurexBridgeModule: {
      ...bridge,
      startRemoteMonitoring: () => {
        startRemoteMonitoring?.();
        updates.start();
      },
      stopRemoteMonitoring: () => {
        stopRemoteMonitoring?.();
        updates.stop();
      },
    },
    LiveViewBridgeModule: { onStartRemoteMonitoring: updates.start, onStopRemoteMonitoring: updates.stop },
  };
}
