import { createSelector } from '../../app/store/selectors.ts';
import { getIsCurrentDeviceSetupIncomplete } from '../../devices/index.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { SentryCardType } from '../../timeline/index.ts';
import { getIsLoadingSentryStatus, getIsSentryEnabled } from '../setup/sentrySetupSelectors.ts';
import { getIsSmartAlertsDisabledForModes } from '../smartAlerts/smartAlertsSelectors.ts';

/** Which card the history's monitoring status shows, and what it needs to draw it. */
export const timelineSentryCardSelector = createSelector(
  [
    getIsLoadingSentryStatus,
    getIsSentryEnabled,
    getCurrentDSN,
    getIsCurrentDeviceSetupIncomplete,
    getIsSmartAlertsDisabledForModes,
  ],
  (isLoadingSentryStatus, isSentryEnabled, dsn, setupIncomplete, isSmartAlertsDisabledForModes) => ({
    isLoadingSentryStatus,
    isSmartAlertsDisabledForModes,
    sentryCardType:
      !isSentryEnabled && dsn !== null && !setupIncomplete
        ? SentryCardType.SENTRY_SETUP
        : SentryCardType.ENABLED_MODE_CONTROLLER,
  }),
);
