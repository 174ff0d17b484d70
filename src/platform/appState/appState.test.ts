/*
 * Drives the app state by faking the page's visibility and sending the browser's event by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from './index.ts';

function setVisibility(state: DocumentVisibilityState) {
  // The property is configurable so that each call can define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('AppState from the page visibility', () => {
  it('reports a hidden page as the background and a shown one as active, once per change', () => {
    const heard = vi.fn();
    const subscription = AppState.addEventListener('change', heard);

    setVisibility('hidden');
    // The repeated event carries no change of state, so the listener must not hear it twice.
    setVisibility('hidden');
    expect(AppState.currentState).toBe('background');
    setVisibility('visible');
    subscription.remove();
    setVisibility('hidden');

    expect(heard.mock.calls).toEqual([['background'], ['active']]);
  });
});
