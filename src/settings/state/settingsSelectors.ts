/*
 * Reads the settings slice for screens. The plain selectors hand out values as the state holds
 * them; those that build a new object go through `createSelector`, so that unchanged inputs need
 * not give a new reference. Lookups by key or serial check for an own property first, so a name
 * such as `toString` finds nothing.
 */
import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import type { DeviceDND, KvxModeValues, SettingsState } from './stateTypes.ts';

type SettingRoot = Pick<RootState, 'setting'>;
type CurrentRoot = SettingRoot & { devices: { currentDSN?: string | null } };

/** A robot given to a screen: its own `device` prop, else the one the user picked. */
export interface DeviceProps {
  device?: Pick<DeviceRecord, 'deviceSerial'> | null;
  selectedDevice?: Pick<DeviceRecord, 'deviceSerial'> | null;
}

const settingOf = (state: SettingRoot): SettingsState => state.setting;

export const getSettingValueMap = (state: SettingRoot): SettingsState['settingValueMap'] =>
  state.setting.settingValueMap;

/**
 * Takes the state first and the key second, so one call can serve several keys.
 */
export const getSettingValueById =
  (state: SettingRoot) =>
  (key: string): unknown =>
    Object.prototype.hasOwnProperty.call(state.setting.settingValueMap, key)
      ? state.setting.settingValueMap[key]
      : undefined;

export const getDeviceDND = (state: SettingRoot, props?: DeviceProps): DeviceDND | undefined => {
  // The presence of `device` decides, not its value: with `device` null and a robot selected, the
  // answer is undefined.
  const device = props && 'device' in props ? props.device : props?.selectedDevice;
  const serial = device?.deviceSerial;
  if (serial === undefined || !Object.prototype.hasOwnProperty.call(state.setting.devicesDND, serial)) {
    return undefined;
  }
  return state.setting.devicesDND[serial];
};

export const devicesDoNotDisturbSelector = createSelector(
  [getDeviceDND],
  (deviceDND): { deviceDND: DeviceDND | undefined } => ({ deviceDND }),
);

export const getKvxSettings = createSelector(
  [settingOf, (state: CurrentRoot) => state.devices.currentDSN ?? null],
  (setting, dsn): KvxModeValues | undefined => {
    // Undefined means no current robot or none of its modes set; a mode never set is undefined
    // inside the result.
    if (dsn === null) return undefined;
    const values = setting.kvxSettingsValues.settingValues;
    if (!Object.prototype.hasOwnProperty.call(values, dsn)) return undefined;
    const { awayMode, homeMode } = values[dsn];
    return { awayMode, homeMode };
  },
);

export const getIsKvxDirectiveSentSuccessful = (state: SettingRoot): boolean | undefined =>
  state.setting.kvxSettingsValues.isKvxDirectiveSentSuccessful;
