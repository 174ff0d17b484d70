/*
 * Translates the wording of investigation and checkpoint rows on first use and keeps the result in
 * one module variable. Later callers share that same object until the reset drops it. A lookup by
 * trigger goes through the same getter, so it may be the call that does the translating.
 */
import { t } from '../../ui/i18n/index.ts';
import { InvestigationEventType as I } from '../../app/vocabulary/timeline/InvestigationEventType.ts';

/**
 * Holds translation keys, not texts, so importing the module translates nothing. Two triggers
 * share `strangerDetected`.
 */
const INVESTIGATION_TEXT_KEYS: ReadonlyMap<string, string> = new Map([
  [I.AUDIO_EVENT_DETECTED, 'audioDetected'],
  [I.GLASS_BREAK, 'glassBreak'],
  [I.MOTION_DETECTED, 'motionDetected'],
  [I.SMOKE_ALARM, 'smokeAlarm'],
  [I.VISUAL_PERCEPTION_HUMAN_DETECTION, 'strangerDetected'],
  [I.UNKNOWN_PERSON_DETECTED, 'strangerDetected'],
  [I.KNOWN_PERSON_DETECTED, 'knownPersonDetected'],
  [I.VANTO_CO_ALARM, 'vantoCOAlarm'],
  [I.VANTO_BURGLARY_ALARM, 'vantoBurglaryAlarm'],
  [I.VANTO_FIRE_ALARM, 'vantoFireAlarm'],
  [I.VANTO_WATER_ALARM, 'vantoWaterAlarm'],
]);

export interface HandlerTexts {
  /** Investigation texts by trigger type, with "default" for any other trigger. */
  INVESTIGATION_TRIGGER_TYPE_STRINGS: ReadonlyMap<string, string>;
  checkpointStates: ReadonlyMap<string, string>;
}

let texts: HandlerTexts | undefined;

/** Translated once, when the first page of events is mapped. */
export function handlerTexts(): HandlerTexts {
  if (texts) return texts;
  const investigation = new Map<string, string>();
  for (const [trigger, key] of INVESTIGATION_TEXT_KEYS)
    investigation.set(trigger, t(`timeline:events.investigation.${key}`));
  // Added after the loop, on every build, as the entry for triggers the key table lacks.
  investigation.set('default', t('timeline:events.investigation.unknown'));
  texts = {
    INVESTIGATION_TRIGGER_TYPE_STRINGS: investigation,
    checkpointStates: new Map([
      ['OPEN', t('timeline:events.checkpoints.state.Open')],
      ['CLOSED', t('timeline:events.checkpoints.state.Closed')],
      ['default', t('timeline:events.checkpoints.state.Unknown')],
    ]),
  };
  return texts;
}

/** Forgets the translated tables (tests that change the language). */
export function resetHandlerTexts(): void {
  texts = undefined;
}

export function investigationText(trigger: unknown): string {
  const table = handlerTexts().INVESTIGATION_TRIGGER_TYPE_STRINGS;
  // A trigger that is not a string skips the lookup and, like an unlisted one, gets the default
  // text. The `!` holds because every build of the table sets `default`.
  return (typeof trigger === 'string' ? table.get(trigger) : undefined) ?? table.get('default')!;
}
