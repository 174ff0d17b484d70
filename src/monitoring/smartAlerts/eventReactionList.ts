import { isPlainRecord } from '../../app/store/ownRecords.ts';

// The stored list as the first tab's selectors read it, apart from the catalogue and the edits,
// which only the screens that change the reactions need.

/** The family of an event as stored. */
export const EventType = {
  PRESENCE: 'PRESENCE',
  /** Audio event detection. */
  AED: 'AED',
  VANTO: 'VANTO',
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

export interface ModeReactionConfig {
  name: string;
  reactEnablement?: string;
  reactions?: { recordEnablement?: string; investigateEnablement?: string; [other: string]: unknown };
  [other: string]: unknown;
}

/** One stored entry; every field the app does not name passes through edits unchanged. */
export interface EventReaction {
  eventType: string;
  eventName: string;
  sentryModeConfig: ModeReactionConfig[];
  [other: string]: unknown;
}

export const isReaction = (value: unknown): value is EventReaction =>
  isPlainRecord(value) &&
  typeof value.eventType === 'string' &&
  typeof value.eventName === 'string' &&
  Array.isArray(value.sentryModeConfig);

/** The stored list without null or unreadable entries; anything but a list reads as empty. */
export function eventReactionList(value: unknown): EventReaction[] {
  return Array.isArray(value) ? value.filter(isReaction) : [];
}

const enablementIn = (reaction: EventReaction | undefined, mode: string): string | undefined =>
  reaction?.sentryModeConfig.find((config) => isPlainRecord(config) && config.name === mode)?.reactEnablement;

/**
 * The modes of a stored entry whose detection a list on its way (a write not yet answered)
 * changes; none without such a list, or when it holds no entry of the event.
 */
/** The entry of a list for the same event as `reaction`, if it has one. */
export const entryOfEvent = (
  list: readonly EventReaction[] | undefined,
  reaction: EventReaction,
): EventReaction | undefined =>
  list?.find((entry) => entry.eventType === reaction.eventType && entry.eventName === reaction.eventName);

export function modesChangedBy(
  reaction: EventReaction,
  writing: readonly EventReaction[] | undefined,
): string[] {
  const next = entryOfEvent(writing, reaction);
  if (!next) return [];
  return reaction.sentryModeConfig
    .filter((config) => isPlainRecord(config) && enablementIn(next, config.name) !== config.reactEnablement)
    .map((config) => config.name);
}
