/*
 * Keeps the queue of page messages: a new one goes to the end, and a dismissed one leaves by its
 * id. An added message is weighed against the queued ones of its own tree and thread, and a single
 * one that blocks it is enough to drop it. Both handlers return the state object they were given
 * when nothing changes, so a comparison by reference sees no update.
 */
import { createReducer } from '../../app/store/createReducer.ts';
import { ADD_MESSAGE, REMOVE_MESSAGE } from './messageActionTypes.ts';
import type { PageMessage } from './types.ts';

export interface MessagesState {
  /** In order of arrival. */
  messages: PageMessage[];
}

export const initialMessagesState: MessagesState = { messages: [] };

type AddMessageAction = {
  type: string;
  message: PageMessage;
  forceAddUniqueId?: boolean;
};

type RemoveMessageAction = {
  type: string;
  messageId: string;
};

/** Whether a queued message of the same tree and thread keeps the new one out. */
function blocks(queued: PageMessage, added: PageMessage, forceAddUniqueId: boolean): boolean {
  if (queued.messageId === added.messageId) return true;
  // Forcing skips the two checks below, but not the one on the id.
  if (forceAddUniqueId) return false;
  // The lower number wins: with priority 1 queued, an added 2 is dropped.
  return queued.priority < added.priority || queued.message === added.message;
}

function addMessage(state: MessagesState, { message, forceAddUniqueId }: AddMessageAction): MessagesState {
  const kept = state.messages.some(
    (queued) =>
      queued.tree === message.tree &&
      queued.threadId === message.threadId &&
      blocks(queued, message, forceAddUniqueId === true),
  );
  return kept ? state : { ...state, messages: [...state.messages, message] };
}

function removeMessage(state: MessagesState, { messageId }: RemoveMessageAction): MessagesState {
  const messages = state.messages.filter((queued) => queued.messageId !== messageId);
  return messages.length === state.messages.length ? state : { ...state, messages };
}

export const messagesReducer = createReducer<MessagesState>(initialMessagesState, {
  [ADD_MESSAGE]: addMessage,
  [REMOVE_MESSAGE]: removeMessage,
});
