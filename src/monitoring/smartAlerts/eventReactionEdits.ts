import { CaseTypes, t } from '../../ui/i18n/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { HalviDeepLinking, HalviFragments } from '../../settings/index.ts';
import {
  NotificationPreferenceKeyType,
  NotificationPreferenceValueType,
  getIsNotificationPreferenceEnabled,
} from '../../settings/index.ts';
import { updateNotificationPreference } from '../../settings/index.ts';
import { listToWriteBack } from '../../settings/index.ts';
import { showEnableNotificationsAlert } from '../../settings/index.ts';
import { QUORRA_SETTINGS_METRICS } from '../../app/vocabulary/settings/settingsMetrics.ts';
import { getDisplayValue } from '../../settings/index.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';
import { Icons } from '../../ui/icons/iconNames.ts';
import {
  ActionEnablementType,
  ALWAYS_NOTIFY_EVENTS,
  EventName,
  getSentryModeNotificationPreference,
  getSettingsForEventNameAndMode,
  hasAEDNotificationPreferenceKeys,
  isAudioEvent,
  isEventReaction,
  isLastOnAlert,
  isTurnOffDetect,
  updateEventEnablementSettingForMode,
} from './eventReactions.ts';
import type { EventMetadata, EventReaction, EventReactionItem } from './eventReactions.ts';
import { eventReactionList } from './eventReactionList.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import type { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { getIsSentrySetupComplete } from '../setup/sentrySetupActions.ts';

export const EVENT_SETTING_ID = 'eventSetting';

const text = (value: string) => getDisplayValue(EVENT_SETTING_ID, value) ?? value;

/** How an event row reads while collapsed. */
export function getSettingDescription(
  item: EventReactionItem | EventMetadata,
  preferences: ReadonlyMap<string, string>,
): string | undefined {
  if (isEventReaction(item)) {
    const away = getSettingsForEventNameAndMode(item, SentryMode.AWAY, preferences).detect;
    const home = getSettingsForEventNameAndMode(item, SentryMode.HOME, preferences).detect;
    if (away && home && !isAudioEvent(item.reaction)) return text('detect_home_and_away');
    if (away) return text('detect_away');
    if (home) return text('detect_home');
    return text('not_detected');
  }
  const { isAwayPreferenceEnabled: away, isHomePreferenceEnabled: home } =
    getSentryModeNotificationPreference(item.type, preferences);
  if (away && home) return text('notify_home_and_away');
  if (away) return text('notify_away');
  if (home) return text('notify_home');
  return undefined;
}

export function getDescriptionForMode(
  item: EventReactionItem | EventMetadata,
  mode: string,
  preferences: ReadonlyMap<string, string>,
): string | undefined {
  const settings = getSettingsForEventNameAndMode(item, mode, preferences);
  if (!isEventReaction(item)) {
    return settings.notify ? t('settings:notificationPreferences.notifyToggle.description') : undefined;
  }
  if (!item.metadata.hasSubmenu || !settings.detect) return undefined;
  if (settings.record && settings.notify) return text('enabled_investigate_and_notify');
  if (settings.record) return text('enabled_investigate');
  if (settings.notify) return text('enabled_notify');
  return undefined;
}

export const getDescriptionLinkForMode = (description: string | undefined): string =>
  description === undefined ? t('common:advancedSettings') : t('common:edit');

/** What the event reactions screen holds and hands the edit procedures. */
export interface EventReactionContext {
  dispatch: AppDispatch;
  value: unknown;
  setter?: (value: unknown) => Promise<unknown>;
  preferences: ReadonlyMap<string, string>;
  isSentryEnabled: boolean;
  dsn: string | null;
  entityId: string | undefined;
  monitoringType: MonitoringType;
  closeAdvancedSettings?: () => void;
}

const METRIC_KEYS: ReadonlyMap<string, string> = new Map([
  [EventName.STRANGER, 'UnrecognizedPeople'],
  [EventName.GLASS_BREAK, 'GlassBreak'],
  [EventName.SMOKE_ALARM, 'SmokeDetection'],
]);

/** Flips one value of one entry and writes the whole list; the cache follows only a good write. */
export async function onToggle(
  context: EventReactionContext,
  reaction: EventReaction,
  mode: string,
  action: ActionEnablementType,
  force: boolean,
): Promise<void> {
  const { setter, value } = context;
  if (!setter || value === undefined || value === null) return;
  const next = updateEventEnablementSettingForMode(
    listToWriteBack(value),
    reaction.eventType,
    reaction.eventName,
    [mode],
    [action],
  );
  try {
    await setter(next);
  } finally {
    if (!context.isSentryEnabled || force) {
      void context.dispatch(getIsSentrySetupComplete(context.dsn, context.entityId));
    }
  }
}

/** Settles once the write of the press has been answered, whatever the answer. */
export function onToggleDetect(
  context: EventReactionContext,
  reaction: EventReaction,
  mode: string,
  force: boolean,
): Promise<void> {
  const turningOff = isTurnOffDetect(reaction, mode);
  const write = onToggle(context, reaction, mode, ActionEnablementType.DETECT, force).catch(() => undefined);
  const metricKey = METRIC_KEYS.get(reaction.eventName);
  if (metricKey) {
    QUORRA_SETTINGS_METRICS.incrementCounterMetric(
      metricKey,
      mode === SentryMode.HOME ? 'Home' : 'Away',
      turningOff ? 'Off' : 'On',
    );
  }
  if (
    ALWAYS_NOTIFY_EVENTS.has(reaction.eventName) &&
    !turningOff &&
    hasAEDNotificationPreferenceKeys(context.preferences)
  ) {
    const key =
      reaction.eventName === EventName.SMOKE_ALARM
        ? NotificationPreferenceKeyType.SMOKE_ALARM_AWAY
        : NotificationPreferenceKeyType.GLASS_BREAK_AWAY;
    void context.dispatch(updateNotificationPreference(key, NotificationPreferenceValueType.ENABLED));
  }
  return write;
}

/** Settles once the write of the press has been answered, whatever the answer. */
export function onToggleRecord(
  context: EventReactionContext,
  reaction: EventReaction,
  mode: string,
): Promise<void> {
  return onToggle(context, reaction, mode, ActionEnablementType.RECORD, false).catch(() => undefined);
}

/** The write the press starts, for its switch to show on its way; none behind an alert. */
export function onToggleNotify(context: EventReactionContext, key: string): Promise<void> | undefined {
  if (
    getIsNotificationPreferenceEnabled(NotificationPreferenceKeyType.THIS_MOBILE_DEVICE, context.preferences)
  ) {
    const on = getIsNotificationPreferenceEnabled(key, context.preferences);
    return context.dispatch(
      updateNotificationPreference(
        key,
        on ? NotificationPreferenceValueType.DISABLED : NotificationPreferenceValueType.ENABLED,
      ),
    );
  }
  context.closeAdvancedSettings?.();
  void showEnableNotificationsAlert(key, context.monitoringType);
  return undefined;
}

/** Says the guard system owns the setting; `onOpen` hears that the owner went to change it there. */
export function showHalviGuardAlert(onOpen?: () => void): void {
  const open = t('settings:eventReaction.openHalvi');
  const cancel = t('common:CANCEL');
  showAlert({
    title: t('settings:eventReaction.halviGuardAlerts'),
    description: t('settings:eventReaction.changeInHalvi'),
    buttons: [
      {
        text: open,
        accessibilityHint: open,
        style: ButtonStyle.Primary,
        icon: Icons.external_link_arrow,
        onPress: () => {
          HalviDeepLinking.deepLinkHalvi(HalviFragments.GUARD_SETTINGS);
          onOpen?.();
        },
      },
      { text: cancel, accessibilityHint: cancel, style: ButtonStyle.Secondary },
    ],
  });
}

function showTurnOffLastAlertPopup(context: EventReactionContext, mode: string, confirm: () => void): void {
  const ok = t('common:ok');
  const cancel = t('common:CANCEL');
  const modeName = mode.charAt(0) + mode.slice(1).toLowerCase();
  showAlert({
    title: t('settings:eventReaction.turnOffLastAlert.title'),
    description: t('settings:eventReaction.turnOffLastAlert.description', {
      mode: modeName,
      monitoringType: getMonitoringTypeAsString(CaseTypes.LOWER, context.monitoringType),
    }),
    buttons: [
      { text: ok, accessibilityHint: ok, style: ButtonStyle.Primary, onPress: confirm },
      { text: cancel, accessibilityHint: cancel, style: ButtonStyle.Secondary },
    ],
  });
}

/** The entry of the event that a list shows: its later one, as the screen draws it. */
const lastEntryOfEvent = (list: readonly EventReaction[], reaction: EventReaction) =>
  list.findLast((entry) => entry.eventType === reaction.eventType && entry.eventName === reaction.eventName);

/** The press handler of a mode switch of an event with a stored entry. */
export function getOnModePress(
  context: EventReactionContext,
  item: EventReactionItem,
  isGuardLinked: boolean,
) {
  // The write a press starts at once, for the row to show it on its way; none behind an alert.
  return (mode: string): Promise<void> | undefined => {
    if (isAudioEvent(item.reaction) && isGuardLinked) {
      showHalviGuardAlert();
      return undefined;
    }
    const list = Array.isArray(context.value) ? (context.value as unknown[]) : undefined;
    // The entry as the list on its way holds it, when a write is: the press changes that list, so
    // whether it turns the last alert off is its question, not the drawn entry's.
    const reaction = lastEntryOfEvent(eventReactionList(list), item.reaction) ?? item.reaction;
    if (isTurnOffDetect(reaction, mode) && isLastOnAlert(reaction, list)) {
      showTurnOffLastAlertPopup(context, mode, () => void onToggleDetect(context, reaction, mode, true));
      return undefined;
    }
    return onToggleDetect(context, reaction, mode, false);
  };
}
