import { createSelector } from '../store/selectors.ts';
import type { RootState } from '../store/storeTypes.ts';
import { ANY_TREE } from './appMessagesTypes.ts';
import type { PageMessage } from './appMessagesTypes.ts';

export interface MessagesSelection {
  /** The queued messages of a tree and of every tree, in queue order. */
  getMessages(tree: string): PageMessage[];
}

export const messagesSelector: (state: RootState) => MessagesSelection = createSelector(
  [(state: RootState) => state.messages.messages],
  (messages) => ({
    getMessages: (tree: string) =>
      messages.filter((message) => message.tree === tree || message.tree === ANY_TREE),
  }),
);
