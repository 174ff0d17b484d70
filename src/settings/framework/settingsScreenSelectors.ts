import type { RootState } from '../../app/store/storeTypes.ts';
import { getTrialyxTreatment } from '../experiments/trialyxSelectors.ts';
import type { TreatmentLookup } from '../experiments/trialyxSelectors.ts';
import type { SettingOption, SettingRead } from '../state/stateTypes.ts';

const own = <T>(map: Readonly<Record<string, T>>, key: string | undefined): T | undefined =>
  key !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

export interface SettingEntryState {
  value: unknown;
  valueRead: SettingRead | undefined;
  options: readonly SettingOption[] | undefined;
  optionsRead: SettingRead | undefined;
  /** The value a write to the row's robot has on its way; undefined when none is. */
  writing: unknown;
  getTrialyxTreatment: TreatmentLookup;
}

/** The value a write of the robot's setting under `key` has on its way; undefined when none is. */
export const settingWriteOnItsWay = (
  state: Pick<RootState, 'setting'>,
  key: string | undefined,
  deviceSerial?: string,
): unknown => {
  const write = own(state.setting.settingWrites, key);
  return write !== undefined && write.deviceSerial === deviceSerial ? write.value : undefined;
};

/**
 * What a row draws from the store, by its store key. A new record on every call: a row reads it
 * with a shallow comparison, which keeps the row as drawn until one of these values changes.
 */
export const settingEntryState = (
  state: Pick<RootState, 'setting' | 'trialyx'>,
  key: string | undefined,
  deviceSerial?: string,
): SettingEntryState => {
  return {
    value: own(state.setting.settingValueMap, key),
    valueRead: own(state.setting.settingValueReads, key),
    options: own(state.setting.settingValueSetMap, key),
    optionsRead: own(state.setting.settingValueSetReads, key),
    writing: settingWriteOnItsWay(state, key, deviceSerial),
    getTrialyxTreatment: getTrialyxTreatment(state),
  };
};
