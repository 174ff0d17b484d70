/*
 * Defines the sentry screen: an image, a description, three examples and one section of three
 * rows. The smart alerts row is spelled out here and opens smartAlertsSettings, while the patrol
 * and disarm-by-voice rows are given as bare components without title or data.
 */
import { t } from '../../ui/i18n/index.ts';
import { NavScreen } from '../controls/NavScreen.tsx';
import { PatrolSettingsRow } from '../controls/device/PatrolSettingsRow.tsx';
import type { SettingsScreenConfig } from '../framework/frameworkTypes.ts';
import { DisarmByVoiceRow } from '../monitoringControls/DisarmByVoiceRow.tsx';
import { smartAlertsSettings } from './smartAlertsSettings.ts';
import { opens, SENTRY_SETTINGS_METRICS_ID } from './treeIds.ts';

/**
 * metricsId is the shared constant because the settings screen compares it to recognise this
 * definition; a literal here could drift from that comparison. The smart alerts row's
 * accessibility label is put together at module load from the translated title and short
 * description.
 */
export const sentrySettings: SettingsScreenConfig = {
  title: 'settings:screens.sentrySettings',
  metricsId: SENTRY_SETTINGS_METRICS_ID,
  imageSrc: 'sentry_oobe_hm',
  description: 'settings:sentrySettings.description',
  examples: [
    'settings:sentrySettings.examples.away',
    'settings:sentrySettings.examples.home',
    'settings:sentrySettings.examples.disarmed',
  ],
  sections: [
    {
      title: 'settings:sections.settings',
      groupList: [
        {
          component: NavScreen,
          title: 'settings:smartAlerts.title',
          description: 'settings:smartAlerts.shortDescription',
          accessibilityLabel: `${t('settings:smartAlerts.title')}, ${t('settings:smartAlerts.shortDescription')}`,
          accessibilityRole: 'menuitem',
          data: opens(smartAlertsSettings),
        },
        { component: PatrolSettingsRow },
        { component: DisarmByVoiceRow },
      ],
    },
  ],
};
