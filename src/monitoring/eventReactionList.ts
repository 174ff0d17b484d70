import { isPlainRecord } from '../app/store/ownRecords.ts';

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

const isReaction = (value: unknown): value is EventReaction =>
  isPlainRecord(value) &&
  typeof value.eventType === 'string' &&
  typeof value.eventName === 'string' &&
  Array.isArray(value.sentryModeConfig);

/** The stored list without null or unreadable entries; anything but a list reads as empty. */
export function eventReactionList(value: unknown): EventReaction[] {
  return Array.isArray(value) ? value.filter(isReaction) : [];
}
