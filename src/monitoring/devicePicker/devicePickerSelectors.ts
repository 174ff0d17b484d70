/*
 * Feeds the robot list and the location map, in that order, to the section builder as its two
 * arguments.
 */
import { createSelector } from '../../app/store/selectors.ts';
import { getSpecifiedIdToDevicesInfo } from '../vanto/vantoSelectors.ts';
import { getDevices } from '../../devices/index.ts';
import { buildDevicePickerSections } from './devicePickerSections.ts';

export const devicePickerSectionsSelector = createSelector(
  [getDevices, getSpecifiedIdToDevicesInfo],
  buildDevicePickerSections,
);
