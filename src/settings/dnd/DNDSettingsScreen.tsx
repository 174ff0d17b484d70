import { View } from 'react-native';
import type { DeviceRecord } from '../../devices/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { PageMessages } from '../../app/messages/PageMessages.tsx';
import { SETTINGS_MESSAGE_TREE } from '../actions/cacheActions.ts';
import { useSettingsTopBar } from '../framework/useSettingsTopBar.ts';
import { SettingsDND } from './SettingsDND.tsx';

export interface DNDSettingsScreenProps extends NavigationComponentProps {
  selectedDevice?: DeviceRecord;
}

/** The do-not-disturb screen of the robot it was opened for. */
export function DNDSettingsScreen({ componentId, selectedDevice }: DNDSettingsScreenProps) {
  useSettingsTopBar(componentId, 'settings:screens.DND');
  if (!selectedDevice) return null;
  // Its own notice area: a change the cloud could not take is reported where it was made.
  return (
    <View style={{ flex: 1 }}>
      <SettingsDND selectedDevice={selectedDevice} />
      <PageMessages tree={SETTINGS_MESSAGE_TREE} />
    </View>
  );
}
