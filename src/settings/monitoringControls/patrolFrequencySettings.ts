/*
 * Builds the configuration of a screen with a single radio button group, which picks how often one
 * mode patrols. The plain read and write functions are not handed to the row directly: each is
 * first wrapped by a transform bound to the mode, so the group works on that mode's part of the
 * setting.
 */
import { GetSentrySettingValue, SetSentrySettingValue } from '../client/qdxRowFunctions.ts';
import {
  getGetterTransformForPatrolSetting,
  getSetterTransformForPatrolSetting,
} from '../client/patrolTransforms.ts';
import { getPatrolFrequencyValueSet } from '../client/valueSets.ts';
import { RadioButtons } from '../controls/RadioButtons.tsx';
import type { SettingsScreenConfig } from '../framework/frameworkTypes.ts';
import { PrincipalType, SETTING_VALUES } from '../state/settingValues.ts';

/** The frequency screen of one mode, writing the whole patrol setting as it stood when drawn. */
export function patrolFrequencySettings(
  mode: string,
  currentList: unknown,
  isDevOrQA: boolean,
): SettingsScreenConfig {
  // For a mode "X" the row's id ends in ".X", while the query id stays the bare setting, shared by
  // every mode.
  return {
    title: 'settings:screens:frequency',
    description: 'settings:frequency.description',
    metricsId: `Settings.Device.Sentry.PatrolFrequency.${mode}`,
    sections: [
      {
        groupList: [
          {
            component: RadioButtons,
            settingId: `${SETTING_VALUES.patrol_setting}.${mode}`,
            accessibilityLabel: `settings:patrols.frequency.${mode}`,
            data: { queryType: PrincipalType.APPLIANCE, queryId: SETTING_VALUES.patrol_setting },
            getter: getGetterTransformForPatrolSetting(mode)(GetSentrySettingValue),
            setter: getSetterTransformForPatrolSetting(mode, currentList)(SetSentrySettingValue),
            valueSet: getPatrolFrequencyValueSet(isDevOrQA),
          },
        ],
      },
    ],
  };
}
