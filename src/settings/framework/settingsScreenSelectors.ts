import { createSelector } from 'reselect';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getIsNetworkConnected } from '../../devices/index.ts';
import { trialyxSelector } from '../experiments/trialyxSelectors.ts';
import { getSettingStoreKey } from '../state/getSettingStoreKey.ts';
import type { SettingOption } from '../state/stateTypes.ts';
import type { SettingEntry } from './frameworkTypes.ts';

const own = <T>(map: Readonly<Record<string, T>>, key: string | undefined): T | undefined =>
  key !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

export interface SettingEntryState {
  isNetworkConnected: boolean;
  value: unknown;
  options: readonly SettingOption[] | undefined;
  getTrialyxTreatment: (name: string) => string | undefined;
  isSynced: boolean;
}

/** A selector per row: what the row draws from the store, by its store key. */
export const getSettingEntrySelectorWithTrialyx = () =>
  createSelector(
    [
      (state: RootState, _props: { settingEntry: SettingEntry }) => state.setting.settingValueMap,
      (state: RootState) => state.setting.settingValueSetMap,
      (_state: RootState, props: { settingEntry: SettingEntry }) => getSettingStoreKey(props.settingEntry),
      (state: RootState) => trialyxSelector(state),
      (state: RootState) => getIsNetworkConnected(state),
    ],
    (values, valueSets, key, trialyx, isNetworkConnected): SettingEntryState => ({
      isNetworkConnected,
      value: own(values, key),
      options: own(valueSets, key),
      getTrialyxTreatment: trialyx.getTrialyxTreatment,
      isSynced: trialyx.isSynced,
    }),
  );
