import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import { initSettingsValues, initSettingsValueSets } from '../actions/cacheActions.ts';
import {
  dropOtherRobotsSettingValues,
  settingReadsFailed,
  settingReadsStarted,
} from '../state/settingsActionTypes.ts';
import { getDisplayValue } from '../state/displayValue.ts';
import { getSettingStoreKey } from '../state/getSettingStoreKey.ts';
import type { SettingOption } from '../state/stateTypes.ts';
import type { SettingEntry, SettingsScreenConfig } from './frameworkTypes.ts';

const logger = Logger.for('Settings');

/** Depth of a screen's first load: itself and the screens its rows lead to. */
export const MOUNT_LOAD_DEPTH = 2;
export const REFRESH_LOAD_DEPTH = 0;

export interface SettingsToLoad {
  values: SettingEntry[];
  valuesets: SettingEntry[];
}

/** The rows whose values and value sets a load reads, breadth first down to `maxLevel`. */
export function getSettingsToLoad(screen: SettingsScreenConfig, maxLevel: number): SettingsToLoad {
  const values: SettingEntry[] = [];
  const valuesets: SettingEntry[] = [];
  const queue: { screen: SettingsScreenConfig; level: number }[] = [{ screen, level: 0 }];
  for (let next = queue.shift(); next; next = queue.shift()) {
    for (const section of next.screen.sections) {
      for (const entry of section.groupList) {
        if (getSettingStoreKey(entry) !== undefined) {
          if (entry.getter) values.push(entry);
          if (entry.valueSet) valuesets.push(entry);
        }
        const target = entry.data?.targetSettingsScreenConfig;
        if (target && next.level + 1 < maxLevel) queue.push({ screen: target, level: next.level + 1 });
      }
    }
  }
  return { values, valuesets };
}

// The last load started of each key. The cache holds one value a key, for whichever robot's
// screen read it: a load's answer stands only while no later load of the key has started, so that
// the late answer of a screen left (another robot's, after a switch) neither shows on the screen
// shown now nor is taken for a write that its own, later load must not overwrite.
const latestLoadOf = new Map<string, number>();
let loadsStarted = 0;

/** Reads every row's value at once and caches what was read in one action. */
export function loadSettingValues(
  entries: readonly SettingEntry[],
  device: DeviceRecord | undefined,
  isRefresh: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const serial = device?.deviceSerial;
    const keys = entries.map((entry) => getSettingStoreKey(entry)!);
    const load = ++loadsStarted;
    for (const key of keys) latestLoadOf.set(key, load);
    // The cache holds one value a key: what another robot's screen read must not stand for this
    // robot's while its own is on its way, or once its read has failed.
    if (!isRefresh && serial !== undefined) dispatch(dropOtherRobotsSettingValues(keys, serial));
    // A row whose value is on its way, or could not be read, may say so rather than show nothing.
    if (keys.length > 0) dispatch(settingReadsStarted('values', keys));
    const before = getState().setting.settingValueMap;
    const cache = isRefresh ? before : undefined;
    const results = await Promise.all(
      entries.map(async (entry) => {
        const key = getSettingStoreKey(entry)!;
        try {
          return { key, value: await entry.getter!(entry.data ?? {}, device, cache, { dispatch, getState }) };
        } catch (error) {
          logger.warn(`Error getting value for ${key}: ${errorText(error)}`);
          return undefined;
        }
      }),
    );
    // A row written while the load ran keeps what was written: the load's answer is older.
    const now = getState().setting.settingValueMap;
    const stands = (key: string) => latestLoadOf.get(key) === load && now[key] === before[key];
    const map: Record<string, unknown> = {};
    for (const result of results) {
      if (result && stands(result.key)) map[result.key] = result.value;
    }
    const failed = keys.filter((key, index) => results[index] === undefined && stands(key));
    dispatch(initSettingsValues(map, serial, failed));
  };
}

/** Reads every row's value set, named for display, and caches them in one action. */
export function loadSettingValuesets(
  entries: readonly SettingEntry[],
  device: DeviceRecord | undefined,
  isRefresh: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const cache = isRefresh ? getState().setting.settingValueSetMap : undefined;
    const listed: Record<string, readonly SettingOption[]> = {};
    const read: Record<string, readonly SettingOption[]> = {};
    const failed: string[] = [];
    // A row whose choices are on their way, or could not be read, says so rather than that it has none.
    const reading = entries
      .filter((entry) => typeof entry.valueSet === 'function')
      .map((entry) => getSettingStoreKey(entry)!);
    if (reading.length > 0) dispatch(settingReadsStarted('valueSets', reading));
    await Promise.all(
      entries.map(async (entry) => {
        const key = getSettingStoreKey(entry)!;
        const source = entry.valueSet!;
        if (typeof source !== 'function') {
          listed[key] = source;
          return;
        }
        try {
          const options = await source(entry.data ?? {}, device, cache);
          read[key] = options.map((option) => ({
            ...option,
            name: getDisplayValue(key, option.name) ?? '',
            description: getDisplayValue(key, option.description),
          }));
        } catch (error) {
          logger.error(`Error getting valueset for ${key}: ${errorText(error)}`);
          failed.push(key);
        }
      }),
    );
    dispatch(initSettingsValueSets({ ...listed, ...read }));
    if (failed.length > 0) dispatch(settingReadsFailed('valueSets', failed));
  };
}

/** A screen's load: values and value sets of its rows, and of its sub-screens' rows at mount. */
export function loadSettings(
  screen: SettingsScreenConfig,
  device: DeviceRecord | undefined,
  isRefresh: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { values, valuesets } = getSettingsToLoad(
      screen,
      isRefresh ? REFRESH_LOAD_DEPTH : MOUNT_LOAD_DEPTH,
    );
    await Promise.all([
      dispatch(loadSettingValues(values, device, isRefresh)),
      dispatch(loadSettingValuesets(valuesets, device, isRefresh)),
    ]);
  };
}
