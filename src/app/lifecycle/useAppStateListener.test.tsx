/*
 * Mounts a component that uses one of the two app state hooks, feeds it state changes and compares
 * the ordered log of handler calls. The default hook is driven through the page's visibility, the
 * Android one through events on the native hub. Both tests of plain state changes also check that
 * nothing is heard after unmounting.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nativeEventHub } from '../../platform/native/index.ts';
import type { AppStateHandlers } from './useAppStateListener.ts';
import { useAppStateListenerAndroid, useAppStateListenerDefault } from './useAppStateListener.ts';

function setVisibility(state: DocumentVisibilityState) {
  // `visibilityState` is a getter on the document's prototype, so an own property shadows it. It
  // must be configurable, or the next call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

function mount(useListener: (handlers: AppStateHandlers) => void) {
  const heard: string[] = [];
  // Created once per mount, outside the component, so the handlers keep their identity across
  // draws and the hook's effect does not resubscribe.
  const handlers: AppStateHandlers = {
    onChange: (state) => heard.push(`change:${state}`),
    onForeground: () => heard.push('foreground'),
    onBackground: () => heard.push('background'),
  };
  function Screen() {
    useListener(handlers);
    return null;
  }
  return { heard, ...render(<Screen />) };
}

// The document is shared by the tests here, so a page left hidden would carry over into the next
// one.
afterEach(() => setVisibility('visible'));

describe('useAppStateListener', () => {
  it('follows the system app state while the screen is mounted', () => {
    const { heard, unmount } = mount(useAppStateListenerDefault);

    setVisibility('hidden');
    setVisibility('visible');
    unmount();
    setVisibility('hidden');

    // The foreground or background handler runs before the change handler for the same state.
    expect(heard).toEqual(['background', 'change:background', 'foreground', 'change:active']);
  });

  it('follows the native app state events on Android', () => {
    const { heard, unmount } = mount(useAppStateListenerAndroid);
    const report = (state: string) => act(() => nativeEventHub.emit('AndroidAppState', state));

    report('pause');
    report('background');
    report('active');
    report('inactive');
    unmount();
    report('active');

    // "pause" alone is no move to the background, so it gives just a change. The "background"
    // after it does count, because a paused app is treated as having been in front. "inactive"
    // straight from "active" counts as background as well.
    expect(heard).toEqual([
      'change:pause',
      'background',
      'change:background',
      'foreground',
      'change:active',
      'background',
      'change:inactive',
    ]);
    // Unmounting must take the listener off the hub, not just silence the handlers.
    expect(nativeEventHub.listenerCount('AndroidAppState')).toBe(0);
  });

  it('passes over a native report that is no state name, and follows the ones after it', () => {
    const { heard, unmount } = mount(useAppStateListenerAndroid);
    const report = (state: unknown) => act(() => nativeEventHub.emit('AndroidAppState', state));

    report('active');
    // The array matters: it has an `includes` of its own, so without the type check it would pass
    // for a background state.
    for (const junk of [null, 7, { state: 'background' }, ['background']]) report(junk);
    report('background');
    report('active');
    unmount();

    // The first "active" repeats the starting state: the Android hook still passes on the change,
    // but calls no foreground handler. The junk leaves no entry, and "background" is still
    // compared with "active".
    expect(heard).toEqual([
      'change:active',
      'background',
      'change:background',
      'foreground',
      'change:active',
    ]);
  });
});
