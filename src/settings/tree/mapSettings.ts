/*
 * Defines the map screen: one section with the edit control above the delete control, neither
 * given a getter, setter or data here.
 */
import { DeleteMapControl } from '../controls/device/DeleteMapControl.tsx';
import { EditMapControl } from '../controls/device/EditMapControl.tsx';
import type { SettingsScreenConfig } from '../framework/frameworkTypes.ts';

export const mapSettings: SettingsScreenConfig = {
  title: 'settings:screens.map',
  metricsId: 'Settings.Map',
  sections: [{ groupList: [{ component: EditMapControl }, { component: DeleteMapControl }] }],
};
