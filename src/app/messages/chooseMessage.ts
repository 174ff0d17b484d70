import type { PageMessage } from './appMessagesTypes.ts';

/**
 * The message an area shows: the most important of its tree, the earliest among equals. An
 * area that follows one message shows it only while nothing strictly more important is queued,
 * and nothing while it is not queued.
 */
export function chooseMessage(messages: readonly PageMessage[], messageId?: string): PageMessage | undefined {
  let candidate: PageMessage | undefined;
  for (const message of messages) {
    if (!candidate || message.priority < candidate.priority) candidate = message;
  }
  if (messageId === undefined || !candidate) return candidate;
  const own = messages.find((message) => message.messageId === messageId);
  if (!own) return undefined;
  return own.priority <= candidate.priority ? own : candidate;
}
