import {
  addErrorMessage,
  enableScanRecordingSetting,
  initSettingsValues,
  initSettingsValueSets,
  setSettingsValue,
  updateKvxDirectiveSentSuccessful,
} from './cacheActions.ts';
import {
  getDNDDevice,
  updateDNDEndTime,
  updateDNDScheduleSwitch,
  updateDNDStartTime,
  updateDNDSwitch,
} from './dndActions.ts';
import { encryptAndSendDirectiveForKVX } from './encryptAndSendDirectiveForKVX.ts';
import { loadSmartAlertSettings } from './loadSmartAlertSettings.ts';
import { setCurrentUser } from '../../devices/index.ts';

export {
  addErrorMessage,
  enableScanRecordingSetting,
  encryptAndSendDirectiveForKVX,
  getDNDDevice,
  updateDNDEndTime,
  updateDNDScheduleSwitch,
  updateDNDStartTime,
  updateDNDSwitch,
  initSettingsValues,
  initSettingsValueSets,
  loadSmartAlertSettings,
  setCurrentUser,
  setSettingsValue,
  updateKvxDirectiveSentSuccessful,
};
export { SETTINGS_MESSAGE_TREE } from './cacheActions.ts';
export { KVX_ACCESS_UPDATE_DIRECTIVE } from './encryptAndSendDirectiveForKVX.ts';
export type { DirectiveDeps } from './directiveSender.ts';

/** The settings actions as one set, for screens that take them whole. */
export const SettingsActions = Object.freeze({
  addErrorMessage,
  enableScanRecordingSetting,
  encryptAndSendDirectiveForKVX,
  getDNDDevice,
  updateDNDEndTime,
  updateDNDScheduleSwitch,
  updateDNDStartTime,
  updateDNDSwitch,
  initSettingsValues,
  initSettingsValueSets,
  loadSmartAlertSettings,
  setCurrentUser,
  setSettingsValue,
  updateKvxDirectiveSentSuccessful,
});
