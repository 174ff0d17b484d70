import { generateCorrelationToken } from '../core/utils/tokens.ts';
import type { AppThunk } from '../store/storeTypes.ts';
import { addMessageAction, removeMessageAction } from './messageActionTypes.ts';
import { MessagePriority, MessageTimeout } from './appMessagesTypes.ts';
import type { NewPageMessage, PageMessage } from './appMessagesTypes.ts';

/**
 * Queues a page message. Without a `threadId` it is a thread of its own and never dropped; a
 * named thread keeps repeats and less important notices of one matter out of the queue.
 */
export const addMessage =
  (message: NewPageMessage, forceAddUniqueId?: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const full: PageMessage = {
      threadId: generateCorrelationToken(),
      messageId: generateCorrelationToken(),
      priority: MessagePriority.Info,
      timeout: MessageTimeout.Short,
      ...message,
    };
    dispatch(addMessageAction(full, forceAddUniqueId));
  };

export const removeMessage =
  (messageId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(removeMessageAction(messageId));
  };
