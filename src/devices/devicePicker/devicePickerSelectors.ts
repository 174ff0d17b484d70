/*
 * Feeds the picker its sections, keeping the last result while both inputs stay the same
 * references.
 */
import { createSelector } from 'reselect';
import { getSpecifiedIdToDevicesInfo } from '../../monitoring/vantoSelectors.ts';
import { getDevices } from '../devices/devicesSelectors.ts';
import { buildDevicePickerSections } from './devicePickerSections.ts';

export const devicePickerSectionsSelector = createSelector(
  [getDevices, getSpecifiedIdToDevicesInfo],
  buildDevicePickerSections,
);
