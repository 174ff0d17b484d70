/*
 * Tests how often the live timeline hook lets a fetch through and which period it picks. The real
 * hook is rendered over a small hand-made store, while the fetch action is replaced by one that
 * raises a shared counter, so a test reads the number of polls from it. The clock is faked and the
 * hook's screen listener is caught on registration, which lets time and appearances be driven by
 * hand.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootReducer } from '../../root/store/rootReducer.ts';
import type { AppAction, RootState } from '../../app/store/storeTypes.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentListener } from '../../platform/navigation/index.ts';
import { pollPeriod, useLiveTimelineEvents } from './useLiveTimelineEvents.ts';

const polls = vi.hoisted(() => ({ count: 0, connected: true }));
vi.mock('./lazyHistoryActions.ts', () => ({
  getNewEvents: () => () => {
    polls.count += 1;
    return Promise.resolve();
  },
}));
vi.mock('../../app/lifecycle/networkConnection.ts', () => ({
  getIsNetworkConnected: () => polls.connected,
}));

const base = rootReducer(undefined, { type: '@@test/INIT' } as unknown as AppAction) as RootState;

/**
 * Dispatch runs a function action itself, with no arguments, because the mocked fetch action is a
 * thunk that needs neither dispatch nor state. Without this the counter would never rise.
 */
function fakeStore(state: RootState) {
  const listeners = new Set<() => void>();
  let current = state;
  return {
    getState: () => current,
    dispatch: (action: unknown) => (typeof action === 'function' ? (action as () => unknown)() : action),
    subscribe: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
    set(next: RootState) {
      current = next;
      listeners.forEach((listener) => listener());
    },
  };
}

let appear: NavigationComponentListener | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  polls.count = 0;
  polls.connected = true;
  // Bound before the spy takes its place: the replacement calls the real method, and looking it up
  // at that moment would reach the spy again and recurse.
  const bind = Navigation.events().bindComponent.bind(Navigation.events());
  vi.spyOn(Navigation.events(), 'bindComponent').mockImplementation((listener, id) => {
    appear = listener;
    return bind(listener, id);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(state: RootState, enabled = true) {
  const store = fakeStore(state);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store as never}>{children}</Provider>
  );
  const hook = renderHook(({ on }) => useLiveTimelineEvents('TimelineHome', on), {
    wrapper,
    initialProps: { on: enabled },
  });
  return { store, hook };
}

const withDevice = (fields: Partial<RootState['devices']>): RootState => ({
  ...base,
  devices: { ...base.devices, currentDSN: 'R1', ...fields },
});

describe('polling for new events', () => {
  it('polls at mount and every minute, and an appearance within 10 s of a poll is held back', () => {
    mount(withDevice({}));
    expect(polls.count).toBe(1);
    // The fake clock still stands at the mount poll, so the throttle drops this one. It is not
    // made up for later either, or the count after a minute would be 3.
    act(() => appear?.componentDidAppear?.({ componentId: 'TimelineHome', componentName: 'TimelineHome' }));
    expect(polls.count).toBe(1);
    act(() => void vi.advanceTimersByTime(60_000));
    expect(polls.count).toBe(2);
    // The poll at 60 s is now 15 s old, past the throttle, and the next period is not yet due, so
    // the third poll can only come from the appearance.
    act(() => void vi.advanceTimersByTime(15_000));
    act(() => appear?.componentDidAppear?.({ componentId: 'TimelineHome', componentName: 'TimelineHome' }));
    expect(polls.count).toBe(3);
  });

  it('does nothing without a network, while disabled, or while a load runs', () => {
    polls.connected = false;
    mount(withDevice({}));
    expect(polls.count).toBe(0);
    polls.connected = true;
    mount({ ...withDevice({}), timeline: { ...base.timeline, isLoadingNewEvents: true } });
    mount(withDevice({}), false);
    expect(polls.count).toBe(0);
  });

  it('chooses the period by robot state and mode', () => {
    expect(pollPeriod(withDevice({}))).toBe(60_000);
    // The mode is stored under R1, the DSN that withDevice makes current. Under another key
    // pollPeriod would fall back to NONE and answer 60 s.
    const away = {
      ...withDevice({}),
      sentry: { ...base.sentry, currentSentryModeByDSN: { R1: 'AWAY' } },
    } as RootState;
    expect(pollPeriod(away)).toBe(30_000);
  });
});
