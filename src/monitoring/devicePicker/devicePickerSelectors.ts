import { createSelector } from 'reselect';
import { getSpecifiedIdToDevicesInfo } from '../vanto/vantoSelectors.ts';
import { getDevices } from '../../devices/index.ts';
import { buildDevicePickerSections } from './devicePickerSections.ts';

export const devicePickerSectionsSelector = createSelector(
  [getDevices, getSpecifiedIdToDevicesInfo],
  buildDevicePickerSections,
);
