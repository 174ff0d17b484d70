/*
 * Shows two switches whose values come straight from the settings state, with no local copy. A tap
 * records a metric and dispatches a toggle action; the store's change then renders the screen
 * again with the new value.
 */
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MetricName } from '../../app/metrics/MetricName.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppAction, AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { useSettingsTopBar } from '../framework/useSettingsTopBar.ts';
import { Toggle } from '../controls/Toggle.tsx';
import { useSettingsStyles } from '../framework/useSettingsStyles.ts';
import { toggleLiveViewAutoStart, toggleSwipeInversion } from '../state/settingsActionTypes.ts';

/** This phone's two live view preferences. */
export function LiveViewSettings({ componentId }: NavigationComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const styles = useSettingsStyles();
  const autoStart = useSelector((state: RootState) => state.setting.isLiveViewAutoStartEnabled);
  const inverted = useSelector((state: RootState) => state.setting.isSwipeInversionEnabled);

  useSettingsTopBar(componentId, 'settings:screens.liveView');

  // Builds the setter for one row. `on` is the value at the time of rendering, so each render
  // makes a fresh setter that matches the switch shown.
  const flip = (operation: MetricOperation, on: boolean, toggle: () => AppAction) => async () => {
    // Names the change the tap asks for, not the current state: with `on` false it records
    // `ENABLE`, with `on` true `DISABLE`.
    QuorraMetricsLoggerV2.recordMetric(operation, on ? MetricName.DISABLE : MetricName.ENABLE);
    // The action is created without a value, so the new state is left to the reducer and `on`
    // serves the metric alone.
    dispatch(toggle());
  };

  return (
    <ScrollView style={styles.screen} testID="LiveViewSettings">
      <Toggle
        title="settings:liveView.autoStart.title"
        description="settings:liveView.autoStart.description"
        value={autoStart}
        setter={flip(MetricOperation.SETTINGS_ROW_AUTO_START_LIVEVIEW, autoStart, toggleLiveViewAutoStart)}
      />
      <View style={styles.separator} />
      <Toggle
        title="settings:liveView.invertSwipe.title"
        description="settings:liveView.invertSwipe.description"
        value={inverted}
        setter={flip(MetricOperation.SETTINGS_ROW_INVERT_SWIPE_LIVEVIEW, inverted, toggleSwipeInversion)}
      />
      <View style={styles.separator} />
    </ScrollView>
  );
}
