import { Logger } from '../../platform/logger/Logger.ts';
import { steadyNow } from '../../platform/steadyClock/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { actionGetPairingState, actionSetFailure } from './pairingActions.ts';
import { PairingStatus } from './pairingTypes.ts';
import type { PairingStep } from './pairingTypes.ts';

const logger = Logger.for('PairingProgress');

export const PAIRING_POLL_INTERVAL_MS = 3000;
export const PAIRING_POLL_TIMEOUT_MS = 30000;

/** What a phase polls with, taken once when its progress view is shown. */
export interface PairingPollTerms {
  requestId?: string;
  step: PairingStep;
  appName: string;
  publicKey?: string;
  deviceSerial: string;
}

export interface PairingPollClock {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

// The time limit counts the time gone by: a phone's clock set back meanwhile would keep the
// exchange polling until the clock had caught up, one set forward would end it at once.
const systemClock: PairingPollClock = {
  now: steadyNow,
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Polls one phase of the exchange: at once when a request id is held, then every 3 s; the
 * first tick at or after 30 s goes out marked timed out and is the last. The result stops it.
 */
export function startPairingPolling(
  dispatch: AppDispatch,
  terms: PairingPollTerms,
  clock: PairingPollClock = systemClock,
): () => void {
  const shownAt = clock.now();
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clock.clearInterval(handle);
  };

  const poll = () => {
    if (stopped) return;
    const { requestId, publicKey } = terms;
    if (!requestId || !publicKey) {
      logger.error('Pairing public key or requestId is undefined');
      dispatch(actionSetFailure(PairingStatus.ERROR_GENERAL));
      return;
    }
    const isTimedOut = clock.now() - shownAt >= PAIRING_POLL_TIMEOUT_MS;
    if (isTimedOut) {
      logger.warn('Pairing failed. Polling timed out.');
      stop();
    }
    void dispatch(
      actionGetPairingState(requestId, terms.step, terms.appName, publicKey, isTimedOut, terms.deviceSerial),
    );
  };

  const handle = clock.setInterval(poll, PAIRING_POLL_INTERVAL_MS);
  if (terms.requestId) poll();
  return stop;
}
