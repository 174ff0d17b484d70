import { Logger } from '../../platform/logger/Logger.ts';
import { NativeModules } from '../../platform/native/index.ts';

const LOG = Logger.for('LiveViewBridgeModule');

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
  /**
   * An answer the host raised on its own. The session always takes its answer from the cloud
   * call it made, so this one is only noted; its session token is not logged.
   */
  onAnswer(_sdpAnswer: string, requestToken: string, _sessionToken: string): void {
    LOG.log(`gotAnswer : ${requestToken}`);
    LOG.warn('gotAnswer when no callback is present!');
  },
};
