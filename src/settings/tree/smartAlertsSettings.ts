import { GetSentrySettingValue, SetSentrySettingValue } from '../client/qdxRowFunctions.ts';
import type { SettingsScreenConfig } from '../framework/types.ts';
import { PrincipalType, SETTING_VALUES } from '../state/settingValues.ts';

// The event reactions control comes with the monitoring feature's event reactions screen; until
// then the row reads and caches the setting and draws nothing.
export const smartAlertsSettings: SettingsScreenConfig = {
  title: 'settings:screens:smartAlerts',
  metricsId: 'Settings.Device.Sentry.SmartAlerts',
  description: 'settings:smartAlerts.description',
  sections: [
    {
      groupList: [
        {
          getter: GetSentrySettingValue,
          setter: SetSentrySettingValue,
          data: { queryType: PrincipalType.APPLIANCE, queryId: SETTING_VALUES.event_reactions },
        },
      ],
    },
  ],
};
