export { chooseMessage } from './chooseMessage.ts';
export { ADD_MESSAGE, REMOVE_MESSAGE } from './messageActionTypes.ts';
export { addMessage, removeMessage } from './messageActions.ts';
export { initialMessagesState, messagesReducer } from './messagesReducer.ts';
export type { MessagesState } from './messagesReducer.ts';
export { messagesSelector } from './messagesSelector.ts';
export type { MessagesSelection } from './messagesSelector.ts';
export { PageMessages, preloadPageMessages } from './PageMessages.tsx';
export type { PageMessagesProps } from './PageMessages.tsx';
export { Toast, toastStyles } from './Toast.tsx';
export type { ToastProps } from './Toast.tsx';
export { TOAST_ANIMATION_STAGGER, ToastAnimation } from './ToastAnimation.tsx';
export type { ToastAnimationProps } from './ToastAnimation.tsx';
export {
  ANY_TREE,
  LOCALIZATION_THREAD_ID,
  MessagePriority,
  MessageStyle,
  MessageThread,
  MessageTimeout,
} from './types.ts';
export type { NewPageMessage, PageMessage, PageMessageButton } from './types.ts';
