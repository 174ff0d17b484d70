import { createSelector } from 'reselect';
import { ownValue } from '../../app/store/records.ts';
import {
  getCurrentGoToSpaceId,
  getCurrentGotoViewpointId,
  getDeviceLocation,
  getSpaceById,
  getViewpointById,
} from '../../floorplan/floorPlanSelectors.ts';
import { getCurrentDSN, getDevices } from '../devices/devicesSelectors.ts';
import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';
import { getConcurrentDeviceStates, getIsLoadingDeviceStates } from './deviceStateSelectors.ts';
import { getDeviceStatusSummary, getGoToOverride } from './deviceStatusSummary.ts';
import type { DeviceStatusSummary } from './types.ts';

const NO_STATES: ConcurrentDeviceStates = Object.freeze({});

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
    return Object.fromEntries(
      devices.map(({ deviceSerial }) => [
        deviceSerial,
        getDeviceStatusSummary({
          isLoading: ownValue(loadingByDSN, deviceSerial) === true,
          states: ownValue(statesByDSN, deviceSerial) ?? NO_STATES,
          location: ownValue(locationByDSN, deviceSerial) ?? undefined,
          getSpaceById: spaceById,
          getViewpointById: viewpointById,
          override: deviceSerial === currentDSN ? override : undefined,
        }),
      ]),
    );
  },
);
