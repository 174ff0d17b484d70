/*
 * Defines the disarm-by-voice screen: a description, two example phrases and a single control. The
 * row gives the control a getter and a setter together with one set of query data, so reads and
 * writes name the same setting.
 */
import { GetSentrySettingValue, SetSentrySettingValue } from '../client/qdxRowFunctions.ts';
import type { SettingsScreenConfig } from '../framework/frameworkTypes.ts';
import { DisarmByVoiceControl } from '../monitoringControls/DisarmByVoiceControl.tsx';
import { PrincipalType, SETTING_VALUES } from '../state/settingValues.ts';

/**
 * The row has no settingId: the setting is named by data alone, through the APPLIANCE principal
 * type and the mode_change_setting id.
 */
export const disarmByVoiceSettings: SettingsScreenConfig = {
  title: 'settings:screens:disarmByVoice',
  metricsId: 'Settings.Device.Sentry.disarmByVoice',
  description: 'settings:disarmByVoice.description',
  examples: ['settings:disarmByVoice.examples.disarm', 'settings:disarmByVoice.examples.notify'],
  sections: [
    {
      groupList: [
        {
          component: DisarmByVoiceControl,
          // Names the setting in what the owner is told of a write the cloud refused.
          title: 'settings:disarmByVoice.title',
          getter: GetSentrySettingValue,
          setter: SetSentrySettingValue,
          data: { queryType: PrincipalType.APPLIANCE, queryId: SETTING_VALUES.mode_change_setting },
        },
      ],
    },
  ],
};
