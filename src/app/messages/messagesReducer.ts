/*
 * Holds the queue of page messages and works out the next queue for an add or a remove action. An
 * added message is checked for its keys, then compared with the queued ones, and goes to the end
 * if none keeps it out. When nothing changes, both handlers return the state object they were
 * given, so a changed reference means a changed queue.
 */
import { createReducer } from '../store/createReducer.ts';
import { isPlainRecord, isText } from '../store/ownRecords.ts';
import { ADD_MESSAGE, REMOVE_MESSAGE } from './messageActionTypes.ts';
import type { AddMessageAction, MessagesAction, RemoveMessageAction } from './messageActionTypes.ts';
import type { PageMessage } from './appMessagesTypes.ts';

export interface MessagesState {
  /** In order of arrival. */
  messages: PageMessage[];
}

export const initialMessagesState: MessagesState = { messages: [] };

/** Whether a queued message of the same tree and thread keeps the new one out. */
function blocks(queued: PageMessage, added: PageMessage, forceAddUniqueId: boolean): boolean {
  // A repeated id is refused even with `forceAddUniqueId`; that flag lifts only the two checks
  // below.
  if (queued.messageId === added.messageId) return true;
  if (forceAddUniqueId) return false;
  // A queued priority of 1 keeps out an added 2; with equal priorities only the same text does.
  return queued.priority < added.priority || queued.message === added.message;
}

// A message without its queue keys could never be told apart or removed.
const isPageMessage = (value: unknown): value is PageMessage =>
  isPlainRecord(value) && isText(value.tree) && isText(value.messageId);

function addMessage(state: MessagesState, { message, forceAddUniqueId }: AddMessageAction): MessagesState {
  if (!isPageMessage(message)) return state;
  const kept = state.messages.some(
    (queued) =>
      queued.tree === message.tree &&
      queued.threadId === message.threadId &&
      blocks(queued, message, forceAddUniqueId === true),
  );
  return kept ? state : { ...state, messages: [...state.messages, message] };
}

function removeMessage(state: MessagesState, { messageId }: RemoveMessageAction): MessagesState {
  // Tree and thread play no part here: one id may be queued under several of them, and all of
  // those entries go.
  const messages = state.messages.filter((queued) => queued.messageId !== messageId);
  return messages.length === state.messages.length ? state : { ...state, messages };
}

export const messagesReducer = createReducer<MessagesState, MessagesAction>(initialMessagesState, {
  [ADD_MESSAGE]: addMessage,
  [REMOVE_MESSAGE]: removeMessage,
});
