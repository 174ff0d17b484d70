import { t } from '../ui/i18n/index.ts';
import { InvestigationEventType } from '../app/vocabulary/timeline/InvestigationEventType.ts';

/** Test ids of the three mode buttons. */
export const SentryModeButtonId = {
  Disarmed: 'SentryModeDisarmedButton',
  Home: 'SentryModeHomeButton',
  Away: 'SentryModeAwayButton',
} as const;
export type SentryModeButtonId = (typeof SentryModeButtonId)[keyof typeof SentryModeButtonId];

/** The `deviceType` of an entry in the monitoring status's device details. */
export const SentryDeviceType = {
  SMART_HOME_ENDPOINT: 'SMART_HOME_ENDPOINT',
  SECURITY_PANEL_CONTROLLER: 'SECURITY_PANEL_CONTROLLER',
  SENTRY_SYSTEM: 'SENTRY_SYSTEM',
  GUARD: 'GUARD',
} as const;
export type SentryDeviceType = (typeof SentryDeviceType)[keyof typeof SentryDeviceType];

/** Refusals of a mode change that get their own handling. */
export const SentryFailStatus = {
  /** A sensor of the linked alarm is active and must be bypassed first. */
  SECURITY_PANEL_BYPASS_NEEDED: 'SECURITY_PANEL_BYPASS_NEEDED',
} as const;
export type SentryFailStatus = (typeof SentryFailStatus)[keyof typeof SentryFailStatus];

export interface IFailListItem {
  message?: string;
  code?: string;
}

export const FAILED_TO_LOAD_SENTRY_EVENTS_MESSAGE_ID = 'failed-to-load-sentry-events-message-id';

/** Page messages of the monitoring screens are queued under this tree. */
export const SENTRY_MESSAGE_TREE = 'sentry';

const TRIGGER_TEXT_KEYS: readonly (readonly [string, string])[] = [
  [InvestigationEventType.AUDIO_EVENT_DETECTED, 'deviceStatus:investigatingStatus.audioDetected'],
  [InvestigationEventType.GLASS_BREAK, 'deviceStatus:investigatingStatus.glassBreak'],
  [InvestigationEventType.MOTION_DETECTED, 'deviceStatus:investigatingStatus.motionDetected'],
  [InvestigationEventType.SMOKE_ALARM, 'deviceStatus:investigatingStatus.smokeAlarm'],
  [
    InvestigationEventType.VISUAL_PERCEPTION_HUMAN_DETECTION,
    'deviceStatus:investigatingStatus.visualPerceptionHumanDetection',
  ],
  [InvestigationEventType.UNKNOWN_PERSON_DETECTED, 'deviceStatus:investigatingStatus.strangerDetected'],
  [InvestigationEventType.KNOWN_PERSON_DETECTED, 'deviceStatus:investigatingStatus.knownPersonDetected'],
  [InvestigationEventType.VANTO_CO_ALARM, 'deviceStatus:investigatingStatus.smokeAlarmVanto'],
  [InvestigationEventType.VANTO_BURGLARY_ALARM, 'deviceStatus:investigatingStatus.burglaryAlarmVanto'],
  [InvestigationEventType.VANTO_FIRE_ALARM, 'deviceStatus:investigatingStatus.fireAlarmVanto'],
  [InvestigationEventType.VANTO_WATER_ALARM, 'deviceStatus:investigatingStatus.waterAlarmVanto'],
  ['default', 'sentry:alerts.anEvent'],
];

let triggerTexts: ReadonlyMap<string, string> | undefined;

/**
 * What the robot is investigating, by trigger type, with a "default" row for none. Built on first
 * use, once the translations are loaded; the texts continue a sentence.
 */
export function getInvestigationTriggerTypeStrings(): ReadonlyMap<string, string> {
  triggerTexts ??= new Map(TRIGGER_TEXT_KEYS.map(([type, key]) => [type, t(key)]));
  return triggerTexts;
}
