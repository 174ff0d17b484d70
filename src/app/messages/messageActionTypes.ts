import type { PageMessage } from './appMessagesTypes.ts';

// Prefixed so that no other slice's action type can ever equal them.
export const ADD_MESSAGE = 'PAGE_MESSAGES/ADD_MESSAGE';
export const REMOVE_MESSAGE = 'PAGE_MESSAGES/REMOVE_MESSAGE';

export interface AddMessageAction {
  readonly type: typeof ADD_MESSAGE;
  readonly message: PageMessage;
  /** Keeps the message unless one with its own id is queued. */
  readonly forceAddUniqueId?: boolean;
}

export interface RemoveMessageAction {
  readonly type: typeof REMOVE_MESSAGE;
  readonly messageId: string;
}

export type MessagesAction = AddMessageAction | RemoveMessageAction;

export const addMessageAction = (message: PageMessage, forceAddUniqueId?: boolean): AddMessageAction => ({
  type: ADD_MESSAGE,
  message,
  forceAddUniqueId,
});

export const removeMessageAction = (messageId: string): RemoveMessageAction => ({
  type: REMOVE_MESSAGE,
  messageId,
});
