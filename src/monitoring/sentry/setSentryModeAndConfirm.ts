import type { AppThunk } from '../../app/store/storeTypes.ts';
import { setSentryMode } from './sentryActions.ts';
import { getSentryModeByDSN } from '../../app/vocabulary/monitoring/sentryModeSelectors.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';

/**
 * Sets the mode and resolves only once the robot has taken it; a refusal, already shown and rolled
 * back by the mode change itself, rejects, so that what was waiting for the mode does not go on.
 */
export const setSentryModeAndConfirm =
  (mode: SentryMode, dsn: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (mode === SentryMode.NONE) throw new Error('NONE is no mode to set');
    const previous = getSentryModeByDSN(getState())[dsn] ?? SentryMode.NONE;
    await dispatch(setSentryMode(previous, mode, dsn));
    const now = getSentryModeByDSN(getState())[dsn];
    if (now !== mode) throw new Error(`The robot did not take the mode ${mode}; it is ${String(now)}`);
  };
