/*
 * Draws one settings entry as its control and connects that control to the settings cache and the
 * cloud. The cached value, the state of reads and any write under way come from the store,
 * selected by the entry's store key and the robot's serial. A read goes from the control through
 * the getter into the cache, and the control is redrawn from the store rather than from the
 * returned promise. A write is first marked in the store, then sent as a cloud edit, cached once
 * saved, and finally unmarked. Rows without a store key can still be drawn and written, but
 * nothing of theirs is cached.
 */
import { useCallback } from 'react';
import { shallowEqual, useDispatch, useStore } from 'react-redux';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import { addErrorMessage, setSettingsValue } from '../actions/cacheActions.ts';
import { saveCloudEdit } from '../actions/cloudEdits.ts';
import { newSettingWriteId, settingWriteSettled, settingWriteStarted } from '../state/settingsActionTypes.ts';
import { CONTROL_TREATMENT } from '../experiments/Trialyx.ts';
import { getDisplayValue } from '../state/displayValue.ts';
import { getSettingStoreKey } from '../state/getSettingStoreKey.ts';
import { METRICS_SETTINGS, QUORRA_SETTINGS_METRICS } from '../../app/vocabulary/settings/settingsMetrics.ts';
import { SETTING_VALUES } from '../state/settingValues.ts';
import { settingEntryState } from './settingsScreenSelectors.ts';
import { sharedReading, useSharedSelection } from './sharedReading.ts';
import type { SettingEntry, SettingEntryData } from './frameworkTypes.ts';
import { useIsNetworkConnected } from '../../app/lifecycle/index.ts';
import { useSettingsStyles } from './useSettingsStyles.ts';

const logger = Logger.for('SettingsRow');

// What every row draws from: the rows hear of a change of the store only when these change.
const settingSlices = sharedReading(
  (state: RootState): Pick<RootState, 'setting' | 'trialyx'> => ({
    setting: state.setting,
    trialyx: state.trialyx,
  }),
  (a, b) => a.setting === b.setting && a.trialyx === b.trialyx,
);

export interface SettingsRowProps {
  settingEntry: SettingEntry;
  /**
   * When absent, cache writes carry no serial, and rows with `disableIfDeviceEmpty` are disabled.
   */
  selectedDevice?: DeviceRecord;
  componentId?: string;
  /** The row is disabled whatever its entry says. */
  disabled?: boolean;
}

/** One row: its control, fed from the settings cache, with a getter and setter that keep it current. */
export function SettingsRow({
  settingEntry,
  selectedDevice,
  componentId,
  disabled: listDisabled = false,
}: SettingsRowProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { getState } = useStore<RootState>();
  const styles = useSettingsStyles();
  const key = getSettingStoreKey(settingEntry);
  const {
    value: cached,
    valueRead,
    options,
    optionsRead,
    writing,
    getTrialyxTreatment,
  } = useSharedSelection(
    settingSlices,
    (slices) => settingEntryState(slices, key, selectedDevice?.deviceSerial),
    shallowEqual,
  );
  const isNetworkConnected = useIsNetworkConnected();

  // Takes a promise or a plain value and resolves to what was cached, or to undefined when nothing
  // was. Failures end here, so a caller sees undefined and not a rejection.
  const updateCache = useCallback(
    async (result: unknown): Promise<unknown> => {
      try {
        // Awaiting inside the try is what brings a rejected read to the catch below.
        const value = await result;
        // Compared with undefined and null only, so false, 0 and an empty string are cached as
        // real values.
        if (key !== undefined && value !== undefined && value !== null) {
          dispatch(setSettingsValue(key, value, selectedDevice?.deviceSerial));
          return value;
        }
        return undefined;
      } catch (error) {
        if (settingEntry.errorMessage) void dispatch(addErrorMessage(t(settingEntry.errorMessage)));
        logger.error(`Failed to update setting cache. Error=${errorText(error)}`);
        return undefined;
      }
    },
    [dispatch, key, settingEntry.errorMessage, selectedDevice?.deviceSerial],
  );

  const getter = useCallback(
    (data: SettingEntryData | undefined): Promise<unknown> => {
      // An entry without a getter answers with the value already cached. Otherwise the call sits
      // in a promise executor, so a getter that throws before returning a promise becomes a
      // rejection that `updateCache` reports.
      if (!settingEntry.getter) return Promise.resolve(cached);
      return updateCache(
        new Promise((resolve) =>
          resolve(settingEntry.getter!(data ?? {}, selectedDevice, undefined, { dispatch, getState })),
        ),
      );
    },
    [settingEntry, selectedDevice, cached, updateCache, dispatch, getState],
  );

  const setter = useCallback(
    async (data: SettingEntryData | undefined, value: unknown): Promise<unknown> => {
      // With no setter the value is handed straight back: nothing is sent, marked or cached.
      if (!settingEntry.setter) return value;
      if (settingEntry.settingId === SETTING_VALUES.wakeword) {
        QUORRA_SETTINGS_METRICS.incrementCounterMetric(METRICS_SETTINGS.ChangeWakeWord);
      }
      // A write the cloud refused or never answered is reported, and kept and tried again while
      // its failure may pass; the control shows the cached value until the cloud took the new one,
      // and the write on its way, in the store, for as long as it is.
      const id = newSettingWriteId();
      // Marked before the first await, so the store holds the pending value as soon as the control
      // calls the setter.
      if (key !== undefined) {
        dispatch(settingWriteStarted(key, { id, value, deviceSerial: selectedDevice?.deviceSerial }));
      }
      // The edit's key names the setting and the robot: store key `volume` on serial `S1` gives
      // `setting:volume:S1`. A row without a store key uses its title instead, and without a robot
      // the last part is empty.
      const saved = await dispatch(
        saveCloudEdit<unknown>({
          key: `setting:${key ?? settingEntry.title ?? ''}:${selectedDevice?.deviceSerial ?? ''}`,
          robotSerial: selectedDevice?.deviceSerial,
          what: settingEntry.title
            ? t('settings:edits.namedSetting', { title: t(settingEntry.title) })
            : t('settings:edits.setting'),
          failureLog: 'Failed to update setting cache. Error=',
          failedText: settingEntry.errorMessage && t(settingEntry.errorMessage),
          write: () =>
            new Promise((resolve) => resolve(settingEntry.setter!(data ?? {}, value, selectedDevice))),
          // Caches what the setter answered, not what was asked for, and leaves the cache alone
          // when the answer is null or undefined.
          onSaved: (stored) => {
            if (key !== undefined && stored !== undefined && stored !== null) {
              dispatch(setSettingsValue(key, stored, selectedDevice?.deviceSerial));
            }
          },
        }),
      ).finally(() => {
        // Runs whether the edit resolves or rejects, with the id it was started under, so that
        // this write's mark is the one taken away.
        if (key !== undefined) dispatch(settingWriteSettled(key, id));
      });
      return key !== undefined && saved !== null ? saved : undefined;
    },
    [settingEntry, selectedDevice, key, dispatch],
  );

  // Returning early is possible only from here on: the hooks above must run in the same order on
  // each render.
  if (settingEntry.trialyx !== undefined && getTrialyxTreatment(settingEntry.trialyx) === CONTROL_TREATMENT) {
    logger.debug(
      `Trialyx treatment disabled for settings row, title=${settingEntry.title}, trialyx=${settingEntry.trialyx}`,
    );
    return null;
  }
  const Control = settingEntry.component;
  if (!Control) return null;

  // Only undefined falls back to the entry's own value: a cached false wins over an entry value of
  // true.
  const value = cached !== undefined ? cached : settingEntry.value;
  // The transform feeds the display text alone; the control still receives the untransformed
  // `value`.
  const basis = settingEntry.postTransform ? settingEntry.postTransform(value) : value;
  const displayValue = key !== undefined ? getDisplayValue(key, basis) : undefined;
  // One true condition is enough. Losing the network disables the row even when its entry allows
  // it.
  const disabled =
    listDisabled ||
    settingEntry.disabled === true ||
    (settingEntry.disableIfDeviceEmpty === true && !selectedDevice) ||
    !isNetworkConnected;

  return (
    <Control
      title={settingEntry.title}
      description={settingEntry.description}
      disabled={disabled}
      isSwitchDisabled={settingEntry.isSwitchDisabled}
      overrides={settingEntry.overrides}
      testID={settingEntry.testID}
      data={settingEntry.data}
      value={value}
      valueRead={valueRead}
      options={options}
      optionsRead={optionsRead}
      settingId={key}
      displayValue={displayValue}
      setter={setter}
      writing={writing !== undefined ? writing : settingEntry.writing}
      getter={getter}
      logger={logger}
      styles={styles}
      device={selectedDevice}
      componentId={componentId}
      iconName={settingEntry.iconName}
      descriptionLink={settingEntry.descriptionLink}
      accessibilityLabel={settingEntry.accessibilityLabel}
      accessibilityHint={settingEntry.accessibilityHint}
      accessibilityRole={settingEntry.accessibilityRole}
    />
  );
}
