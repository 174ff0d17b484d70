import { useCallback, useEffect, useRef } from 'react';
import { SectionList, View } from 'react-native';
import { RefreshControl } from '../../platform/pullToRefresh/index.ts';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { useLatest } from '../../ui/hooks/useLatest.ts';
import { setSettingsValue } from '../actions/cacheActions.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { FieldControl } from '../controls/controlBases.ts';
import { NoAction } from '../controls/NoAction.tsx';
import { NavScreen } from '../controls/NavScreen.tsx';
import { Toggle } from '../controls/Toggle.tsx';
import { Trialyx } from '../experiments/Trialyx.ts';
import { getTrialyxTreatment } from '../experiments/trialyxSelectors.ts';
import { SectionHeader } from '../framework/SectionHeader.tsx';
import { MISSING_OPTIONS } from '../framework/SettingsList.tsx';
import { settingWriteOnItsWay } from '../framework/settingsScreenSelectors.ts';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { getDisplayValue } from '../state/displayValue.ts';
import { getIconForMode } from '../state/getIconForMode.ts';
import { toggleScanRecordingForModes, updatePatrolFrequencyForModes } from '../state/patrolSettingEdits.ts';
import { METRICS_SETTINGS, QUORRA_SETTINGS_METRICS } from '../../app/vocabulary/settings/settingsMetrics.ts';
import { EventEnablement, PatrolSettingName, SETTING_VALUES } from '../state/settingValues.ts';
import type { PatrolModeValue, PatrolSetting, PatrolSettingEntry } from '../state/stateTypes.ts';
import { patrolFrequencySettings } from './patrolFrequencySettings.ts';
import { useSettingRefresh } from './useSettingRefresh.ts';
import { UnreadSetting } from './UnreadSetting.tsx';
import { RowBoundary } from '../../ui/errorBoundary/index.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';

// A frequency the texts do not name shows as the robot stores it, not as a key of the texts.
const FREQUENCY_TEXTS = `${SETTING_VALUES.patrol_setting}.${PatrolSettingName.PATROL_FREQUENCY}`;

const logger = Logger.for('PatrolSetting');
const QA_TREATMENT = 'T1';
const MODES: readonly string[] = [SentryMode.AWAY, SentryMode.HOME];
const AWAY_KEY = `${SETTING_VALUES.patrol_setting}.${SentryMode.AWAY}`;
const HOME_KEY = `${SETTING_VALUES.patrol_setting}.${SentryMode.HOME}`;

/** The first item of each key; an item without one is left out. */
function firstOfEach<T>(items: readonly unknown[], keyOf: (item: Record<string, unknown>) => unknown): T[] {
  const seen = new Set<string>();
  return items.filter((item): item is T => {
    if (!isPlainRecord(item)) return false;
    const key = keyOf(item);
    if (typeof key !== 'string' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// The setting is the service's list: one entry, and one mode of an entry, costs only itself. Only
// the Away and Home modes are shown; the others are the robot's own.
const modeConfigs = (entry: PatrolSettingEntry): PatrolModeValue[] =>
  Array.isArray(entry.sentryModeConfig)
    ? firstOfEach<PatrolModeValue>(entry.sentryModeConfig, (item) =>
        typeof item.value === 'string' ? item.name : undefined,
      ).filter((item) => MODES.includes(item.name))
    : [];

const SHOWN_ENTRIES: readonly string[] = [
  PatrolSettingName.PATROL_FREQUENCY,
  PatrolSettingName.SCAN_RECORDING,
];

/**
 * The entries drawn, each once, the first that can be read: an entry of a kind this screen does not
 * show, or none of whose modes can be read, would stand as a header over no row. Such entries stay
 * in the list that is written back.
 */
const shownEntries = (list: readonly unknown[]): PatrolSettingEntry[] =>
  firstOfEach<PatrolSettingEntry>(list, (entry) =>
    typeof entry.settingName === 'string' &&
    SHOWN_ENTRIES.includes(entry.settingName) &&
    modeConfigs(entry as PatrolSettingEntry).length > 0
      ? entry.settingName
      : undefined,
  );

const cachedAt = (state: RootState, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(state.setting.settingValueMap, key)
    ? state.setting.settingValueMap[key]
    : undefined;

const isFrequency = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/**
 * Logs and counts a frequency chosen on a mode's screen, lays it on the setting held, and reads the
 * setting again. A mode's screen writes the whole setting as it was held: were the read again to
 * fail, the setting held would show the mode's old frequency, and the next write, of the other
 * mode's frequency or of scan recording, would put it back on the robot.
 */
function useFrequencyChanges(
  refresh: () => Promise<void>,
  keep: (mode: string, frequency: unknown) => void,
): void {
  const away = useSelector((state: RootState) => cachedAt(state, AWAY_KEY));
  const home = useSelector((state: RootState) => cachedAt(state, HOME_KEY));
  const previous = useRef({ away, home });
  useEffect(() => {
    const before = previous.current;
    previous.current = { away, home };
    const awayChanged = away !== before.away;
    const homeChanged = home !== before.home;
    if (awayChanged) keep(SentryMode.AWAY, away);
    if (homeChanged) keep(SentryMode.HOME, home);
    if (awayChanged && before.away !== undefined) {
      logger.log(`Away Patrol Frequency Updated ${String(away)}`);
      QuorraMetricsLoggerV2.recordMetric(
        MetricOperation.SETTINGS_ROW_PATROL_FREQUENCY_SET_AWAY,
        String(away),
      );
      QUORRA_SETTINGS_METRICS.incrementCounterMetric(METRICS_SETTINGS.PatrolAwayFrequencySet);
    } else if (homeChanged && before.home !== undefined) {
      logger.log(`Home Patrol Frequency Updated ${String(home)}`);
      QuorraMetricsLoggerV2.recordMetric(
        MetricOperation.SETTINGS_ROW_PATROL_FREQUENCY_SET_HOME,
        String(home),
      );
      QUORRA_SETTINGS_METRICS.incrementCounterMetric(METRICS_SETTINGS.PatrolHomeFrequencySet);
    }
    if (awayChanged || homeChanged) void refresh();
  }, [away, home, refresh, keep]);
}

/** The patrol frequency of each mode, each on a screen of its own, and whether scans are recorded. */
export const PatrolSettingControl = FieldControl(function PatrolSettingControl({
  value,
  valueRead,
  setter,
  getter,
  data,
  componentId,
  device,
  writing,
}: SettingControlProps) {
  const isDevOrQA =
    useSelector((state: RootState) => getTrialyxTreatment(state)(Trialyx.TALMIRON_QA_DEV)) === QA_TREATMENT;
  const { isRefreshing, refresh } = useSettingRefresh({ getter, data });
  const dispatch = useDispatch<AppDispatch>();
  const held = useLatest(value);
  const keep = useCallback(
    (mode: string, frequency: unknown) => {
      // What a mode's screen read or wrote is newer than the setting held.
      if (!isFrequency(frequency) || !Array.isArray(held.current)) return;
      const list = updatePatrolFrequencyForModes(held.current as unknown[], String(frequency), [mode]);
      dispatch(setSettingsValue(SETTING_VALUES.patrol_setting, list, device?.deviceSerial));
    },
    [dispatch, held, device?.deviceSerial],
  );
  useFrequencyChanges(refresh, keep);
  const awayOnItsWay = useSelector((state: RootState) =>
    settingWriteOnItsWay(state, AWAY_KEY, device?.deviceSerial),
  );
  const homeOnItsWay = useSelector((state: RootState) =>
    settingWriteOnItsWay(state, HOME_KEY, device?.deviceSerial),
  );
  if (!Array.isArray(value)) {
    return (
      <UnreadSetting
        value={value}
        read={valueRead}
        refreshing={isRefreshing}
        onRefresh={() => void refresh()}
      />
    );
  }
  const list = value as PatrolSetting;
  // Every write sends the whole setting as held: one made while another is on its way would put
  // back, landing after it or before, what that one changed. Each waits for the one before.
  const onItsWayBesides = (mode?: string) =>
    writing !== undefined ||
    (mode !== SentryMode.AWAY && awayOnItsWay !== undefined) ||
    (mode !== SentryMode.HOME && homeOnItsWay !== undefined);

  const frequencyRows = (entry: PatrolSettingEntry) =>
    modeConfigs(entry).map((item) => {
      const title = `settings:patrols.frequency.${item.name}`;
      return (
        <NavScreen
          key={item.name}
          title={title}
          description={getDisplayValue(FREQUENCY_TEXTS, item.value)}
          descriptionLink="common:edit"
          iconName={getIconForMode(item.name)}
          accessibilityLabel={t(title)}
          accessibilityRole="menuitem"
          componentId={componentId}
          device={device}
          disabled={onItsWayBesides(item.name)}
          data={{
            targetScreenId: settingsScreenIds.SETTINGS_HOME,
            targetSettingsScreenConfig: patrolFrequencySettings(item.name, list, isDevOrQA),
          }}
        />
      );
    });

  const scanRow = (entry: PatrolSettingEntry) => {
    const configs = modeConfigs(entry);
    const on = MODES.every((mode) =>
      configs.some((item) => item.name === mode && item.value === EventEnablement.ENABLED),
    );
    // The switch sets both modes to the opposite of what it shows, so a press always changes it.
    const next = on ? EventEnablement.DISABLED : EventEnablement.ENABLED;
    return (
      <Toggle
        title="settings:record.title"
        description="settings:record.description"
        value={on}
        // Shown on its way, and taking no press, while any write of the setting is.
        writing={onItsWayBesides() ? true : undefined}
        setter={async () =>
          setter ? setter(data, toggleScanRecordingForModes(list, MODES, next)) : undefined
        }
      />
    );
  };

  const body = (entry: PatrolSettingEntry) =>
    entry.settingName === PatrolSettingName.PATROL_FREQUENCY ? frequencyRows(entry) : scanRow(entry);

  const sections = shownEntries(list).map((entry) => ({
    key: entry.settingName,
    title: getDisplayValue(SETTING_VALUES.patrol_setting, `${entry.settingName}.title`) ?? '',
    data: [entry],
  }));

  return (
    <SectionList
      sections={sections}
      keyExtractor={(entry) => entry.settingName}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => <SectionHeader title={section.title} />}
      ListEmptyComponent={<NoAction title={MISSING_OPTIONS} />}
      renderItem={({ item }) => (
        <RowBoundary name="PatrolSettingControl row" draw={() => <View>{body(item)}</View>} />
      )}
    />
  );
});
