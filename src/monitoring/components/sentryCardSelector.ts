import { createSelector } from '../../app/store/selectors.ts';
import { getIsCurrentDeviceSetupIncomplete } from '../../devices/index.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { SentryCardType } from '../../timeline/index.ts';
import {
  getIsLoadingSentryStatus,
  getIsSentryEnabled,
  getIsSentryStatusKnown,
} from '../setup/sentrySetupSelectors.ts';
import { getIsSmartAlertsDisabledForModes } from '../smartAlerts/smartAlertsSelectors.ts';

/**
 * Which card the history's monitoring status shows, and what it needs to draw it. The set-up card
 * asks for the cloud's word that set-up is owed: a status that could not be read says nothing of
 * it, and the card offered a robot set up and armed its set-up in place of its Disarmed button.
 */
export const timelineSentryCardSelector = createSelector(
  [
    getIsLoadingSentryStatus,
    getIsSentryEnabled,
    getIsSentryStatusKnown,
    getCurrentDSN,
    getIsCurrentDeviceSetupIncomplete,
    getIsSmartAlertsDisabledForModes,
  ],
  (
    isLoadingSentryStatus,
    isSentryEnabled,
    statusKnown,
    dsn,
    setupIncomplete,
    isSmartAlertsDisabledForModes,
  ) => ({
    isLoadingSentryStatus,
    isSmartAlertsDisabledForModes,
    sentryCardType:
      statusKnown && !isSentryEnabled && dsn !== null && !setupIncomplete
        ? SentryCardType.SENTRY_SETUP
        : SentryCardType.ENABLED_MODE_CONTROLLER,
  }),
);
