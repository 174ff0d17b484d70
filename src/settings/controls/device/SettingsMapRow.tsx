/*
 * Draws the row that leads to the map settings, titled with the current robot's name. Pressing it
 * pushes the general settings screen with mapSettings as its configuration, so the same screen
 * shows the map actions.
 */
import { useSelector } from 'react-redux';
import { useScreenComponentId } from '../../../ui/hooks/useScreenEvents.ts';
import { capitalizeFirst } from '../../../app/core/utils/nameText.ts';
import { t } from '../../../ui/i18n/index.ts';
import { settingsScreenIds } from '../../../app/navigation/screenIds.ts';
import { getCurrentDeviceName, robotNameOrDefault } from '../../../devices/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { SettingControlProps } from '../../framework/frameworkTypes.ts';
import { mapSettings } from '../../tree/mapSettings.ts';
import { Chevron } from '../Chevron.tsx';
import { ControlRow } from '../ControlRow.tsx';

/** The current robot's map, leading to the map actions. */
export function SettingsMapRow({ componentId }: SettingControlProps) {
  const screenId = useScreenComponentId(componentId);
  // Just undefined counts as having no robot. Any other value, even an empty name, goes through
  // robotNameOrDefault before its first letter is capitalised.
  const name = useSelector(getCurrentDeviceName);
  // Without a current robot the name is empty: the space before "Map" would indent the title.
  const title = t('settings:map.title', {
    deviceName: name === undefined ? '' : capitalizeFirst(robotNameOrDefault(name)),
  }).trim();
  // The shared mapSettings object is passed as it is, without a title of its own for this robot. A
  // failed push is ignored and the row can be pressed again.
  const onPress = () => {
    Navigation.push(screenId, {
      component: { name: settingsScreenIds.SETTINGS_HOME, passProps: { screenConfig: mapSettings } },
    }).catch(() => undefined);
  };
  return (
    <ControlRow title={title} accessibilityRole="menuitem" onPress={onPress} testID="settingsMapRow">
      <Chevron />
    </ControlRow>
  );
}
