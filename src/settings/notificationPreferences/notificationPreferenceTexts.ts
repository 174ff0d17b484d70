/*
 * Builds the titles, and for some rows the descriptions, of the notification preferences as a map
 * from preference key to text. The home and away keys of one kind of alert share a single text
 * object. Keys without a row here, such as the pet and patrol ones, are absent from the map, so a
 * caller looking up an arbitrary key needs a fallback of its own.
 */
import { CaseTypes, t } from '../../ui/i18n/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { NotificationPreferenceKeyType as K } from './notificationPreferenceTypes.ts';

export interface PreferenceText {
  title: string;
  description?: string;
}

/** The notifications screen's row for the monitoring feature; not a preference of its own. */
export const HOME_MONITORING_ROW = 'HOME_MONITORING';

/** The names and descriptions of the preferences the app shows, in the wording of the user's kind. */
export function notificationPreferenceTexts(
  monitoringType: MonitoringType = MonitoringType.HOME,
): ReadonlyMap<string, PreferenceText> {
  // Every lookup happens within the call, not once at import, so each call asks `t` again.
  // `text('vanto.title')` asks for `settings:notificationPreferences.vanto.title`.
  const text = (key: string): string => t(`settings:notificationPreferences.${key}`);
  const smoke = { title: text('smokeAlarm.title') };
  const glass = { title: text('glassBreak.title') };
  const unknownPerson = { title: text('unknownPerson.title') };
  const vanto = { title: text('vanto.title'), description: text('vanto.description') };
  return new Map<string, PreferenceText>([
    [K.DOCK_FAILURE, { title: text('dockFailure.title'), description: text('dockFailure.description') }],
    [
      K.DEVICE_FAILURE,
      { title: text('deviceFailure.title'), description: text('deviceFailure.description') },
    ],
    [K.SMOKE_ALARM_HOME, smoke],
    [K.SMOKE_ALARM_AWAY, smoke],
    [K.GLASS_BREAK_HOME, glass],
    [K.GLASS_BREAK_AWAY, glass],
    [K.UNKNOWN_PERSON_DETECTED_HOME, unknownPerson],
    [K.UNKNOWN_PERSON_DETECTED_AWAY, unknownPerson],
    [
      HOME_MONITORING_ROW,
      {
        title: t('settings:notificationPreferences.homeMonitoring.title', {
          monitoringType: getMonitoringTypeAsString(CaseTypes.SENTENCE, monitoringType),
        }),
        description: text('homeMonitoring.description'),
      },
    ],
    [K.SECURITY_PANEL_ALARM_HOME, vanto],
    [K.SECURITY_PANEL_ALARM_AWAY, vanto],
  ]);
}
