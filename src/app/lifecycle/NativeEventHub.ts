import { Platform } from 'react-native';
import { nativeEventHub } from '../../platform/native/index.ts';
import type { NativeEventMap, NativeEventName, NativeSubscription } from '../../platform/native/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';

const logger = Logger.for('NativeEventHub');

/** How the app subscribes to the host's native events. */
export const NativeEventHub = {
  /**
   * On iOS some events come from their own emitter module; everywhere else, and for events
   * without one, from the app-wide channel. Gives nothing when the subscription cannot be made.
   */
  addNativeEventListener<E extends NativeEventName>(
    event: E,
    handler: (payload: NativeEventMap[E]) => void,
    iosEmitterModule?: string,
  ): NativeSubscription | undefined {
    try {
      const emitter = Platform.OS === 'ios' ? iosEmitterModule : undefined;
      return nativeEventHub.addListener(event, handler, emitter);
    } catch (error) {
      logger.warn(`Could not subscribe to ${event}: ${String(error)}`);
      return undefined;
    }
  },

  removeNativeEventListener(subscription: NativeSubscription | undefined): void {
    subscription?.remove();
  },
};
