/*
 * Defines the patrols screen: a description and one control, which is given a getter, a setter and
 * the query data that names the setting for both.
 */
import { GetSentrySettingValue, SetSentrySettingValue } from '../client/qdxRowFunctions.ts';
import type { SettingsScreenConfig } from '../framework/frameworkTypes.ts';
import { PatrolSettingControl } from '../monitoringControls/PatrolSettingControl.tsx';
import { PrincipalType, SETTING_VALUES } from '../state/settingValues.ts';

/**
 * The row sets no settingId, so data.queryId is the one place here that ties the control to
 * patrol_setting.
 */
export const patrolSettings: SettingsScreenConfig = {
  title: 'settings:screens:patrols',
  metricsId: 'Settings.Device.Sentry.Patrols',
  description: 'settings:patrols.description',
  sections: [
    {
      groupList: [
        {
          component: PatrolSettingControl,
          // Names the setting in what the owner is told of a write the cloud refused.
          title: 'settings:patrols.title',
          getter: GetSentrySettingValue,
          setter: SetSentrySettingValue,
          data: { queryType: PrincipalType.APPLIANCE, queryId: SETTING_VALUES.patrol_setting },
        },
      ],
    },
  ],
};
