/*
 * Lists the account's robots, asking for a fresh list when it is mounted. Each row has two
 * separate actions: the radio button makes that robot current in the store, and the row itself
 * pushes the settings screen named in the control's data. Opening a robot's settings does not make
 * it current. Both actions go through the same throttle. While the list is empty, the fetch status
 * decides which substitute row stands in its place.
 */
import { Fragment, useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useThrottle } from '../../../ui/hooks/throttle.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { fetchDevices, setCurrentDevice } from '../../../devices/index.ts';
import { DevicesStatus, devicesListSelector } from '../../../devices/index.ts';
import type { DeviceRecord } from '../../../devices/index.ts';
import { robotNameOrDefault } from '../../../devices/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { RadioButton } from '../../../ui/editMenu/RadioButton.tsx';
import type { SettingControlProps } from '../../framework/frameworkTypes.ts';
import { useSettingsStyles } from '../../framework/useSettingsStyles.ts';
import { Chevron } from '../Chevron.tsx';
import { DisplayControl } from '../controlBases.ts';
import { ControlRow } from '../ControlRow.tsx';
import { NoAction } from '../NoAction.tsx';
import { RobotListPending } from './RobotListPending.tsx';

const logger = Logger.for('Devices');
export const SWITCH_DEVICE_METRIC = 'SwitchDevice';

/** Every robot of the account: pick the current one, or open one's settings. */
export const Devices = DisplayControl(function Devices({ data, componentId }: SettingControlProps) {
  const dispatch = useDispatch<AppDispatch>();
  const styles = useSettingsStyles();
  const throttle = useThrottle();
  const { devices, currentDevice, status } = useSelector(devicesListSelector);
  // Runs on mount, since dispatch keeps its identity between draws. Robots already in the store
  // stay listed meanwhile, because the status is looked at just for an empty list.
  useEffect(() => {
    void dispatch(fetchDevices());
  }, [dispatch]);
  if (devices.length === 0) {
    // These two statuses mean the fetch was answered, so an empty list really is no robots.
    if (status === DevicesStatus.NOT_FOUND || status === DevicesStatus.SUCCESS) {
      return <NoAction title="settings:noDeviceAvailable" />;
    }
    // FAILED gives the failure line; any other status left here, such as one before the first
    // answer, shows the spinner.
    return <RobotListPending failed={status === DevicesStatus.FAILED} testID="devicesList" />;
  }
  // With a single robot there is no choice to make, so its row has no radio button, and no chevron
  // either.
  const several = devices.length > 1;

  const pick = (device: DeviceRecord) => {
    // Pressing the robot that is already current stops here, so neither the store nor the metric
    // records a switch that did not happen.
    if (device.deviceSerial === currentDevice?.deviceSerial) return;
    dispatch(setCurrentDevice(device.deviceSerial));
    QuorraMetricsLoggerV2.recordMetric(MetricOperation.SETTINGS_ROW_DEVICES_LIST, SWITCH_DEVICE_METRIC);
  };
  const open = (device: DeviceRecord) =>
    throttle(() => {
      // Without a parent screen or a target there is nowhere to push, and the press does nothing.
      if (!componentId || !data?.targetScreenId) return;
      // The new screen gets the whole device record as selectedDevice, a snapshot from the time of
      // the press, so its controls work on this robot and not on the current one. The config is
      // copied before its title is set, which keeps one robot's name out of the shared object;
      // with no config given, screenConfig is undefined.
      Navigation.push(componentId, {
        component: {
          name: data.targetScreenId,
          passProps: {
            screenConfig: data.targetSettingsScreenConfig && {
              ...data.targetSettingsScreenConfig,
              title: robotNameOrDefault(device.name),
            },
            selectedDevice: device,
            useDeviceNameAsTitle: true,
          },
        },
      }).catch((error: unknown) => logger.error('Navigation failed', error));
    });

  return (
    <View>
      {devices.map((device, index) => (
        <Fragment key={device.deviceSerial}>
          {index > 0 && <View style={styles.separator} />}
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {several && (
              <View style={{ paddingLeft: 16 }}>
                <RadioButton
                  value={device.deviceSerial === currentDevice?.deviceSerial}
                  onPress={() => throttle(() => pick(device))}
                  accessibilityLabel={t('settings:accessibility.selectDevice', {
                    device: robotNameOrDefault(device.name),
                  })}
                  accessibilityHint={t('settings:accessibility.hint.selectDevice')}
                />
              </View>
            )}
            <View style={{ flex: 1 }}>
              <ControlRow
                title={robotNameOrDefault(device.name)}
                accessibilityLabel={t('settings:accessibility.deviceSettings', {
                  device: robotNameOrDefault(device.name),
                })}
                accessibilityHint={t('settings:accessibility.hint.deviceSettings')}
                accessibilityRole="menuitem"
                onPress={() => open(device)}
              >
                {several && <Chevron />}
              </ControlRow>
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
});
