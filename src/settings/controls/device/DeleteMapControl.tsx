/*
 * A settings row that asks for confirmation and then dispatches the deletion of the selected floor
 * plan. Two separate reads steer it: the plan's data decides whether the row is enabled, and the
 * selected id decides what is deleted. Cancel has no handler, so it changes nothing here.
 */
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { showAlert } from '../../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../../ui/alerts/alertsTypes.ts';
import { useMonitoringType } from '../../framework/useMonitoringType.ts';
import { ControlRow } from '../ControlRow.tsx';
import { deleteFloorplan, getSelectedFloorPlanId, useFloorPlanData } from './floorPlanLink.ts';

/** Deletes the loaded map after a confirmation. */
export function DeleteMapControl() {
  const dispatch = useDispatch<AppDispatch>();
  const floorPlanData = useFloorPlanData();
  const selectedId = useSelector(getSelectedFloorPlanId);
  const monitoringType = useMonitoringType();
  const onPress = () =>
    showAlert({
      title: t('settings:map.deleteMap.confirmTitle'),
      description: t('settings:map.deleteMap.confirmDescription'),
      buttons: [
        {
          text: t('settings:map.deleteMap.deleteButton'),
          style: ButtonStyle.Primary,
          onPress: () => {
            // An enabled row does not prove that an id is selected, as the two come from different
            // reads; without an id the press deletes nothing.
            if (selectedId !== undefined) void dispatch(deleteFloorplan(selectedId));
          },
        },
        { text: t('common:CANCEL'), style: ButtonStyle.Secondary },
      ],
    });
  // The monitoring type becomes the last part of the description's key, so each type
  // useMonitoringType can return needs its own text under shortDescription.
  return (
    <ControlRow
      title="settings:map.deleteMap.title"
      description={`settings:map.deleteMap.shortDescription.${monitoringType}`}
      accessibilityLabel="Delete Map"
      accessibilityRole="menuitem"
      accessibilityHint="Shows confirmation to delete current floorplan"
      disabled={floorPlanData === undefined}
      onPress={onPress}
    />
  );
}
