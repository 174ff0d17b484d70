/*
 * Holds the catalogue of monitoring events and the functions that read and edit their stored
 * reactions. Detection, recording and investigation come from a stored entry's config for a mode,
 * while notification comes from the phone's preference map; `getSettingsForEventNameAndMode` joins
 * the two for the screens. Edits return a new list and leave the given one alone, and writing it
 * back is the caller's task. No list or preference is kept here, so an answer is as current as the
 * arguments passed in.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { EventEnablement } from '../../settings/index.ts';
import { toggleEnablement } from '../../settings/index.ts';
import {
  getIsNotificationPreferenceEnabled,
  NotificationPreferenceKeyType as Key,
  NotificationPreferenceValueType,
} from '../../settings/index.ts';
import type { NotificationPreferenceMap } from '../../settings/index.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { EventType, eventReactionList, isReaction } from './eventReactionList.ts';
import type { EventReaction, ModeReactionConfig } from './eventReactionList.ts';

export { EventType, eventReactionList };
export type { EventReaction, ModeReactionConfig };

const logger = Logger.for('Event Reaction');

/** The stored `eventName` of each event; also the key of its texts. */
export const EventName = {
  STRANGER: 'strangerDetection',
  HOME_MONITORING_INTERRUPTION: 'homeMonitoringInterruption',
  PET_DETECTED: 'petDetection',
  UNEXPECTED_STATE: 'unexpectedState',
  SMOKE_ALARM: 'smokeAlarm',
  GLASS_BREAK: 'glassBreak',
  SECURITY_PANEL_ALARM: 'securityPanelAlarm',
} as const;
export type EventName = (typeof EventName)[keyof typeof EventName];

export const ActionEnablementType = {
  DETECT: 'DETECT',
  RECORD: 'RECORD',
} as const;
export type ActionEnablementType = (typeof ActionEnablementType)[keyof typeof ActionEnablementType];

/** The audio events whose away notification comes with their detection. */
export const ALWAYS_NOTIFY_EVENTS: ReadonlySet<string> = new Set([
  EventName.SMOKE_ALARM,
  EventName.GLASS_BREAK,
]);

export interface EventMetadata {
  type: EventName;
  /**
   * When false, `getDescriptionForMode` gives no description for the event's stored entry,
   * whatever its settings are.
   */
  hasSubmenu: boolean;
  supportedModes: readonly SentryMode[];
  isDisabled?: boolean;
}

export interface EventReactionSection {
  key: string;
  data: readonly EventMetadata[];
}

const BOTH = [SentryMode.HOME, SentryMode.AWAY] as const;

/** The events the event reactions screen presents, in order. */
export const EVENT_REACTION_SECTIONS: readonly EventReactionSection[] = [
  {
    key: 'TOVO_ALERTS',
    data: [
      { type: EventName.STRANGER, hasSubmenu: true, supportedModes: BOTH },
      { type: EventName.HOME_MONITORING_INTERRUPTION, hasSubmenu: false, supportedModes: BOTH },
      { type: EventName.PET_DETECTED, hasSubmenu: true, supportedModes: BOTH },
      { type: EventName.UNEXPECTED_STATE, hasSubmenu: false, supportedModes: BOTH },
      { type: EventName.SMOKE_ALARM, hasSubmenu: true, supportedModes: [SentryMode.AWAY] },
      { type: EventName.GLASS_BREAK, hasSubmenu: true, supportedModes: [SentryMode.AWAY] },
    ],
  },
  {
    key: 'VANTO_ALERTS',
    data: [{ type: EventName.SECURITY_PANEL_ALARM, hasSubmenu: true, supportedModes: BOTH }],
  },
];

/** A catalogue event paired with its stored entry. */
export interface EventReactionItem {
  reaction: EventReaction;
  metadata: EventMetadata;
}

/**
 * The second check turns away an object whose `reaction` key exists but holds undefined, so code
 * behind this guard can read the entry's fields.
 */
export const isEventReaction = (item: EventReactionItem | EventMetadata): item is EventReactionItem =>
  'reaction' in item && item.reaction !== undefined;

/**
 * Judged by the stored family, not by the event name, and false when there is no entry.
 */
export const isAudioEvent = (reaction: Pick<EventReaction, 'eventType'> | undefined): boolean =>
  reaction?.eventType === EventType.AED;

/**
 * `isReaction` checks that `sentryModeConfig` is an array but not what it holds, so an element may
 * be null or a plain value. It has to be tested as a record before its name is read. If a mode is
 * listed twice, the first config counts.
 */
const modeConfig = (reaction: EventReaction, mode: string): ModeReactionConfig | undefined =>
  reaction.sentryModeConfig.find((config) => isPlainRecord(config) && config.name === mode);

/**
 * Modes and actions combine: two modes with two actions touch up to four values.
 */
type EnablementChange = [
  eventType: string,
  eventName: string,
  modes: readonly string[],
  actions: readonly ActionEnablementType[],
  enablement?: EventEnablement,
];

/**
 * A new list in which the named entry's named modes have each action set to the enablement, or,
 * without one, flipped. Other entries are the same objects, those the app cannot read too; a mode
 * the entry lacks is not added.
 */
export function updateEventEnablementSettingForMode(
  reactions: readonly EventReaction[],
  ...change: EnablementChange
): EventReaction[];
/**
 * For a list that may hold entries the app cannot read. They pass through to the result, so its
 * elements are unknown as well.
 */
export function updateEventEnablementSettingForMode(
  reactions: readonly unknown[],
  ...change: EnablementChange
): unknown[];
export function updateEventEnablementSettingForMode(
  reactions: readonly unknown[],
  ...[eventType, eventName, modes, actions, enablement]: EnablementChange
): unknown[] {
  return reactions.map((reaction) => {
    // There is no stop at the first match: if the list holds the event twice, both entries are
    // edited, each from its own values.
    if (!isReaction(reaction) || reaction.eventType !== eventType || reaction.eventName !== eventName)
      return reaction;
    return {
      ...reaction,
      sentryModeConfig: reaction.sentryModeConfig.map((config) => {
        if (!isPlainRecord(config) || !modes.includes(config.name)) return config;
        // The copy is carried from one action to the next, so DETECT and RECORD in the same call
        // both end up in it. Starting again from `config` would lose the earlier change. Without
        // an enablement, an action listed twice flips the value back.
        let next: ModeReactionConfig = { ...config };
        for (const action of actions) {
          if (action === ActionEnablementType.DETECT) {
            next = { ...next, reactEnablement: enablement ?? toggleEnablement(next.reactEnablement) };
          } else if (action === ActionEnablementType.RECORD) {
            // A missing or unreadable `reactions` starts as an empty object, so a flip of RECORD
            // creates it with `recordEnablement` ENABLED. An existing one keeps its other keys,
            // `investigateEnablement` among them.
            const reactionsOf = isPlainRecord(next.reactions) ? next.reactions : {};
            next = {
              ...next,
              reactions: {
                ...reactionsOf,
                recordEnablement: enablement ?? toggleEnablement(reactionsOf.recordEnablement),
              },
            };
          }
        }
        return next;
      }),
    };
  });
}

/**
 * A missing mode, an absent value and any value other than ENABLED count as not detecting.
 */
const detects = (reaction: EventReaction, mode: string): boolean =>
  modeConfig(reaction, mode)?.reactEnablement === EventEnablement.ENABLED;

const detectingModes = (reaction: EventReaction): number =>
  reaction.sentryModeConfig.filter(
    (config) => isPlainRecord(config) && config.reactEnablement === EventEnablement.ENABLED,
  ).length;

/** A detect press in this mode turns detection off. */
export const isTurnOffDetect = (reaction: EventReaction, mode: string): boolean => detects(reaction, mode);

/**
 * Compares type and name, not object identity, because the list may hold another copy of the entry
 * than the one being asked about.
 */
const sameEntry = (a: EventReaction, b: EventReaction): boolean =>
  a.eventType === b.eventType && a.eventName === b.eventName;

/** Turning this entry's detection off would leave nothing detected anywhere. */
export function isLastOnAlert(reaction: EventReaction, reactions: readonly unknown[] | undefined): boolean {
  // Without a list the other entries are unknown, so the answer is no. An empty list is different:
  // it says there are no others, and an entry detecting in one mode is then the last.
  if (!reactions) return false;
  // With Home and Away both on, turning one off leaves the other. An entry that detects nowhere
  // gets past this line, so a caller has to ask `isTurnOffDetect` first, as `getOnModePress` does.
  if (detectingModes(reaction) > 1) return false;
  // The entry's own copy is skipped, or it would count as another detecting one. If strangers are
  // detected in Away and pets at Home, the answer for strangers is false; with pets off in both
  // modes it is true.
  return !eventReactionList(reactions).some(
    (other) => !sameEntry(other, reaction) && detectingModes(other) > 0,
  );
}

/**
 * A table is needed because the keys do not follow from the event names: UNEXPECTED_STATE, for
 * one, maps to the PATROL_STATE_QUERY keys. It is keyed by plain string, so a stored name the app
 * does not know gives undefined.
 */
const KEYS: ReadonlyMap<string, { AWAY: Key; HOME: Key }> = new Map([
  [EventName.SMOKE_ALARM, { AWAY: Key.SMOKE_ALARM_AWAY, HOME: Key.SMOKE_ALARM_HOME }],
  [EventName.GLASS_BREAK, { AWAY: Key.GLASS_BREAK_AWAY, HOME: Key.GLASS_BREAK_HOME }],
  [EventName.STRANGER, { AWAY: Key.UNKNOWN_PERSON_DETECTED_AWAY, HOME: Key.UNKNOWN_PERSON_DETECTED_HOME }],
  [
    EventName.HOME_MONITORING_INTERRUPTION,
    { AWAY: Key.HOME_MONITORING_INTERRUPTED_AWAY, HOME: Key.HOME_MONITORING_INTERRUPTED_HOME },
  ],
  [EventName.PET_DETECTED, { AWAY: Key.PET_DETECTED_AWAY, HOME: Key.PET_DETECTED_HOME }],
  [
    EventName.SECURITY_PANEL_ALARM,
    { AWAY: Key.SECURITY_PANEL_ALARM_AWAY, HOME: Key.SECURITY_PANEL_ALARM_HOME },
  ],
  [EventName.UNEXPECTED_STATE, { AWAY: Key.PATROL_STATE_QUERY_AWAY, HOME: Key.PATROL_STATE_QUERY_HOME }],
]);

type Keyed = typeof SentryMode.AWAY | typeof SentryMode.HOME;
/**
 * Narrows a free string to the two modes that `KEYS` has columns for, so the lookup needs no cast.
 */
const isKeyedMode = (mode: string): mode is Keyed => mode === SentryMode.AWAY || mode === SentryMode.HOME;

/** The phone's notification preference key of an event in a mode; only Away and Home have one. */
export function getNotificationKeyForEventAndMode(mode: string, eventName: string): Key | undefined {
  // Another mode is an ordinary case and returns without a log line; an unknown event in Away or
  // Home is logged.
  if (!isKeyedMode(mode)) return undefined;
  const key = KEYS.get(eventName)?.[mode];
  if (key === undefined) {
    logger.log(`Unsupported Event Type. EventName=${eventName} and mode=${mode}`);
  }
  return key;
}

/** Neither audio away preference is unset on this phone. */
export function hasAEDNotificationPreferenceKeys(preferences: NotificationPreferenceMap): boolean {
  // DISABLED is a choice already made and counts as set; a NONE on either key makes the answer
  // false for both audio events.
  return (
    preferences.get(Key.GLASS_BREAK_AWAY) !== NotificationPreferenceValueType.NONE &&
    preferences.get(Key.SMOKE_ALARM_AWAY) !== NotificationPreferenceValueType.NONE
  );
}

export interface SentryModeNotificationPreference {
  isHomePreferenceEnabled: boolean;
  isAwayPreferenceEnabled: boolean;
}

export function getSentryModeNotificationPreference(
  eventName: string,
  preferences: NotificationPreferenceMap,
): SentryModeNotificationPreference {
  // Has to come before the key lookup, which would read an unset preference by its stored value.
  // `onToggleDetect` asks the same question and writes an away preference just when neither is
  // unset.
  if (ALWAYS_NOTIFY_EVENTS.has(eventName) && !hasAEDNotificationPreferenceKeys(preferences)) {
    return { isHomePreferenceEnabled: true, isAwayPreferenceEnabled: true };
  }
  const enabled = (mode: Keyed) => {
    // Reads the table directly instead of calling `getNotificationKeyForEventAndMode`, so an event
    // without keys comes out as not enabled and nothing is logged.
    const key = KEYS.get(eventName)?.[mode];
    return key !== undefined && getIsNotificationPreferenceEnabled(key, preferences);
  };
  return {
    isHomePreferenceEnabled: enabled(SentryMode.HOME),
    isAwayPreferenceEnabled: enabled(SentryMode.AWAY),
  };
}

export interface EventModeSettings {
  detect: boolean;
  notify: boolean;
  investigate: boolean;
  record: boolean;
}

export function getSettingsForEventNameAndMode(
  item: EventReactionItem | EventMetadata,
  mode: string,
  preferences: NotificationPreferenceMap,
): EventModeSettings {
  // A stored name and a catalogue type share the same spelling, so either one finds the event's
  // keys.
  const name = isEventReaction(item) ? item.reaction.eventName : item.type;
  const notification = getSentryModeNotificationPreference(name, preferences);
  // A mode other than Away and Home gives false.
  const notify =
    mode === SentryMode.AWAY
      ? notification.isAwayPreferenceEnabled
      : mode === SentryMode.HOME && notification.isHomePreferenceEnabled;
  // Without a stored entry the three values kept there read as off, but `notify` is still real,
  // since it comes from the preferences. `getDescriptionForMode` relies on that for such events.
  if (!isEventReaction(item)) return { detect: false, notify, investigate: false, record: false };
  const config = modeConfig(item.reaction, mode);
  // When the entry lacks the mode, `config` is undefined and the empty object makes investigate
  // and record false instead of throwing.
  const reactions = isPlainRecord(config?.reactions) ? config.reactions : {};
  return {
    detect: config?.reactEnablement === EventEnablement.ENABLED,
    notify,
    investigate: reactions.investigateEnablement === EventEnablement.ENABLED,
    record: reactions.recordEnablement === EventEnablement.ENABLED,
  };
}
