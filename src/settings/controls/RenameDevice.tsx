import { useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { validate, validations } from '../../app/core/utils/validate.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { updateDeviceName } from '../../devices/index.ts';
import { getSelectedDeviceName } from '../../devices/index.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';
import { saveCloudEdit } from '../actions/cloudEdits.ts';
import { newSettingWriteId, settingWriteSettled, settingWriteStarted } from '../state/settingsActionTypes.ts';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { LoadingSpinner, SpinnerSize } from '../../ui/spinners/index.ts';
import { METRICS_SETTINGS, QUORRA_SETTINGS_METRICS } from '../../app/vocabulary/settings/settingsMetrics.ts';
import { FieldControl } from './controlBases.ts';
import { ControlRow } from './ControlRow.tsx';
import { usePendingWrite } from '../../ui/hooks/usePendingWrite.ts';

const MAX_ROBOT_NAME_LENGTH = 50;

/** Why a robot cannot take the name, or nothing when it can. */
function robotNameProblem(name: string): string | undefined {
  return validate(name, [
    { name: validations.minLen, value: 1, message: t('monitoring:errors.nameEmpty') },
    { name: validations.maxLen, value: MAX_ROBOT_NAME_LENGTH, message: t('monitoring:errors.nameTooLong') },
  ]).errorMessages[0];
}

/** The robot's name, with a dialog to change it. */
export const RenameDevice = FieldControl(function RenameDevice({
  title,
  disabled,
  testID,
  device,
  settingId,
  writing,
}: SettingControlProps) {
  const dispatch = useDispatch<AppDispatch>();
  const selectedDeviceName = useSelector((state: RootState) =>
    getSelectedDeviceName(state, { selectedDevice: device }),
  );
  const held = useRef<string | undefined>(device?.name);
  const { pending: pressed, track } = usePendingWrite<string>();
  // A rename made before the row was drawn anew (its screen left and opened again) is on its way
  // all the same.
  const savingName = pressed ?? (typeof writing === 'string' ? writing : undefined);
  // What the owner last asked the robot be called: a rename still on its way, else the name the
  // device list holds (the screen's robot record is as it was when the screen opened).
  const askedName = useRef<string | undefined>(undefined);
  askedName.current = savingName ?? selectedDeviceName ?? device?.name;

  const save = () => {
    if (!device) return;
    const name = (held.current ?? '').trim();
    const problem = robotNameProblem(name);
    if (problem) {
      // The owner typed something the robot cannot be called: say why, and let them try again.
      showAlert({
        title: problem,
        buttons: [
          { text: t('common:tryAgain'), style: ButtonStyle.Primary, onPress: () => open(held.current) },
          { text: t('common:CANCEL'), style: ButtonStyle.Secondary },
        ],
      });
      return;
    }
    if (name === askedName.current) return;
    const serial = device.deviceSerial;
    const id = newSettingWriteId();
    if (settingId !== undefined) {
      dispatch(settingWriteStarted(settingId, { id, value: name, deviceSerial: serial }));
    }
    track(
      name,
      dispatch(
        saveCloudEdit({
          key: `name:${serial}`,
          what: t('settings:edits.name'),
          write: () => dispatch(updateDeviceName(name, serial)),
        }),
      ).finally(() => {
        if (settingId !== undefined) dispatch(settingWriteSettled(settingId, id));
      }),
    );
    QUORRA_SETTINGS_METRICS.incrementCounterMetric(METRICS_SETTINGS.UpdateDeviceName);
  };

  /** The dialog opens with the robot's name (or the text the owner is correcting). */
  const open = (text = askedName.current ?? '') => {
    held.current = text;
    showAlert({
      title: t('settings:deviceSettings.rename.title'),
      textInput: {
        defaultValue: text,
        maxLength: MAX_ROBOT_NAME_LENGTH,
        onChangeText: (next) => {
          held.current = next;
        },
        onSubmitEditing: save,
      },
      buttons: [
        { text: t('common:save'), style: ButtonStyle.Primary, onPress: save },
        { text: t('common:CANCEL'), style: ButtonStyle.Secondary },
      ],
    });
  };

  return (
    <ControlRow
      title={title}
      description={selectedDeviceName}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      aria-busy={savingName !== undefined}
      onPress={() => open()}
    >
      {savingName !== undefined && <LoadingSpinner size={SpinnerSize.SMALL} />}
    </ControlRow>
  );
});
