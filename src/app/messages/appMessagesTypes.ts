import type { ColorValue } from 'react-native';
import type { MessageStyle, PageMessageButton } from '../../ui/messages/uiMessagesTypes.ts';

/** A lower number is more important. */
export const MessagePriority = {
  Error: 1,
  Warning: 2,
  Info: 3,
} as const;
export type MessagePriority = (typeof MessagePriority)[keyof typeof MessagePriority];

/** Display times in milliseconds; a permanent message is never dismissed on a timer. */
export const MessageTimeout = {
  Permanent: 0,
  Short: 3000,
  Medium: 5000,
  Long: 8000,
} as const;
export type MessageTimeout = (typeof MessageTimeout)[keyof typeof MessageTimeout];

export const MessageThread = {
  MEDIA_VIEWER: 'MEDIA_VIEWER',
} as const;
export type MessageThread = (typeof MessageThread)[keyof typeof MessageThread];

/** The thread of the notices about the robot losing its position. */
export const LOCALIZATION_THREAD_ID = 'localization';

/** The tree whose every area shows a message. */
export const ANY_TREE = 'any';

export interface PageMessage {
  tree: string;
  threadId: string;
  messageId: string;
  priority: MessagePriority;
  /** Milliseconds; as a rule a `MessageTimeout` value. */
  timeout: number;
  title?: string;
  message?: string;
  style?: MessageStyle;
  /** The robot status the message tells of, by its wire value; drawn as a status message. */
  deviceStatusType?: string;
  onPress?: () => void;
  onDismissCallback?: () => void;
  showCloseIcon?: boolean;
  showArrow?: boolean;
  bulletColor?: ColorValue;
  buttons?: PageMessageButton[];
}

/** What a caller gives `addMessage`: a tree and a text at least, the rest defaulted. */
export type NewPageMessage = Partial<PageMessage> & Pick<PageMessage, 'tree'>;
