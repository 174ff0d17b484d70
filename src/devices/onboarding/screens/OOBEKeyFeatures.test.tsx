/*
 * Drives the key features screen as a user would, through its buttons and the native top bar, and
 * checks the pages shown and the order of side effects. Permissions and navigation are faked, and
 * the fakes write into one shared record that is emptied before each test. The store and the
 * completion callback write into the same order list, so a test can compare permission request,
 * completion and flag as a single sequence. The real storage module is kept, because the screen
 * reads the progress back after completing.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStorage } from '../../../platform/storage/index.ts';
import type { NavigationComponentListener, Options } from '../../../platform/navigation/index.ts';

/**
 * Made with `vi.hoisted` because the mock factories are lifted above ordinary declarations and
 * could not otherwise reach it.
 */
const h = vi.hoisted(() => ({
  order: [] as string[],
  options: [] as Options[],
  listeners: [] as { listener: NavigationComponentListener; removed: boolean }[],
}));

vi.mock('../../../app/permissions/index.ts', () => ({
  PermissionType: { Notification: 'Notifications' },
  getOrRequestPermission: (type: string, ask: boolean) => {
    // The second argument is recorded too, so the tests can tell asking the user from merely
    // looking up the permission.
    h.order.push(`permission ${type} ${ask}`);
    return Promise.resolve(true);
  },
}));
vi.mock('../../../platform/navigation/index.ts', () => ({
  Navigation: {
    mergeOptions: (_id: string, options: Options) => void h.options.push(options),
    events: () => ({
      bindComponent: (listener: NavigationComponentListener) => {
        // Entries are marked as removed, not deleted, so a test can see whether old listeners were
        // let go.
        const entry = { listener, removed: false };
        h.listeners.push(entry);
        return { remove: () => void (entry.removed = true) };
      },
    }),
  },
}));

/**
 * Imported only after the record and mocks are in place, so the screen gets the faked modules.
 */
const { OOBEKeyFeatures } = await import('./OOBEKeyFeatures.tsx');

type Action = { type: string; isOOBEComplete?: boolean };

function renderScreen() {
  const actions: Action[] = [];
  const store = createStore((state: object = {}, action: Action) => {
    // The reducer only takes notes: the screen's effect is judged by the action it dispatches, and
    // the state stays as it was. The thunk middleware is needed because the flag is set by a
    // dispatched function.
    if (action.type === 'SET_IS_OOBE_COMPLETE') {
      actions.push(action);
      h.order.push(`complete ${String(action.isOOBEComplete)}`);
    }
    return state;
  }, applyMiddleware(thunk));
  const onComplete = vi.fn((id?: string) => {
    h.order.push(`onComplete ${id}`);
    // The flow's own write of the end, issued before the screen reads the progress back.
    void appStorage.setItem('APP_ONBOARDING', 'COMPLETE');
  });
  render(
    <Provider store={store}>
      <OOBEKeyFeatures componentId="OOBE.KeyFeatures" backButtonID="back-1" onComplete={onComplete} />
    </Provider>,
  );
  return { onComplete, actions };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const pressBack = () =>
  act(() => {
    // Presses go only to listeners still bound, as the native bar would do. Exactly one is
    // expected: with two, a single press would step back twice.
    const live = h.listeners.filter((entry) => !entry.removed);
    expect(live).toHaveLength(1);
    live[0].listener.navigationButtonPressed?.({ componentId: 'OOBE.KeyFeatures', buttonId: 'back-1' });
  });
/**
 * Each page change merges new options, so the last entry is what the top bar shows now.
 */
const lastLeftButton = () => h.options.at(-1)?.topBar?.leftButtons?.[0];
const shownImage = () => screen.getByTestId(/^feature-image-/).getAttribute('data-testid');
/**
 * The progress bar's two parts share the width by flex, so their grow values tell the pages done
 * and those remaining.
 */
const flex = (id: string) => getComputedStyle(screen.getByTestId(id)).flexGrow;

// Replacing the arrays works because the fakes look them up on the shared record at each call.
beforeEach(() => {
  h.order = [];
  h.options = [];
  h.listeners = [];
});
afterEach(() => vi.restoreAllMocks());

describe('OOBEKeyFeatures', () => {
  it('walks the four pages, with the back button from the second page on', () => {
    renderScreen();
    expect(shownImage()).toBe('feature-image-oobe_sentry');
    // The first page keeps a button without an icon: options are merged, so an icon set by a later
    // page has to be cleared explicitly on the way back.
    expect(lastLeftButton()).toEqual({ id: 'back-1', icon: undefined, accessibilityLabel: 'Back button' });
    expect([flex('onboarding-progress-done'), flex('onboarding-progress-remaining')]).toEqual(['1', '3']);

    // There is no page before the first, so this press must leave the picture alone.
    pressBack();
    expect(shownImage()).toBe('feature-image-oobe_sentry');

    press('NEXT');
    expect(shownImage()).toBe('feature-image-oobe_alerts');
    expect(lastLeftButton()).toEqual({ id: 'back-1', icon: 'back_icon', accessibilityLabel: 'Back button' });
    pressBack();
    expect(shownImage()).toBe('feature-image-oobe_sentry');

    // Three presses lead from index 0 to index 3, the last of the four pages.
    press('NEXT');
    press('NEXT');
    press('NEXT');
    expect(shownImage()).toBe('feature-image-oobe_comms');
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    expect(screen.getByRole('button', { name: 'GET STARTED' })).toBeTruthy();
    expect([flex('onboarding-progress-done'), flex('onboarding-progress-remaining')]).toEqual(['4', '0']);
    // One listener at a time, the old ones removed as the page changed.
    expect(h.listeners.filter((entry) => !entry.removed)).toHaveLength(1);
  });

  it('moves one page for a double tap on NEXT that a slow phone hands over late, and one for each press on a page shown', () => {
    // Only the clock is faked; timers and promises keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(10_000);
      renderScreen();
      const next = () => screen.getByRole('button', { name: 'NEXT' });
      // Both taps are made on the first page; the phone takes them up only once it is free again.
      vi.setSystemTime(10_500);
      // Both events are created before either is delivered, so both date from the time when the
      // first page was showing.
      const taps = [createEvent.click(next()), createEvent.click(next())];
      vi.setSystemTime(10_900);
      // The button is looked up again for each tap, so the second lands on the new page's NEXT. It
      // was made before that page appeared and must not count, which leaves the second page
      // showing.
      taps.forEach((tap) => fireEvent(next(), tap));
      expect(shownImage()).toBe('feature-image-oobe_alerts');
      // A quick reader presses as each page shows: each press counts.
      vi.setSystemTime(10_950);
      // Two presses 10 ms apart take the screen from the second page to the fourth. A plain
      // minimum delay between presses would swallow one of them.
      press('NEXT');
      vi.setSystemTime(10_960);
      press('NEXT');
      expect(shownImage()).toBe('feature-image-oobe_comms');
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows each page with its headline and text under its picture', () => {
    renderScreen();
    const pages = [
      ['Keep watch over your home', /patrols your home while you're away/],
      ['Know what Tovo notices', /Smart Alerts tell you/],
      ['See your home from anywhere', /look through Tovo's camera/],
      ['Talk through Tovo', /Speak with the people at home/],
    ] as const;
    pages.forEach(([title, text], index) => {
      if (index > 0) press('NEXT');
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(screen.getByText(text)).toBeTruthy();
    });
  });

  it('asks for notifications on reaching the third page, then completes on GET STARTED', async () => {
    const { onComplete } = renderScreen();
    press('NEXT');
    // Reaching the second page asks for nothing; the request belongs to the third.
    expect(h.order).toEqual([]);
    press('NEXT');
    expect(h.order).toEqual(['permission Notifications true']);
    press('NEXT');
    press('GET STARTED');
    expect(onComplete).toHaveBeenCalledWith('OOBE.KeyFeatures');
    // The flag is set after an asynchronous read of the progress, so the test has to wait for it.
    await vi.waitFor(() => expect(h.order.at(-1)).toBe('complete true'));
    // Completion must come before the flag: the callback writes the end of the flow, and a read
    // made earlier would find the steps unfinished and give false.
    expect(h.order).toEqual([
      'permission Notifications true',
      'onComplete OOBE.KeyFeatures',
      'complete true',
    ]);
  });

  it.each([
    [
      'the first page asks first',
      0,
      ['permission Notifications true', 'onComplete OOBE.KeyFeatures', 'complete true'],
    ],
    ['the second page does not ask', 1, ['onComplete OOBE.KeyFeatures', 'complete true']],
  ])('SKIP from %s', async (_name, nexts, order) => {
    renderScreen();
    // Zero presses skip from the first page, one from the second.
    for (let i = 0; i < nexts; i += 1) press('NEXT');
    press('SKIP');
    // The flag is the last event expected, so once it is in, the whole sequence can be compared.
    await vi.waitFor(() => expect(h.order.at(-1)).toBe('complete true'));
    expect(h.order).toEqual(order);
  });
});
