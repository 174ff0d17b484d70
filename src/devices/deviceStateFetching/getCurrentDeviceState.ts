import { errorText } from '../../platform/valueText.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { getConcurrentDeviceStates, getIsLoadingDeviceStates } from '../deviceState/deviceStateSelectors.ts';
import { getCurrentDSN } from '../devices/devicesSelectors.ts';
import { deviceStateAPI } from '../stateApi/DeviceStateAPI.ts';
import {
  getCurrentDeviceStateFailed,
  getCurrentDeviceStateRequested,
  getCurrentDeviceStateSucceeded,
} from '../status/deviceStateActionTypes.ts';
import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';
import { handleLiveViewDeviceStateUpdates } from './liveViewAvailability.ts';
import { handleLocalizationMessages } from './localizationMessages.ts';
import { logger } from './deviceStateLogger.ts';
import { checkSentrySession } from './sentrySessionCheck.ts';
import { handleTaskMessages } from './taskMessages.ts';

const NO_STATES: ConcurrentDeviceStates = Object.freeze({});

/**
 * Reads the full state of the given robots at once, stores each and reacts to what changed.
 * A robot whose read is still running is left out, so reads overlap only across robots.
 * Settles once every reaction has run; it never rejects.
 */
export const getCurrentDeviceState =
  (dsns: readonly string[]): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const currentDSN = getCurrentDSN(getState());
    const loading = getIsLoadingDeviceStates(getState());
    const kept = [...new Set(dsns)].filter((dsn) => loading[dsn] !== true);
    if (kept.length === 0) return;

    try {
      const reads = kept.map((dsn) => deviceStateAPI.getDeviceState(dsn));
      dispatch(getCurrentDeviceStateRequested(kept));
      const results = await Promise.all(reads);

      const sessionChecks: Promise<void>[] = [];
      kept.forEach((dsn, index) => {
        const received = results[index];
        const before = getConcurrentDeviceStates(getState())[dsn] ?? NO_STATES;
        if (dsn === currentDSN) dispatch(handleLiveViewDeviceStateUpdates(received));
        sessionChecks.push(dispatch(checkSentrySession(received, before, dsn)));
        // Storing trims `received` to the entries that changed; the reactions below see only those.
        dispatch(getCurrentDeviceStateSucceeded(dsn, received));
        dispatch(handleLocalizationMessages(received, before, dsn));
        dispatch(handleTaskMessages(received, before));
      });
      await Promise.all(sessionChecks);
    } catch (error) {
      logger.error(`Unable to fetch current device state. Error=${errorText(error)}`);
      dispatch(getCurrentDeviceStateFailed(kept));
    }
  };
