export { chooseMessage } from './chooseMessage.ts';
export { ADD_MESSAGE, REMOVE_MESSAGE } from './messageActionTypes.ts';
export { addMessage, removeMessage } from './messageActions.ts';
export { initialMessagesState, messagesReducer } from './messagesReducer.ts';
export type { MessagesState } from './messagesReducer.ts';
export { messagesSelector } from './messagesSelector.ts';
export type { MessagesSelection } from './messagesSelector.ts';
export { PageMessages, preloadPageMessages } from './PageMessages.tsx';
export type { PageMessagesProps } from './PageMessages.tsx';
export {
  ANY_TREE,
  LOCALIZATION_THREAD_ID,
  MessagePriority,
  MessageThread,
  MessageTimeout,
} from './appMessagesTypes.ts';
export type { NewPageMessage, PageMessage } from './appMessagesTypes.ts';
