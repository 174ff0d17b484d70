import { useEffect } from 'react';
import { Appearance } from 'react-native';
import { t } from '../../app/i18n/index.ts';
import type { DeviceRecord } from '../../devices/devices/types.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/types.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { SettingsDND } from './SettingsDND.tsx';

export interface DNDSettingsScreenProps extends NavigationComponentProps {
  selectedDevice?: DeviceRecord;
}

/** The do-not-disturb screen of the robot it was opened for. */
export function DNDSettingsScreen({ componentId, selectedDevice }: DNDSettingsScreenProps) {
  const { colors } = useThemeProperties();
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        visible: true,
        title: { text: t('settings:screens.DND'), color: colors.text.primary, alignment: 'center' },
        backButton: {
          visible: true,
          title: t('common:accessibility.backButton'),
          color: colors.icon.primary,
        },
        background: { color: colors.background.ui.primary },
      },
      statusBar: { style: Appearance.getColorScheme() === 'dark' ? 'light' : 'dark' },
    });
  }, [componentId, colors]);
  if (!selectedDevice) return null;
  return <SettingsDND selectedDevice={selectedDevice} />;
}
