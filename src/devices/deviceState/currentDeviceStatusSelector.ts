import { createSelector } from '../../app/store/selectors.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { DeviceMapLocation } from '../../app/vocabulary/map/mapSelectors.ts';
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

/** What one robot's summary is made from, besides the map's lookups and the go-to. */
interface RobotInputs {
  isLoading: boolean;
  states: ConcurrentDeviceStates;
  location: DeviceMapLocation | undefined;
  isCurrent: boolean;
}

// A report of one robot's state recomputes that robot's summary only: the others' are handed on
// while nothing they are made from changed.
let lastInputs: Readonly<Record<string, RobotInputs>> = {};
let lastShared: readonly unknown[] = [];

const sameInputs = (a: RobotInputs | undefined, b: RobotInputs) =>
  a !== undefined &&
  a.isLoading === b.isLoading &&
  a.states === b.states &&
  a.location === b.location &&
  a.isCurrent === b.isCurrent;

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
    const shared = [spaceById, viewpointById, goToSpaceId, goToViewpointId];
    const sameShared = shared.every((input, at) => input === lastShared[at]);
    const inputs: [string, RobotInputs][] = [];
    const summaries = Object.fromEntries(
      devices.map(({ deviceSerial }) => {
        const robot: RobotInputs = {
          isLoading: ownValue(loadingByDSN, deviceSerial) === true,
          states: ownValue(statesByDSN, deviceSerial) ?? NO_STATES,
          location: ownValue(locationByDSN, deviceSerial) ?? undefined,
          isCurrent: deviceSerial === currentDSN,
        };
        inputs.push([deviceSerial, robot]);
        const last = ownValue(lastSummaries, deviceSerial);
        if (last && sameShared && sameInputs(ownValue(lastInputs, deviceSerial), robot))
          return [deviceSerial, last];
        const summary = getDeviceStatusSummary({
          isLoading: robot.isLoading,
          states: robot.states,
          location: robot.location,
          getSpaceById: spaceById,
          getViewpointById: viewpointById,
          override: robot.isCurrent ? override : undefined,
        });
        return [deviceSerial, last && sameSummary(last, summary) ? last : summary];
      }),
    );
    lastSummaries = summaries;
    lastInputs = Object.fromEntries(inputs);
    lastShared = shared;
    return summaries;
  },
);
