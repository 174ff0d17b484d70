import { useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../app/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/types.ts';
import { updateDeviceName } from '../../devices/devices/devicesActions.ts';
import { getSelectedDeviceName } from '../../devices/devices/devicesSelectors.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../ui/alerts/types.ts';
import { saveCloudEdit } from '../actions/cloudEdits.ts';
import type { SettingControlProps } from '../framework/types.ts';
import { METRICS_SETTINGS, QUORRA_SETTINGS_METRICS } from '../state/settingsMetrics.ts';
import { FieldControl } from './controlBases.ts';
import { ControlRow } from './ControlRow.tsx';

/** The robot's name, with a dialog to change it. */
export const RenameDevice = FieldControl(function RenameDevice({
  title,
  disabled,
  testID,
  device,
}: SettingControlProps) {
  const dispatch = useDispatch<AppDispatch>();
  const selectedDeviceName = useSelector((state: RootState) =>
    getSelectedDeviceName(state, { selectedDevice: device }),
  );
  const held = useRef<string | undefined>(device?.name);

  const save = () => {
    const name = held.current ?? '';
    if (!device || name === '' || name === device.name) return;
    const serial = device.deviceSerial;
    void dispatch(
      saveCloudEdit({
        key: `name:${serial}`,
        what: t('settings:edits.name'),
        write: () => dispatch(updateDeviceName(name, serial)),
      }),
    );
    QUORRA_SETTINGS_METRICS.incrementCounterMetric(METRICS_SETTINGS.UpdateDeviceName);
  };

  const open = () =>
    showAlert({
      title: t('settings:deviceSettings.rename.title'),
      textInput: {
        onChangeText: (text) => {
          held.current = text;
        },
      },
      buttons: [
        { text: t('common:save'), style: ButtonStyle.Primary, onPress: save },
        { text: t('common:CANCEL'), style: ButtonStyle.Secondary },
      ],
    });

  return (
    <ControlRow
      title={title}
      description={selectedDeviceName}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      onPress={open}
    />
  );
});
