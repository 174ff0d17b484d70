/*
 * Shows a one-button alert whose body text depends on a patrol capability read from the store. It
 * changes no state itself: pressing the button runs the `onPressConfirm` handed in by whoever
 * opened the alert.
 */
import { useSelector } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getHasAdvancedCustomPatrolCapability } from '../../devices/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { Alert } from '../../ui/alerts/Alert.tsx';
import type { MapAlertProps } from '../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';

/** Tells the user that new zones cover viewpoints the robot can no longer check on patrols. */
export function PointInOOBZAlert({ onPressConfirm }: NavigationComponentProps & MapAlertProps) {
  // Subscribed and not read once, so the text follows if the capability changes while the alert is
  // open. Title and button are the same either way.
  const advanced = useSelector((state: RootState) => getHasAdvancedCustomPatrolCapability(state));
  return (
    <Alert
      title={t('floorplan:raa.alerts.coversViewpoint.title')}
      description={t(
        advanced
          ? 'floorplan:raa.alerts.coversViewpoint.roboSubText'
          : 'floorplan:raa.alerts.coversViewpoint.nonRoboSubText',
      )}
      buttons={[{ text: t('common:ok'), style: ButtonStyle.Primary, onPress: onPressConfirm }]}
    />
  );
}
