export { QdxSettingAPIs, createQdxSettingAPIs, QDX_ACCOUNT, QDX_DEVICE } from './qdxSettingAPIs.ts';
export type { QdxSettingApi, SettingDevice, SettingsClient } from './qdxSettingAPIs.ts';
export type * from './clientTypes.ts';
export {
  GetQdxValue,
  SetQdxValue,
  GetSentrySettingValue,
  SetSentrySettingValue,
  createQdxRowFunctions,
} from './qdxRowFunctions.ts';
export {
  GetQdxValueSet,
  GetValueSetIgnoreData,
  createValueSets,
  getPatrolFrequencyValueSet,
} from './valueSets.ts';
export { mergeWakeWords, wakewordArrayToOptionString } from './wakeWords.ts';
export {
  getGetterTransformForPatrolSetting,
  getSetterTransformForPatrolSetting,
} from './patrolTransforms.ts';
export {
  getAccountInformation,
  getAppVersion,
  getBatteryPercentage,
  getCurrentDeviceVantoLocation,
  getDeviceName,
  getDeviceSerialNumber,
  getDeviceSoftwareVersion,
} from './deviceInfoGetters.ts';
