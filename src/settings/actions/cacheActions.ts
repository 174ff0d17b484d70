import type { AppThunk } from '../../app/store/storeTypes.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority } from '../../app/messages/appMessagesTypes.ts';
import {
  gotSettingValues,
  gotSettingValueSets,
  setDirectiveSuccessValue,
  setScanRecordingEnabled,
  setSettingValues,
} from '../state/settingsActionTypes.ts';
import type { SettingOption } from '../state/stateTypes.ts';

/** The page message tree that every settings screen shows at its foot. */
export const SETTINGS_MESSAGE_TREE = 'settings';

// An empty map dispatches nothing, so subscribers of the cache are not woken for no change.
export const initSettingsValues =
  (
    responseValueMap: Readonly<Record<string, unknown>>,
    deviceSerial?: string,
    failedKeys: readonly string[] = [],
  ): AppThunk =>
  (dispatch) => {
    if (Object.keys(responseValueMap).length === 0 && failedKeys.length === 0) return;
    dispatch(gotSettingValues(responseValueMap, deviceSerial, failedKeys));
  };

export const initSettingsValueSets =
  (responseValueSetMap: Readonly<Record<string, readonly SettingOption[]>>): AppThunk =>
  (dispatch) => {
    if (Object.keys(responseValueSetMap).length === 0) return;
    dispatch(gotSettingValueSets(responseValueSetMap));
  };

export const setSettingsValue =
  (key: string, value: unknown, deviceSerial?: string): AppThunk =>
  (dispatch) => {
    dispatch(setSettingValues({ [key]: value }, deviceSerial));
  };

/** Turns scan recording on in the cached patrol setting only; the row writes the service. */
export const enableScanRecordingSetting = (): AppThunk => (dispatch) => {
  dispatch(setScanRecordingEnabled());
};

export const addErrorMessage =
  (message: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatch(addMessage({ message, tree: SETTINGS_MESSAGE_TREE, priority: MessagePriority.Error }));

export const updateKvxDirectiveSentSuccessful =
  (dsn: string, isKvxDirectiveSentSuccessful?: boolean): AppThunk =>
  (dispatch) => {
    dispatch(setDirectiveSuccessValue(dsn, isKvxDirectiveSentSuccessful));
  };
