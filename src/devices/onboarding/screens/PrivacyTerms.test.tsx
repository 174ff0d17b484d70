/*
 * Renders the terms screen in a DOM against a small Redux store and presses its buttons and links
 * as a user would. The modules that accept the terms, sign out, load the user and set navigation
 * options are replaced by mocks that read or write one shared object, h. A test steers the screen
 * by changing h.accept, then checks h, the recorded action types, the onComplete spy or the
 * captured logs. The shared object is reset before each test, so counts and options start empty.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemAlert } from '../../../platform/systemAlert/index.ts';
import { ExternalLinks } from '../../../platform/linking/index.ts';
import type { Options } from '../../../platform/navigation/index.ts';
import { captureLogs } from '../onboardingTesting.ts';

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant declared here.
 */
const h = vi.hoisted(() => ({
  accept: (): Promise<void> => Promise.resolve(),
  logouts: 0,
  options: [] as Options[],
}));

vi.mock('../../../app/metrics/acceptTermsAndConditions.ts', () => ({
  // Looks up h.accept at the time of the press, so a test may replace it after the screen has
  // rendered.
  acceptTermsAndConditions: () => h.accept(),
}));
vi.mock('../../remoteActions/logout.ts', () => ({
  // The screen dispatches this function itself as a thunk, so the count rises when the store runs
  // it, not when the screen refers to it.
  logout: () => {
    h.logouts += 1;
    return Promise.resolve();
  },
}));
vi.mock('../setCurrentUser.ts', () => ({
  // A plain action instead of a thunk: it goes straight to the reducer, where its type is
  // recorded.
  setCurrentUser: () => ({ type: 'SET_CURRENT_USER', currentUser: { id: 'cust-1' } }),
}));
vi.mock('../../../platform/navigation/index.ts', () => ({
  Navigation: { mergeOptions: (_id: string, options: Options) => void h.options.push(options) },
}));

/**
 * Imported after the mocks are registered, so the screen picks up the replaced modules.
 */
const { PrivacyTerms } = await import('./PrivacyTerms.tsx');

/**
 * The reducer keeps its state and notes each action type it receives. Redux's own start-up action
 * lands there too, so tests look for a type within the list and do not compare the whole list. The
 * thunk middleware is needed for the dispatched logout function.
 */
function renderScreen() {
  const types: string[] = [];
  const store = createStore((state: object = {}, action: { type: string }) => {
    types.push(action.type);
    return state;
  }, applyMiddleware(thunk));
  const onComplete = vi.fn();
  render(
    <Provider store={store}>
      <PrivacyTerms componentId="OOBE.TermsAndConditions" backButtonID="b" onComplete={onComplete} />
    </Provider>,
  );
  return { onComplete, types };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  h.accept = () => Promise.resolve();
  h.logouts = 0;
  h.options = [];
});
// Puts back the real alert and link opener that single tests spy on.
afterEach(() => vi.restoreAllMocks());

describe('PrivacyTerms', () => {
  it('titles the screen and keeps the current user on open', () => {
    const { types } = renderScreen();
    // The first entry is the merge made on mount, which render has already flushed.
    expect(h.options[0].topBar).toEqual({
      visible: true,
      title: { text: 'WELCOME TO TOVO!', alignment: 'center' },
    });
    expect(types).toContain('SET_CURRENT_USER');
    expect(screen.getByText(/Tovo uses Halvi to understand/)).toBeTruthy();
  });

  it('finishes the step once the terms are accepted', async () => {
    const { onComplete } = renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'AGREE AND CONTINUE' }));
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledWith('OOBE.TermsAndConditions'));
  });

  it('stays with an alert when the terms cannot be accepted, and lets the user try again at once', async () => {
    h.accept = () => Promise.reject(new Error('Invalid customer id: undefined'));
    const { onComplete } = renderScreen();
    const agree = screen.getByRole('button', { name: 'AGREE AND CONTINUE' });
    // The user presses again while the alert shows, before the screen has drawn anew.
    const alert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => {
      // This runs inside the screen's catch block, while the alert call is still on the stack. The
      // second press gets through because the guard was cleared before the alert; cleared after
      // it, the press would be dropped and onComplete never called.
      h.accept = () => Promise.resolve();
      fireEvent.click(agree);
    });
    fireEvent.click(agree);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledExactlyOnceWith('Failed to accept terms and conditions. Please try again.');
    expect(logs('error')).toEqual([
      'Failed to accept terms and conditions. Error=Invalid customer id: undefined',
    ]);
  });

  it('finishes the step once however often AGREE is pressed while accepting', async () => {
    let accept!: () => void;
    // The promise stays pending until accept is called, so both presses fall within one request.
    h.accept = () => new Promise<void>((resolve) => (accept = resolve));
    const { onComplete } = renderScreen();
    const agree = screen.getByRole('button', { name: 'AGREE AND CONTINUE' });
    fireEvent.click(agree);
    fireEvent.click(agree);
    accept();
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalled());
    // A timer turn lets the pending promise callbacks run, so a second completion would show in
    // the count below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('shows the press was taken while the answer is on its way, and not after a failure', async () => {
    let refuse!: (error: Error) => void;
    h.accept = () => new Promise<void>((_, reject) => (refuse = reject));
    vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    renderScreen();
    const agree = screen.getByRole('button', { name: 'AGREE AND CONTINUE' });
    expect(agree.getAttribute('aria-busy')).not.toBe('true');
    fireEvent.click(agree);
    // The busy mark comes from state, so it appears with a redraw, unlike the guard against double
    // presses.
    await vi.waitFor(() => expect(agree.getAttribute('aria-busy')).toBe('true'));
    expect(screen.getByTestId(/^loader_/)).toBeTruthy();
    refuse(new Error('Network Error'));
    await waitFor(() => expect(agree.getAttribute('aria-busy')).not.toBe('true'));
    expect(screen.queryByTestId(/^loader_/)).toBeNull();
  });

  it('signs out once, however often SIGN OUT is pressed before the sign-in shows', () => {
    renderScreen();
    const signOut = screen.getByRole('button', { name: 'SIGN OUT' });
    fireEvent.click(signOut);
    fireEvent.click(signOut);
    // No wait is needed: the thunk runs within the click, so a second sign-out would already be
    // counted.
    expect(h.logouts).toBe(1);
  });

  it('keeps the spaces between a link and its paragraph out of the link, the paragraph reading as before', () => {
    renderScreen();
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      'Learn how Halvi is designed to protect your privacy.',
      'Learn more',
      'Conditions of Use',
      'all the terms found here.',
    ]);
    // The link's spaces are siblings of its element, so its own text lacks them while the parent
    // paragraph's text has them.
    const paragraph = screen.getByText(/Conditions of Use/).parentElement!;
    expect(paragraph.textContent).toContain("you agree to Calvane's Conditions of Use and all the terms");
  });

  it('opens each link at its own address', () => {
    // The mock must return a promise, as the link chains a catch onto the result.
    const open = vi.spyOn(ExternalLinks, 'openURL').mockResolvedValue();
    renderScreen();
    for (const text of [/Learn how Halvi/, /Learn more/, /Conditions of Use/, /all the terms found here/]) {
      fireEvent.click(screen.getByText(text));
    }
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://www.calvane.example/halvi/privacy',
      'https://www.calvane.example/help/voice-purchasing',
      'https://www.calvane.example/legal/conditions-of-use',
      'https://www.calvane.example/legal/terms',
    ]);
  });
});
