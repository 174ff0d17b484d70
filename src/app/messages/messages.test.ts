/*
 * Checks the message queue without drawing anything: what the reducer lets in and takes out, what
 * the thunks dispatch, and which message an area picks. Plain records are put into a state by hand
 * and the outcome is read back mostly as a list of ids, so order is tested together with
 * membership. Several cases also compare the state by reference, since an action that changes
 * nothing must return the very same object.
 */
import { describe, expect, it } from 'vitest';
import { chooseMessage } from './chooseMessage.ts';
import { ADD_MESSAGE, REMOVE_MESSAGE } from './messageActionTypes.ts';
import { addMessage, removeMessage } from './messageActions.ts';
import { initialMessagesState, messagesReducer } from './messagesReducer.ts';
import type { MessagesState } from './messagesReducer.ts';
import { messagesSelector } from './messagesSelector.ts';
import { MessagePriority, MessageTimeout } from './appMessagesTypes.ts';
import type { PageMessage } from './appMessagesTypes.ts';
import type { RootState } from '../store/storeTypes.ts';

const { Error: ERROR, Warning: WARNING, Info: INFO } = MessagePriority;

/**
 * The thread and tree are the same by default, so two such records meet the rules for one thread
 * unless a case overrides them. `fields` is spread last, so an explicit `message: undefined`
 * really removes the text.
 */
function msg(messageId: string, fields: Partial<PageMessage> = {}): PageMessage {
  return {
    tree: 'timeline',
    threadId: 'thread',
    messageId,
    priority: INFO,
    timeout: MessageTimeout.Short,
    message: `text of ${messageId}`,
    ...fields,
  };
}

function queue(...messages: PageMessage[]): MessagesState {
  return { messages };
}

const ids = (state: MessagesState) => state.messages.map((m) => m.messageId);

describe('adding a page message', () => {
  // The queued message most rows are measured against: Warning is 2, so Info (3) is less important
  // and Error (1) more.
  const warning = msg('w', { priority: WARNING, message: 'robot lost' });
  // Each row gives the queue before, the message added, whether it is forced, and the ids expected
  // after. Unforced, a message is dropped if its thread holds its id, its text or something more
  // important; a thread counts per tree. Forcing lifts the text and priority checks but not the id
  // check, which still looks only within the thread: the last row ends with `w` twice.
  it.each<[string, MessagesState, PageMessage, boolean, string[]]>([
    ['to an empty queue', queue(), msg('a'), false, ['a']],
    ['a less important one of the thread', queue(warning), msg('i', { priority: INFO }), false, ['w']],
    ['a more important one, other text', queue(warning), msg('e', { priority: ERROR }), false, ['w', 'e']],
    [
      'a more important one, same text',
      queue(warning),
      msg('e', { priority: ERROR, message: 'robot lost' }),
      false,
      ['w'],
    ],
    ['an equal one, other text', queue(warning), msg('w2', { priority: WARNING }), false, ['w', 'w2']],
    ['the same id', queue(warning), msg('w', { priority: ERROR, message: 'other' }), false, ['w']],
    [
      'two texts both absent',
      queue(msg('a', { message: undefined })),
      msg('b', { message: undefined }),
      false,
      ['a'],
    ],
    [
      'another thread, same text',
      queue(warning),
      msg('x', { threadId: 't2', message: 'robot lost' }),
      false,
      ['w', 'x'],
    ],
    [
      'another tree, same thread and text',
      queue(warning),
      msg('x', { tree: 'settings', message: 'robot lost' }),
      false,
      ['w', 'x'],
    ],
    ['forced: same text', queue(warning), msg('f', { message: 'robot lost' }), true, ['w', 'f']],
    ['forced: less important', queue(warning), msg('f', { priority: INFO }), true, ['w', 'f']],
    ['forced: same id', queue(warning), msg('w', { message: 'new text' }), true, ['w']],
    ['forced: same id in another thread', queue(warning), msg('w', { threadId: 'other' }), true, ['w', 'w']],
  ])('%s', (_name, before, added, force, expected) => {
    const after = messagesReducer(before, { type: ADD_MESSAGE, message: added, forceAddUniqueId: force });
    expect(ids(after)).toEqual(expected);
    // An unchanged length means the message was dropped, and then the state must be the same
    // object, not an equal copy.
    if (expected.length === before.messages.length) expect(after).toBe(before);
  });

  it('gives each message without a thread or id a fresh one, so repeats are all queued', async () => {
    let state = initialMessagesState;
    // Feeds the thunk's actions straight into the reducer, so the thunk and the queue rules are
    // tested together without a store.
    const dispatch = (action: unknown) => {
      state = messagesReducer(state, action as { type: string });
    };
    const getState = () => ({}) as RootState;
    await addMessage({ tree: 'timeline', message: 'same' })(dispatch, getState, undefined);
    await addMessage({ tree: 'timeline', message: 'same' })(dispatch, getState, undefined);
    expect(state.messages).toHaveLength(2);
    const [first, second] = state.messages;
    expect(first).toMatchObject({ priority: INFO, timeout: MessageTimeout.Short, tree: 'timeline' });
    expect(first.threadId).not.toBe(second.threadId);
    expect(first.messageId).not.toBe(second.messageId);
    // The two ids come from separate calls of the generator; one token must not serve as both.
    expect(first.threadId).not.toBe(first.messageId);

    // The given fields are spread over the defaults, so a timeout of 0 (permanent) has to survive
    // and not be taken for a missing value.
    await addMessage({ tree: 'x', messageId: 'id', threadId: 't', priority: ERROR, timeout: 0 })(
      dispatch,
      getState,
      undefined,
    );
    expect(state.messages[2]).toMatchObject({ messageId: 'id', threadId: 't', priority: ERROR, timeout: 0 });
  });
});

describe('removing a page message', () => {
  it('removes every message with the id, whatever its tree or thread, and keeps the order', () => {
    // The two `b` records differ in tree and in thread, yet removal goes by id alone and takes
    // both.
    const before = queue(msg('a'), msg('b', { tree: 'any' }), msg('c'), msg('b', { threadId: 'other' }));
    expect(ids(messagesReducer(before, { type: REMOVE_MESSAGE, messageId: 'b' }))).toEqual(['a', 'c']);
  });

  it('leaves the queue as it is for an id that is not queued', () => {
    const before = queue(msg('a'));
    expect(messagesReducer(before, { type: REMOVE_MESSAGE, messageId: 'gone' })).toBe(before);
  });

  it('is dispatched by removeMessage', async () => {
    const actions: unknown[] = [];
    // Called by hand with a dispatch that only records, so the plain action can be compared; the
    // thunk never reads the state.
    await removeMessage('a')(
      (action: unknown) => actions.push(action),
      () => ({}) as RootState,
      undefined,
    );
    expect(actions).toEqual([{ type: REMOVE_MESSAGE, messageId: 'a' }]);
  });
});

describe('choosing what an area shows', () => {
  // Neither the first nor the last is the best, so taking either end of the queue would fail.
  // `warn1` replaces `info1` as 2 < 3, and `warn2` does not replace it, as 2 is not below 2.
  const tree = [
    msg('info1', { priority: INFO }),
    msg('warn1', { priority: WARNING }),
    msg('warn2', { priority: WARNING }),
    msg('info2', { priority: INFO }),
  ];
  // The third column is the id an area follows. Following `warn2` shows it, as a tie (2 and 2)
  // goes to the followed message; following `info2` yields `warn1`, as 3 is above 2; an id not
  // queued gives nothing, even with others waiting.
  it.each<[string, PageMessage[], string | undefined, string | undefined]>([
    ['nothing queued', [], undefined, undefined],
    ['the most important, earliest among equals', tree, undefined, 'warn1'],
    ['its own message when as important as the best', tree, 'warn2', 'warn2'],
    ['a strictly more important message over its own', tree, 'info2', 'warn1'],
    ['nothing when its own message is not queued', tree, 'gone', undefined],
    ['its own message alone', [msg('only')], 'only', 'only'],
  ])('%s', (_name, messages, own, expected) => {
    expect(chooseMessage(messages, own)?.messageId).toBe(expected);
  });

  it("reads a tree's messages and those for every tree, in queue order", () => {
    // Only the messages slice is filled in, hence the cast. `c` belongs to every tree, so it must
    // turn up in both readings, at its place in the queue.
    const state = {
      messages: queue(msg('a'), msg('b', { tree: 'settings' }), msg('c', { tree: 'any' }), msg('d')),
    } as unknown as RootState;
    expect(
      messagesSelector(state)
        .getMessages('timeline')
        .map((m) => m.messageId),
    ).toEqual(['a', 'c', 'd']);
    expect(
      messagesSelector(state)
        .getMessages('settings')
        .map((m) => m.messageId),
    ).toEqual(['b', 'c']);
  });
});
