import { Logger } from '../../platform/logger/Logger.ts';
import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { NativeEventHub } from '../../app/lifecycle/NativeEventHub.ts';

const logger = Logger.for('AuthenticationListener');

const IOS_EMITTER = 'AuthenticationEventBridge';

// Logging out reaches the session, the files and the push registration: code for a rare event.
const loadLogout = loadOnFirstUse(() => import('../../devices/remoteActions/logout.ts'));

export class AuthenticationListener {
  isLoggingOut = false;

  constructor(protected readonly dispatch: AppDispatch) {}

  initListener(): void {
    NativeEventHub.addNativeEventListener(
      'AppDeregisteredEvent',
      () => this.handleAppDeregistration(),
      IOS_EMITTER,
    );
  }

  /**
   * One logout per deregistration: repeats of the event while it runs are ignored, and once it
   * is done the flag is cleared, so a deregistration after the next sign-in logs out again.
   */
  handleAppDeregistration(): void {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    logger.warn('App has been deregistered. Cleaning up and logging out');
    loadLogout()
      .then(({ logout }) => logout(this.dispatch))
      .catch((error: unknown) => logger.error('Logout after deregistration failed', error))
      .finally(() => {
        this.isLoggingOut = false;
      });
  }
}
