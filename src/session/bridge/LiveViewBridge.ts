import { NativeModules } from '../../platform/native/index.ts';

function notify(name: 'onStartRemoteMonitoring' | 'onStopRemoteMonitoring'): void {
  const host = NativeModules.LiveViewBridgeModule;
  try {
    host?.[name]?.();
  } catch {
    // The host's bookkeeping must not break the session that told it.
  }
}

/** The Android host's remote monitoring notices; nothing is awaited. */
export const LiveViewBridge = {
  onStartRemoteMonitoring: (): void => notify('onStartRemoteMonitoring'),
  onStopRemoteMonitoring: (): void => notify('onStopRemoteMonitoring'),
};
