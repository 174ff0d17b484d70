import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { loadCurrentFloorPlan, refreshFloorPlan } from '../../../floorplan/index.ts';
import { useFloorPlanListWhenShown, useFloorPlanSelection } from '../../../floorplan/index.ts';
import { floorPlanSelector } from '../../../floorplan/index.ts';
import { getDeviceVantoInfo } from '../../../monitoring/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../../platform/navigation/platformNavigationTypes.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { PatrolList } from './PatrolList.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

const styles = createStyles({
  screen: { flex: 1 },
  description: { paddingHorizontal: 24, paddingVertical: 16 },
});

/** The robot's patrols, with the row that creates one. */
export function PatrolsScreen({ componentId }: NavigationComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors, layout } = useThemeProperties();
  const { device } = useSelector(floorPlanSelector);
  // The patrols and the points they visit come with the robot's plan, which this screen may be
  // the first to need.
  useFloorPlanSelection();
  // Opened again after its map failed, the screen asks for it: the selection reads the list again
  // only at its own pace, and stops after failures in a row.
  useEffect(() => void dispatch(loadCurrentFloorPlan()), [dispatch]);
  // Shown again, or with the app back in front, it asks whether the map changed meanwhile: a patrol
  // made, changed or removed on another phone comes with a newer map.
  useFloorPlanListWhenShown(componentId);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        visible: true,
        title: { text: t('patrols:screens.patrols.name'), color: colors.text.primary },
        background: { color: colors.background.ui.primary },
        backButton: {
          visible: true,
          color: colors.icon.primary,
          title: t('common:accessibility.backButton'),
        },
      },
    });
  }, [componentId, colors]);

  const onRefresh = () => {
    if (device?.deviceSerial) void dispatch(getDeviceVantoInfo(device.deviceSerial));
    // The reload stores the bundle's patrols again.
    dispatch(refreshFloorPlan(true));
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background.ui.primary }]} testID="patrols-screen">
      <MurexText
        style={[styles.description, { color: colors.text.primary, fontSize: layout.fontSizes.normal }]}
      >
        {t('patrols:screens.patrols.description')}
      </MurexText>
      <PatrolList onRefresh={onRefresh} patrolListScreen={componentId} />
    </View>
  );
}
