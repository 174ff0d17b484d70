// Placeholder slice; the page messages feature replaces it with its queue actions.
import { createReducer } from '../../app/store/createReducer.ts';

export interface MessagesState {
  messages: unknown[];
}

export const initialMessagesState: MessagesState = { messages: [] };

export const messagesReducer = createReducer<MessagesState>(initialMessagesState, {});
