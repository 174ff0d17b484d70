/*
 * Gathers state from the debug, device, timeline and session selectors into one record for the
 * screen. Some inputs level out what may be absent: a debug flag compared with `true` comes out as
 * a boolean and the mock image as a string. A change from an unset flag to a false one therefore
 * changes no input, and by itself calls for no new record.
 */
import { createSelector } from '../../app/store/selectors.ts';
import { createStructuredSelector } from 'reselect';
import { getMockLiveView, getMockLiveViewImage, getShowWebRTCStats } from '../../app/debug/debugSelectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDeviceName } from '../../devices/index.ts';
import {
  getCurrentDeviceOOBEPairingState,
  getCurrentDevicePrivacyMode,
  getIsCurrentDeviceOffline,
  getIsCurrentDeviceSetupIncomplete,
  getIsCurrentDeviceStateReadFailed,
} from '../../devices/index.ts';
import { CurrentDeviceStatusType } from '../../devices/index.ts';
import { currentSentrySessionSelector } from '../../timeline/index.ts';
import { getIsLongLoadTimeDetected, getIsLongLoadTimeDetectedTimeout } from '../../session/index.ts';

/**
 * With no sentry session the optional chaining gives `undefined`, which `=== true` turns into
 * false, so the answer is a boolean in each case.
 */
const getIsPatrollingOrInvestigating = (state: RootState): boolean => {
  const session = currentSentrySessionSelector(state);
  return session?.isPatrolling === true || session?.isInvestigating === true;
};

/** The rest of what the live view screen draws from, besides `liveViewSelector`. */
export const liveViewScreenSelector = createStructuredSelector(
  {
    isLongLoadDetected: (state: RootState) => getIsLongLoadTimeDetected(state),
    isLongLoadDetectedError: (state: RootState) => getIsLongLoadTimeDetectedTimeout(state),
    deviceName: (state: RootState) => getCurrentDeviceName(state),
    oobePairingState: (state: RootState) => getCurrentDeviceOOBEPairingState(state),
    isDeviceOffline: (state: RootState) => getIsCurrentDeviceOffline(state),
    deviceSetupIncomplete: (state: RootState) => getIsCurrentDeviceSetupIncomplete(state),
    // A privacy mode an earlier read gave may be over once reads fail; a start finds out.
    isPrivacyModeOn: (state: RootState) =>
      !getIsCurrentDeviceStateReadFailed(state) &&
      getCurrentDevicePrivacyMode(state)?.status === CurrentDeviceStatusType.PRIVACY_MODE_ON,
    isPatrollingOrInvestigating: getIsPatrollingOrInvestigating,
    showWebRTCStats: (state: RootState) => getShowWebRTCStats(state) === true,
    isMockLiveView: (state: RootState) => getMockLiveView(state) === true,
    // `??` steps in for null and undefined; without it `String` would give the word 'null' or
    // 'undefined', which reads like an image's name.
    mockLiveViewImage: (state: RootState) => String(getMockLiveViewImage(state) ?? ''),
  },
  createSelector,
);
