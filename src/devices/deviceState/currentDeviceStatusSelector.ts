import { createSelector } from '../../app/store/selectors.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import {
  getCurrentGoToSpaceId,
  getCurrentGotoViewpointId,
  getDeviceLocation,
  getSpaceById,
  getViewpointById,
} from '../../app/vocabulary/map/mapSelectors.ts';
import { getCurrentDSN, getDevices } from '../devices/devicesSelectors.ts';
import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';
import { getConcurrentDeviceStates, getIsLoadingDeviceStates } from './deviceStateSelectors.ts';
import { getDeviceStatusSummary, getGoToOverride } from './deviceStatusSummary.ts';
import type { DeviceStatusSummary } from './deviceStateTypes.ts';

const NO_STATES: ConcurrentDeviceStates = Object.freeze({});

const sameSummary = (a: DeviceStatusSummary, b: DeviceStatusSummary) =>
  a.isInitialLoading === b.isInitialLoading &&
  a.status === b.status &&
  a.sinceTime?.getTime() === b.sinceTime?.getTime() &&
  a.deviceLocationName === b.deviceLocationName &&
  a.currentMonitoringLocationName === b.currentMonitoringLocationName;

// A robot's last summary, kept while a new one says the same: a report of a field no summary
// shows (the battery level, say) then redraws no reader of the summaries.
let lastSummaries: Readonly<Record<string, DeviceStatusSummary>> = {};

/** Per robot of the device list, the status it shows; recomputed only when an input changes. */
export const currentDeviceStatusSelector = createSelector(
  [
    getIsLoadingDeviceStates,
    getConcurrentDeviceStates,
    getDeviceLocation,
    getSpaceById,
    getViewpointById,
    getCurrentGoToSpaceId,
    getCurrentGotoViewpointId,
    getCurrentDSN,
    getDevices,
  ],
  (
    loadingByDSN,
    statesByDSN,
    locationByDSN,
    spaceById,
    viewpointById,
    goToSpaceId,
    goToViewpointId,
    currentDSN,
    devices,
  ): Record<string, DeviceStatusSummary> => {
    const override = getGoToOverride({
      goToSpaceId,
      goToViewpointId,
      getSpaceById: spaceById,
      getViewpointById: viewpointById,
    });
    const summaries = Object.fromEntries(
      devices.map(({ deviceSerial }) => {
        const summary = getDeviceStatusSummary({
          isLoading: ownValue(loadingByDSN, deviceSerial) === true,
          states: ownValue(statesByDSN, deviceSerial) ?? NO_STATES,
          location: ownValue(locationByDSN, deviceSerial) ?? undefined,
          getSpaceById: spaceById,
          getViewpointById: viewpointById,
          override: deviceSerial === currentDSN ? override : undefined,
        });
        const last = ownValue(lastSummaries, deviceSerial);
        return [deviceSerial, last && sameSummary(last, summary) ? last : summary];
      }),
    );
    lastSummaries = summaries;
    return summaries;
  },
);
