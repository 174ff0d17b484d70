// The map with every layer, opened through a debug handle until the map viewer screen exists.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/types.ts';
import { exposeDebugHandle } from '../../platform/devtools/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/types.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { setEnabledFilters } from '../client/floorPlanActions.ts';
import { useFloorPlanSelection, useLiveDeviceLocation } from '../client/floorPlanHooks.ts';
import { FloorPlanFilterType } from '../store/floorPlanStoreTypes.ts';
import { FloorPlanMap } from '../view/FloorPlanMap.tsx';
import { pathBuildCount } from '../view/paths.ts';
import type { ViewportModel } from '../view/viewportModel.ts';

/**
 * The `screen` style serves both the outer view and the map's container, so the map fills the
 * height left below the button bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  button: { padding: 8 },
});

/**
 * Shows the map under a bar with a close button and a Wi-Fi toggle, and publishes the current view
 * transform for debugging. The component id is used both to follow the device location and to
 * dismiss the modal.
 */
export function FloorPlanDebugMap({ componentId }: NavigationComponentProps) {
  const theme = useThemeProperties();
  const dispatch = useDispatch<AppDispatch>();
  // A filter with no entry counts as off, so the first press then switches it on.
  const wifiOn = useSelector(
    (state: RootState) => state.floorplan.enabledFilters[FloorPlanFilterType.WIFI] === true,
  );
  // Handed to the map as `modelRef`. A ref keeps the model reachable from the debug callback
  // without rendering this screen again.
  const model = useRef<ViewportModel | undefined>(undefined);
  // This hook and the next are called only for their effects; nothing they return is used here.
  useFloorPlanSelection();
  useLiveDeviceLocation(componentId);
  // The empty dependency list registers the handle once per mount. That is enough because the
  // callback looks up `model.current` when it is called, not when it is registered.
  useEffect(() => {
    exposeDebugHandle('floorPlanView', () => {
      // While no model is set, the record is undefined and the handle returns undefined instead of
      // failing.
      const record = model.current?.renderRecord();
      return (
        record && {
          scale: record.scale,
          transX: record.transX,
          transY: record.transY,
          rotation: record.rotation,
          pathBuilds: pathBuildCount(),
        }
      );
    });
  }, []);
  const textColor = { color: theme.colors.text.primary };
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background.ui.primary }]}
      testID="floor-plan-debug-map"
    >
      <View style={styles.bar}>
        <Pressable style={styles.button} onPress={() => void Navigation.dismissModal(componentId)}>
          <Text style={textColor}>Close</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => dispatch(setEnabledFilters({ [FloorPlanFilterType.WIFI]: !wifiOn }))}
        >
          <Text style={textColor}>Wi-Fi</Text>
        </Pressable>
      </View>
      <View style={styles.screen}>
        <FloorPlanMap modelRef={model} />
      </View>
    </View>
  );
}
