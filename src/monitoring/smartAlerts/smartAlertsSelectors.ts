import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
// From the modules themselves: the folder's index also brings its cloud client and actions.
import { getIsNotificationPreferenceEnabled, NotificationPreferenceKeyType } from '../../settings/index.ts';
import type { NotificationPreferenceMap } from '../../settings/index.ts';
import { getNotificationPreferences } from '../../settings/index.ts';
import { SETTING_VALUES, EventEnablement } from '../../settings/index.ts';
import { EventType, eventReactionList } from './eventReactionList.ts';
import { isPlainRecord, ownValue } from '../../app/store/ownRecords.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { vantoCurrentDeviceInfo } from '../vanto/vantoSelectors.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { VantoStatus } from '../../app/vocabulary/monitoring/vantoTypes.ts';

/** For each active mode, whether no smart alert is on in it. */
export interface SmartAlertsDisabledForModes {
  away: boolean;
  home: boolean;
}

/** The start value: only the unexpected-state alerts of the phone count. */
export function checkNotifyOnlySmartAlerts(
  preferences: NotificationPreferenceMap,
): SmartAlertsDisabledForModes {
  return {
    away: !getIsNotificationPreferenceEnabled(
      NotificationPreferenceKeyType.PATROL_STATE_QUERY_AWAY,
      preferences,
    ),
    home: !getIsNotificationPreferenceEnabled(
      NotificationPreferenceKeyType.PATROL_STATE_QUERY_HOME,
      preferences,
    ),
  };
}

const enabledIn = (sentryModeConfig: readonly unknown[], mode: string): boolean =>
  sentryModeConfig.some(
    (config) =>
      isPlainRecord(config) && config.name === mode && config.reactEnablement === EventEnablement.ENABLED,
  );

const NOTHING_KNOWN_OFF: SmartAlertsDisabledForModes = { away: false, home: false };

/** The cached event reactions, unless they were read for a robot other than the current one. */
const currentRobotsReactions = (state: Pick<RootState, 'setting' | 'devices'>): unknown => {
  const key = SETTING_VALUES.event_reactions;
  const robot = ownValue(state.setting.settingValueRobots, key);
  return robot === undefined || robot === getCurrentDSN(state)
    ? ownValue(state.setting.settingValueMap, key)
    : undefined;
};

export const getIsSmartAlertsDisabledForModes = createSelector(
  [
    (state: Pick<RootState, 'vanto' | 'devices'>) => vantoCurrentDeviceInfo(state)?.state,
    currentRobotsReactions,
    getNotificationPreferences,
  ],
  (alarmState, cached, preferences): SmartAlertsDisabledForModes => {
    // Until the robot's reactions are read nothing is known of them: a mode change made that soon,
    // or soon after a switch from a robot whose reactions are held, must not be told that every
    // smart alert is off.
    if (cached === undefined) return NOTHING_KNOWN_OFF;
    const result = checkNotifyOnlySmartAlerts(preferences);
    for (const reaction of eventReactionList(cached)) {
      if (reaction.eventType === EventType.VANTO && alarmState !== VantoStatus.LINKED) continue;
      if (enabledIn(reaction.sentryModeConfig, SentryMode.AWAY)) result.away = false;
      if (reaction.eventType !== EventType.AED && enabledIn(reaction.sentryModeConfig, SentryMode.HOME)) {
        result.home = false;
      }
    }
    return result;
  },
);
