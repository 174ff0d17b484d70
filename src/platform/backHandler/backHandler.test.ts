/*
 * Exercises the back press by its three ways in: a direct dispatch, the Escape key and the
 * browser's popstate event. The events are made by hand and sent to the window or a focused field,
 * so no real navigation is needed. Handlers are added through a helper that records their
 * subscriptions, so that none is left to answer a press in a later test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, dispatchBackPress, type Subscription } from './index.ts';

const subscriptions: Subscription[] = [];
const add = (handler: () => boolean) => {
  const subscription = BackHandler.addBackPressHandler(handler);
  subscriptions.push(subscription);
  return subscription;
};

afterEach(() => {
  // Splicing from 0 empties the list while handing back its items. Some tests have already removed
  // a subscription, so removing twice must do no harm.
  subscriptions.splice(0).forEach((subscription) => subscription.remove());
  vi.restoreAllMocks();
});

const escape = () => {
  // Without cancelable, preventDefault has no effect and defaultPrevented would stay false even
  // for a taken press.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  window.dispatchEvent(event);
  return event;
};
const browserBack = (state: unknown = null) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

describe('BackHandler', () => {
  it('asks the handler added last first and stops at the one that takes the press', () => {
    const calls: string[] = [];
    // The comma expression records the call and returns whether this handler takes the press.
    add(() => (calls.push('first'), true));
    add(() => (calls.push('second'), false));
    add(() => (calls.push('third'), false));

    expect(dispatchBackPress()).toBe(true);
    expect(calls).toEqual(['third', 'second', 'first']);
  });

  it('reports a press nobody takes, and forgets removed handlers', () => {
    const handler = vi.fn(() => true);
    add(handler).remove();
    expect(dispatchBackPress()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('hears Escape, and keeps it from others only when a handler took it', () => {
    const taken = add(() => true);
    expect(escape().defaultPrevented).toBe(true);
    taken.remove();
    add(() => false);
    expect(escape().defaultPrevented).toBe(false);
  });

  it.each(['input', 'textarea'])(
    'takes Escape in a field being typed in as leaving the field (%s)',
    (tag) => {
      const handler = vi.fn(() => true);
      add(handler);
      const field = document.body.appendChild(document.createElement(tag));
      field.focus();
      // It has to bubble, since it is sent to the field and not to the window as in the helper.
      const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, bubbles: true });
      field.dispatchEvent(event);
      expect(handler).not.toHaveBeenCalled();
      expect(event.defaultPrevented).toBe(true);
      expect(document.activeElement).not.toBe(field);
      field.remove();
      // With the field gone, the same key is a back press again and reaches the handler.
      expect(escape().defaultPrevented).toBe(true);
      expect(handler).toHaveBeenCalledTimes(1);
    },
  );

  it("hears the browser's back button and re-arms after a taken press", () => {
    const push = vi.spyOn(window.history, 'pushState');
    const handler = vi.fn(() => true);
    add(handler);
    // Counted after the handler is added, so that an entry pushed by adding it does not blur the
    // one expected for each taken press.
    const pushed = push.mock.calls.length;
    browserBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(pushed + 1);
    browserBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(pushed + 2);
  });

  it('lets a press that no handler takes go on back', () => {
    // Replaced by a stub, so the call is counted without moving the test page's history.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    add(() => false);
    browserBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('ignores a step back onto its own entry', () => {
    const handler = vi.fn(() => true);
    add(handler);
    // The state marks the entry as the handler's own, so arriving on it is not taken for a press.
    browserBack({ 'tovo-back-press': true });
    expect(handler).not.toHaveBeenCalled();
  });
});
