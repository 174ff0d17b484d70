import type { DeviceRecord } from '../../devices/devices/types.ts';
import type { NavigationComponentProps } from '../../platform/navigation/types.ts';
import { useSettingsTopBar } from '../framework/useSettingsTopBar.ts';
import { SettingsDND } from './SettingsDND.tsx';

export interface DNDSettingsScreenProps extends NavigationComponentProps {
  selectedDevice?: DeviceRecord;
}

/** The do-not-disturb screen of the robot it was opened for. */
export function DNDSettingsScreen({ componentId, selectedDevice }: DNDSettingsScreenProps) {
  useSettingsTopBar(componentId, 'settings:screens.DND');
  if (!selectedDevice) return null;
  return <SettingsDND selectedDevice={selectedDevice} />;
}
