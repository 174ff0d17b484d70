import type { NetworkState, NetworkStateListener, NetworkStateSource } from './networkTypes.ts';

export type * from './networkTypes.ts';
export {
  fetchWithSilenceLimit,
  getTransferSilenceLimitMs,
  TRANSFER_SILENCE_LIMIT_MS,
  TransferSilenceError,
} from './quietTransfer.ts';

/** What the browser's connection information offers, where it offers it. */
interface BrowserConnection extends EventTarget {
  type?: string;
  effectiveType?: string;
}

const KNOWN_TYPES = new Set([
  'wifi',
  'cellular',
  'ethernet',
  'wimax',
  'bluetooth',
  'other',
  'none',
  'unknown',
]);

function browserConnection(): BrowserConnection | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: BrowserConnection }).connection;
}

function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** The browser reports the speed class, not the radio; "slow-2g" is still a 2G link. */
function generationOf(effectiveType: string | undefined): string | undefined {
  if (!effectiveType) return undefined;
  return effectiveType === 'slow-2g' ? '2g' : effectiveType;
}

export function readNetworkState(): NetworkState {
  const connection = browserConnection();
  if (!isOnline()) return { type: 'none', isConnected: false, details: null };
  const reported = connection?.type === 'mixed' ? 'other' : connection?.type;
  const type = reported && KNOWN_TYPES.has(reported) ? reported : 'unknown';
  if (type === 'none') return { type, isConnected: false, details: null };
  const details = type === 'cellular' ? { cellularGeneration: generationOf(connection?.effectiveType) } : {};
  return { type, isConnected: true, details };
}

const listeners = new Set<NetworkStateListener>();

function notify(): void {
  const state = readNetworkState();
  for (const listener of [...listeners]) listener(state);
}

function watch(on: boolean): void {
  if (typeof window === 'undefined') return;
  const method = on ? 'addEventListener' : 'removeEventListener';
  window[method]('online', notify);
  window[method]('offline', notify);
  browserConnection()?.[method]('change', notify);
}

export const NetInfo: NetworkStateSource = {
  fetch: async () => readNetworkState(),
  addEventListener(listener) {
    if (listeners.size === 0) watch(true);
    listeners.add(listener);
    queueMicrotask(() => {
      if (listeners.has(listener)) listener(readNetworkState());
    });
    return () => {
      if (listeners.delete(listener) && listeners.size === 0) watch(false);
    };
  },
};

/** Resolves once the phone has a connection: soon after the call when it has one now. */
export function whenConnected(): Promise<void> {
  return new Promise((resolve) => {
    // The listener hears the state only after this returns, so `stop` is set by then.
    const stop = NetInfo.addEventListener((state) => {
      if (state.isConnected === false) return;
      stop();
      resolve();
    });
  });
}
