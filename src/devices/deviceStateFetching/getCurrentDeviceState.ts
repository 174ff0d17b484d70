import { errorText } from '../../platform/valueText.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { getConcurrentDeviceStates, getIsLoadingDeviceStates } from '../deviceState/deviceStateSelectors.ts';
import { getCurrentDSN } from '../devices/devicesSelectors.ts';
import { goneFromList, listSettledAfterFailure } from '../devices/robotListFetch.ts';
import { deviceStateAPI, StatePropertiesUnread } from '../stateApi/DeviceStateAPI.ts';
import { reflect } from '../../app/core/utils/functional.ts';
import type { Reflected } from '../../app/core/utils/functional.ts';
import {
  getCurrentDeviceStateFailed,
  getCurrentDeviceStateRequested,
  getCurrentDeviceStateSucceeded,
} from '../status/deviceStateActionTypes.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';
import { handleLiveViewDeviceStateUpdates, handleLiveViewStateUnread } from './liveViewAvailability.ts';
import { handleLocalizationMessages } from './localizationMessages.ts';
import { logger } from './deviceStateLogger.ts';
import { checkSentrySession } from './sentrySessionCheck.ts';
import { handleTaskMessages } from './taskMessages.ts';

const NO_STATES: ConcurrentDeviceStates = Object.freeze({});

/** What a robot's read brought: all of it, or what came beside properties that did not. */
function receivedOf(read: Reflected<ConcurrentDeviceStates>): ConcurrentDeviceStates {
  if (read.status === 'fulfilled') return read.value;
  // A fresh record: storing trims what it is given.
  return read.reason instanceof StatePropertiesUnread ? read.reason.received : {};
}

/**
 * Reads the full state of the given robots at once, stores each and reacts to what changed.
 * A robot whose read is still running is left out, so reads overlap only across robots. A robot
 * whose read failed is known as failed: what did come is stored and reacted to all the same, and
 * the other robots' reads count in full. Settles once every reaction has run; it never rejects.
 */
export const getCurrentDeviceState =
  (dsns: readonly string[]): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const currentDSN = getCurrentDSN(getState());
    const loading = getIsLoadingDeviceStates(getState());
    const kept = [...new Set(dsns)].filter((dsn) => loading[dsn] !== true);
    if (kept.length === 0) return;

    try {
      const reads = kept.map((dsn) => reflect(deviceStateAPI.getDeviceState(dsn)));
      dispatch(getCurrentDeviceStateRequested(kept));
      const results = await Promise.all(reads);
      if (results.some((result) => result.status === 'rejected')) await listSettledAfterFailure(getState);
      // A sign-out while the reads ran cleared their flags with the rest of the store: what they
      // brought belongs to an account no longer signed in, and must not come back into it.
      const stillAsked = getIsLoadingDeviceStates(getState());

      const sessionChecks: Promise<void>[] = [];
      const gone = kept.filter((dsn) => stillAsked[dsn] === true && goneFromList(getState(), dsn));
      if (gone.length > 0) {
        logger.log(`Dropped the state reads of robots no longer listed: ${gone.join(', ')}`);
        dispatch(getCurrentDeviceStateFailed(gone));
      }
      kept.forEach((dsn, index) => {
        if (stillAsked[dsn] !== true || gone.includes(dsn)) return;
        const read = results[index];
        const received = receivedOf(read);
        const before = getConcurrentDeviceStates(getState())[dsn] ?? NO_STATES;
        // Read before storing, which trims what repeats the stored entry.
        const availabilityCame = received[DeviceStateKey.LIVE_VIEW_STATE] !== undefined;
        if (dsn === currentDSN) dispatch(handleLiveViewDeviceStateUpdates(received));
        sessionChecks.push(dispatch(checkSentrySession(received, before, dsn)));
        // Storing trims `received` to the entries that changed; the reactions below see only those.
        dispatch(getCurrentDeviceStateSucceeded(dsn, received));
        if (read.status === 'rejected') {
          // A read that failed on its way (the phone offline, the cloud briefly away) is retried at
          // the next poll and told on screen; only a fault of the app's own is an error.
          logger.warn(`Unable to fetch current device state. Error=${errorText(read.reason)}`);
          dispatch(getCurrentDeviceStateFailed([dsn]));
          if (dsn === currentDSN && !availabilityCame) dispatch(handleLiveViewStateUnread());
        }
        dispatch(handleLocalizationMessages(received, before, dsn));
        dispatch(handleTaskMessages(received, before));
      });
      await Promise.all(sessionChecks);
    } catch (error) {
      logger.error(`Unable to fetch current device state. Error=${errorText(error)}`);
      dispatch(getCurrentDeviceStateFailed(kept));
      if (currentDSN !== null && kept.includes(currentDSN)) dispatch(handleLiveViewStateUnread());
    }
  };
