/*
 * Renders notice areas over a real store holding only the messages slice, and follows toasts from
 * being queued to leaving the queue. Messages go in through the thunks, the reducer decides what
 * is queued, and each area draws its choice; the tests then compare the queue with the texts on
 * screen. Fake timers carry a toast through entry, display and exit, so its removal is checked to
 * the millisecond. The toast's lazily loaded code must be in place before the first test, or the
 * counted times would not start with the message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Fragment } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Store } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TypedAction } from '../store/createReducer.ts';
import type { AppDispatch } from '../store/storeTypes.ts';
import type { MessagesAction } from './messageActionTypes.ts';
import type { MessagesState } from './messagesReducer.ts';
import { addMessage, removeMessage } from './messageActions.ts';
import { messagesReducer } from './messagesReducer.ts';
import { PageMessages, preloadPageMessages } from './PageMessages.tsx';
import { MessagePriority, MessageTimeout } from './appMessagesTypes.ts';
import type { NewPageMessage } from './appMessagesTypes.ts';

// Entry (800 ms slide), display time, exit (800 ms): the moments a Short toast goes through.
const ENTRY = 800;
const EXIT = 800;

let store: Store<{ messages: MessagesState }, MessagesAction | TypedAction>;
/**
 * The thunk is async but awaits nothing, so it has dispatched by the time `dispatch` returns; a
 * synchronous `act` is enough to see the toast drawn.
 */
const add = (message: NewPageMessage, force?: boolean) =>
  act(() => void (store.dispatch as AppDispatch)(addMessage(message, force)));
/**
 * Reads the store rather than the screen: a queued message may be hidden behind a more important
 * one.
 */
const queued = () =>
  (store.getState() as { messages: { messages: { messageId: string }[] } }).messages.messages;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * The `queryAll` form gives an empty list when no toast is drawn, so absence can be asserted
 * without a throw.
 */
const shownTexts = () => screen.queryAllByTestId('page-message').map((node) => node.textContent);

function area(props: { tree: string; messageId?: string }, id = 'area') {
  return (
    <div data-testid={id}>
      <PageMessages {...props} />
    </div>
  );
}

// The timings below start when a toast is drawn, not when its code arrives.
beforeAll(() => preloadPageMessages());

// Fake timers come before anything is rendered, so each toast's timers are set on the fake clock.
// The fresh store keeps one test's queue out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  store = createStore(combineReducers({ messages: messagesReducer }), applyMiddleware(thunk));
});
afterEach(() => vi.useRealTimers());

function mount(...areas: { tree: string; messageId?: string }[]) {
  return render(
    <Provider store={store}>
      {areas.map((props, i) => (
        <Fragment key={i}>{area(props, `area${i}`)}</Fragment>
      ))}
    </Provider>,
  );
}

describe('page messages', () => {
  it('shows two equal texts added without a thread one after the other', () => {
    mount({ tree: 'timeline' });
    // Neither message names a thread, so each gets a generated one and the equal texts are not
    // taken for a repeat.
    add({ tree: 'timeline', message: 'On its way', messageId: 'a' });
    add({ tree: 'timeline', message: 'On its way', messageId: 'b' });
    expect(queued().map((m) => m.messageId)).toEqual(['a', 'b']);
    expect(shownTexts()).toEqual(['On its way']);

    // 800 + 3000 + 800 = 4600 ms is a Short toast's whole life; at 4599 both messages are still
    // queued, and the next millisecond removes the first.
    advance(ENTRY + MessageTimeout.Short + EXIT - 1);
    expect(queued()).toHaveLength(2);
    advance(1);
    expect(queued().map((m) => m.messageId)).toEqual(['b']);
    expect(shownTexts()).toEqual(['On its way']);
    // The second toast's 4600 ms count from its own drawing, after the first has left, not from
    // when it was queued.
    advance(ENTRY + MessageTimeout.Short + EXIT);
    expect(queued()).toEqual([]);
    expect(shownTexts()).toEqual([]);
  });

  it('keeps a permanent message until its close icon is pressed, then removes it at once', () => {
    const onDismissCallback = vi.fn();
    mount({ tree: 'settings' });
    add({
      tree: 'settings',
      message: 'Map deleted',
      timeout: MessageTimeout.Permanent,
      showCloseIcon: true,
      onDismissCallback,
    });
    // `Permanent` is 0, which the area passes on as no timeout at all; passed as a number, it
    // could end the toast at once.
    advance(60_000);
    expect(shownTexts()).toEqual(['Map deleted']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(queued()).toEqual([]);
    expect(onDismissCallback).toHaveBeenCalledTimes(1);
    expect(shownTexts()).toEqual([]);
  });

  it('removes a device-status message on a press, then runs its action', () => {
    const order: string[] = [];
    mount({ tree: 'timeline' });
    add({
      tree: 'timeline',
      message: 'Robot is offline',
      deviceStatusType: 'OFFLINE',
      timeout: MessageTimeout.Permanent,
      // Records the queue length at the moment of the press, which shows that the message was
      // already removed when its action ran.
      onPress: () => order.push(`pressed, queued ${queued().length}`),
      onDismissCallback: () => order.push('dismissed'),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Robot is offline' }));
    expect(order).toEqual(['dismissed', 'pressed, queued 0']);
  });

  it('leaves a press of a general message to its action and keeps it queued', () => {
    const onPress = vi.fn();
    mount({ tree: 'timeline' });
    add({ tree: 'timeline', message: 'Tap to see', onPress, timeout: MessageTimeout.Permanent });
    // No `deviceStatusType` here, unlike the test above: the press runs the action alone and
    // dismisses nothing.
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(queued()).toHaveLength(1);
  });

  it('lets a displaced Short message leave at the end of its own time without showing again', () => {
    const onDismissCallback = vi.fn();
    mount({ tree: 'timeline' });
    add({ tree: 'timeline', message: 'Going to Kitchen', messageId: 'short', onDismissCallback });
    advance(1000);
    // Error (1) outranks the default Info (3), so the area draws this one although the Short
    // message is still queued.
    add({
      tree: 'timeline',
      message: 'Robot stuck',
      priority: MessagePriority.Error,
      timeout: MessageTimeout.Permanent,
    });
    expect(shownTexts()).toEqual(['Robot stuck']);

    // 1000 ms have already passed, so 3599 more make 4599: one millisecond before the displaced
    // message's time is up, counted from its first showing.
    advance(ENTRY + MessageTimeout.Short + EXIT - 1000 - 1);
    expect(queued().map((m) => m.messageId)).toContain('short');
    expect(onDismissCallback).not.toHaveBeenCalled();
    advance(1);
    expect(queued().map((m) => m.messageId)).not.toContain('short');
    expect(onDismissCallback).toHaveBeenCalledTimes(1);
    expect(shownTexts()).toEqual(['Robot stuck']);
  });

  it('follows its own message only while nothing more important is queued', () => {
    mount({ tree: 'media', messageId: 'event-1' });
    // The area follows `event-1`, which is not queued yet, so it shows nothing rather than another
    // message of its tree.
    add({ tree: 'media', message: 'Someone else', messageId: 'event-2', timeout: MessageTimeout.Permanent });
    expect(shownTexts()).toEqual([]);
    // Both are Info, and on a tie the followed message wins even though `event-2` was queued
    // earlier.
    add({
      tree: 'media',
      message: 'Was this useful?',
      messageId: 'event-1',
      timeout: MessageTimeout.Permanent,
    });
    expect(shownTexts()).toEqual(['Was this useful?']);
    add({
      tree: 'media',
      message: 'No network',
      priority: MessagePriority.Error,
      timeout: MessageTimeout.Permanent,
    });
    expect(shownTexts()).toEqual(['No network']);
  });

  it('shows a message for every tree in each area and dismisses it once', () => {
    const onDismissCallback = vi.fn();
    mount({ tree: 'timeline' }, { tree: 'settings' });
    // Both areas draw this single record and both toasts time out; the first report removes it,
    // and the second finds it gone, so the callback runs once.
    add({ tree: 'any', message: 'Signed in again', onDismissCallback });
    expect(shownTexts()).toEqual(['Signed in again', 'Signed in again']);
    advance(ENTRY + MessageTimeout.Short + EXIT);
    expect(queued()).toEqual([]);
    expect(onDismissCallback).toHaveBeenCalledTimes(1);
  });

  it('lets the timer of a closed toast leave a message queued again under the same id alone', () => {
    const first = vi.fn();
    const second = vi.fn();
    mount({ tree: 'timeline' });
    add({
      tree: 'timeline',
      message: 'Tovo is lost',
      messageId: 'lost',
      showCloseIcon: true,
      onDismissCallback: first,
    });
    advance(ENTRY);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Same id but a new record. The dismissal compares records by identity, so the closed toast's
    // late report must not touch this one.
    add({
      tree: 'timeline',
      message: 'Tovo is lost',
      messageId: 'lost',
      timeout: MessageTimeout.Permanent,
      onDismissCallback: second,
    });
    // The first toast was closed at 800 ms; 3800 more reach 4600, when its timer would have
    // finished had it stayed.
    advance(MessageTimeout.Short + EXIT);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(queued().map((m) => m.messageId)).toEqual(['lost']);
    expect(shownTexts()).toEqual(['Tovo is lost']);
  });

  it('withdraws a message that its owner removes, and a later timer changes nothing', () => {
    const onDismissCallback = vi.fn();
    mount({ tree: 'timeline' });
    add({ tree: 'timeline', message: 'Saving', messageId: 'saving', onDismissCallback });
    // Removal by the owner goes straight to the store, past the area's dismissal, so
    // `onDismissCallback` is not run.
    act(() => void (store.dispatch as AppDispatch)(removeMessage('saving')));
    expect(shownTexts()).toEqual([]);
    // Well beyond the 4600 ms of a Short toast, so a timer left running would have reported by
    // now.
    advance(10_000);
    expect(onDismissCallback).not.toHaveBeenCalled();
  });
});
