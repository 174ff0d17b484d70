import { Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { floorPlanSelector, getDidMapLoadFail } from '../floorPlanSelectors.ts';
import { useIsNetworkConnected } from '../../app/lifecycle/index.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';
import { LoadingSpinner } from '../../ui/spinners/index.ts';

/** What a screen knows of the map it would draw. */
export interface MapFacts {
  isConnected: boolean;
  loading: boolean;
  hasRobot: boolean;
  hasMap: boolean;
  loadFailed: boolean;
  monitoringType: string;
}

/**
 * Why no map is drawn, as the owner is told it in the map's place; undefined while a map is drawn
 * or on its way.
 */
export function mapAbsenceText({
  isConnected,
  loading,
  hasRobot,
  hasMap,
  loadFailed,
  monitoringType,
}: MapFacts): string | undefined {
  if (!isConnected) return t('floorplan:noWifiError');
  if (loading) return undefined;
  if (!hasRobot) return t('monitoring:empty_state.no_devices');
  if (hasMap) return undefined;
  if (loadFailed) return t('floorplan:mapLoadFailed');
  return t(`monitoring:empty_state.empty_floorplan.${monitoringType}`);
}

/**
 * Why an editor has no map to show. A map already held is shown whatever the connection: the
 * editor keeps the map its edits stand on while the phone is offline.
 */
function useEditorMapAbsence(): string | undefined {
  const facts = useSelector((state: RootState) => {
    const plan = floorPlanSelector(state);
    return {
      loading: plan.isLoadingFloorPlanData || plan.isLoadingOptions,
      hasRobot: Boolean(plan.device?.deviceSerial),
      hasMap: plan.floorPlanData !== undefined,
      loadFailed: getDidMapLoadFail(state),
      monitoringType: getGlobalMonitoringType(() => state),
    };
  }, shallowEqual);
  // Heard as it changes: the store may not change again while the phone is offline.
  const isConnected = useIsNetworkConnected();
  return facts.hasMap ? undefined : mapAbsenceText({ ...facts, isConnected });
}

/** The map's loading state: a spinner in the middle of its space. */
export function MapLoadingSpinner() {
  return (
    <View style={styles.center}>
      <LoadingSpinner />
    </View>
  );
}

const styles = createStyles({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { textAlign: 'center', fontSize: 16, lineHeight: 22 },
});

/**
 * What an editor shows while it draws no map: the spinner while the map is on its way, and why
 * there is none once it is not (a link opens an editor for whichever robot is current, which may
 * have no map at all).
 */
export function EditorMapPlaceholder() {
  const absence = useEditorMapAbsence();
  return absence === undefined ? <MapLoadingSpinner /> : <MapAbsentNotice text={absence} />;
}

/** The text said in the place of a map that cannot be drawn. */
export function MapAbsentNotice({ text }: { text: string }) {
  const theme = useThemeProperties();
  return (
    <View style={styles.center} testID="map-absent">
      <Text style={[styles.text, { color: theme.colors.text.primary }]}>{text}</Text>
    </View>
  );
}
