// The settings actions as one set: a namespace import of this module takes them whole.
export {
  addErrorMessage,
  enableScanRecordingSetting,
  initSettingsValues,
  initSettingsValueSets,
  setSettingsValue,
  updateKvxDirectiveSentSuccessful,
} from './cacheActions.ts';
export {
  getDNDDevice,
  updateDNDEndTime,
  updateDNDScheduleSwitch,
  updateDNDStartTime,
  updateDNDSwitch,
} from './dndActions.ts';
export { encryptAndSendDirectiveForKVX } from './encryptAndSendDirectiveForKVX.ts';
export { loadSmartAlertSettings } from './loadSmartAlertSettings.ts';
export { setCurrentUser } from '../../devices/index.ts';
export { SETTINGS_MESSAGE_TREE } from './cacheActions.ts';
export { KVX_ACCESS_UPDATE_DIRECTIVE } from './encryptAndSendDirectiveForKVX.ts';
export type { DirectiveDeps } from './directiveSender.ts';
