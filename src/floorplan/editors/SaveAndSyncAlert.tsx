/*
 * Shows a confirmation with a checkbox, a confirm button and a cancel button. The checkbox starts
 * from the stored preference and writes each change straight back, so confirming only has to run
 * the caller's `onPressConfirm`. Cancelling stores false and does not call it.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { Alert } from '../../ui/alerts/Alert.tsx';
import type { MapAlertProps } from '../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';
import { setDoNotShowSaveAndSyncAlert } from '../client/floorPlanActions.ts';
import { getDoNotShowSaveAndSyncAlert } from '../floorPlanSelectors.ts';

type Props = NavigationComponentProps & MapAlertProps;

/** Asks before a map editor sends its edits; the choice not to ask again is kept at once. */
export function SaveAndSyncAlert({ onPressConfirm }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(getDoNotShowSaveAndSyncAlert);
  // Compared with true so that an unset preference starts unticked. The stored value is only the
  // starting point; later changes to it in the store do not move the tick.
  const [checked, setChecked] = useState(stored === true);
  // Updates the tick and the stored preference together, so the two agree after either the
  // checkbox or Cancel. Cancel passes false even when the box was ticked, so the question is asked
  // again next time.
  const store = (value: boolean) => {
    setChecked(value);
    dispatch(setDoNotShowSaveAndSyncAlert(value));
  };
  return (
    <Alert
      title={t('floorplan:editor.saveAndSync.title')}
      description={t('floorplan:editor.saveAndSync.text')}
      checkbox={{ text: t('common:doNotShowAgain'), isChecked: checked, onPress: () => store(!checked) }}
      buttons={[
        { text: t('floorplan:main.saveAndSync'), style: ButtonStyle.Primary, onPress: onPressConfirm },
        { text: t('common:CANCEL'), style: ButtonStyle.Secondary, onPress: () => store(false) },
      ]}
    />
  );
}
