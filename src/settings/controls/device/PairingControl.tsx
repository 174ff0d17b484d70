/*
 * Draws a row that starts pairing, and nothing once the current robot reports that it is paired. A
 * press looks at the robot's state first: offline leads to an explanatory alert, anything else
 * pushes the first pairing screen.
 */
import { useSelector } from 'react-redux';
import { useScreenComponentId } from '../../../ui/hooks/useScreenEvents.ts';
import { t } from '../../../ui/i18n/index.ts';
import { Navigation, navigationFailed } from '../../../platform/navigation/index.ts';
import { ControlRow } from '../ControlRow.tsx';
import { showAlert } from '../../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../../ui/alerts/alertsTypes.ts';
import { DeviceState } from '../../../devices/index.ts';
import { getCurrentDevice } from '../../../devices/index.ts';
import { pairingScreenIds } from '../../../devices/index.ts';

function showUnableToPairAlert() {
  showAlert({
    title: t('pairing:unableToPair.title'),
    description: t('pairing:unableToPair.description'),
    buttons: [{ text: t('common:ok'), style: ButtonStyle.Primary, accessibilityHint: t('common:ok') }],
  });
}

/** The settings row that offers pairing while the current robot is not paired with this phone. */
export function PairingControl() {
  const componentId = useScreenComponentId();
  const currentDevice = useSelector(getCurrentDevice);
  // With no current robot the optional chain gives undefined, so the row is still drawn and
  // pairing can be started.
  if (currentDevice?.isPaired) return null;

  const onPress = () => {
    // Just the OFFLINE state blocks pairing. A missing robot passes this test and goes on to the
    // pairing screen.
    if (currentDevice?.state === DeviceState.OFFLINE) {
      showUnableToPairAlert();
      return;
    }
    // Unlike a swallowed error, a failed push is handed to navigationFailed with a label naming
    // the step.
    Navigation.push(componentId, { component: { name: pairingScreenIds.PAIRING_START } }).catch(
      navigationFailed('Opening pairing'),
    );
  };

  return (
    <ControlRow
      testID="pairingControl"
      title="pairing:setting"
      accessibilityRole="menuitem"
      accessibilityLabel={t('pairing:setting')}
      accessibilityHint={t('settings:accessibility.hint.pair')}
      aria-valuetext={t('settings:accessibility.value.notPaired')}
      onPress={onPress}
    />
  );
}
