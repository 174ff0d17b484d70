import { HandedInControl } from '../handedIn.ts';
import { handedInFieldControl } from '../controls/handedInControls.tsx';
import { GetSentrySettingValue, SetSentrySettingValue } from '../client/qdxRowFunctions.ts';
import type { SettingsScreenConfig } from '../framework/frameworkTypes.ts';
import { PrincipalType, SETTING_VALUES } from '../state/settingValues.ts';

// The event reactions are monitoring's control, handed in at start-up.
const EventReactionControl = handedInFieldControl(HandedInControl.EVENT_REACTIONS);

export const smartAlertsSettings: SettingsScreenConfig = {
  title: 'settings:screens:smartAlerts',
  metricsId: 'Settings.Device.Sentry.SmartAlerts',
  description: 'settings:smartAlerts.description',
  sections: [
    {
      groupList: [
        {
          component: EventReactionControl,
          // Names the setting in what the owner is told of a write the cloud refused.
          title: 'settings:smartAlerts.title',
          settingId: SETTING_VALUES.event_reactions,
          getter: GetSentrySettingValue,
          setter: SetSentrySettingValue,
          data: { queryType: PrincipalType.APPLIANCE, queryId: SETTING_VALUES.event_reactions },
        },
      ],
    },
  ],
};
