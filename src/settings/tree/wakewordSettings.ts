/*
 * Defines the wake word screen: one set of radio buttons over a device setting. The choice is read
 * and written under the wakeword id, while the options come from a second value,
 * available_wakewords, turned into option strings.
 */
import { GetQdxValue, SetQdxValue } from '../client/qdxRowFunctions.ts';
import { QDX_DEVICE } from '../client/qdxSettingAPIs.ts';
import { GetValueSetIgnoreData } from '../client/valueSets.ts';
import { wakewordArrayToOptionString } from '../client/wakeWords.ts';
import { RadioButtons } from '../controls/RadioButtons.tsx';
import type { SettingsScreenConfig } from '../framework/frameworkTypes.ts';
import { SETTING_VALUES } from '../state/settingValues.ts';

/**
 * An array although it holds one word; it is handed over as the defaultValue of the wakeword query
 * below.
 */
export const DEFAULT_WAKE_WORDS = ['Tovo'];

/**
 * The valueSet expression runs once, at module load: GetValueSetIgnoreData gets its query there
 * and the result is wrapped by wakewordArrayToOptionString.
 */
export const wakewordSettings: SettingsScreenConfig = {
  title: 'settings:screens:wakeword',
  metricsId: 'Settings.Device.Wakeword',
  description: 'settings:deviceSettings.wakeword.description',
  sections: [
    {
      groupList: [
        {
          component: RadioButtons,
          settingId: SETTING_VALUES.wakeword,
          accessibilityLabel: 'settings:deviceSettings.wakeword.wakeword',
          data: { queryType: QDX_DEVICE, queryId: SETTING_VALUES.wakeword, defaultValue: DEFAULT_WAKE_WORDS },
          getter: GetQdxValue,
          setter: SetQdxValue,
          valueSet: wakewordArrayToOptionString(
            GetValueSetIgnoreData({ queryType: QDX_DEVICE, queryId: SETTING_VALUES.available_wakewords }),
          ),
          errorMessage: 'settings:deviceSettings.wakeword.failed',
        },
      ],
    },
  ],
};
