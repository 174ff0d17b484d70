/*
 * Counts how often the polling hook starts a read, using fake timers and small components that do
 * nothing but call the hook. The throttle behind the hook is shared by the whole module and
 * outlives each test, so the start time moves forward from test to test. The spied API answers at
 * once with an empty state, and the harness record of requested actions serves as the count.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NetworkInfo } from '../../app/lifecycle/NetworkInfo.ts';
import { deviceStateAPI } from '../stateApi/DeviceStateAPI.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import {
  GET_CURRENT_DEVICE_STATE_REQUESTED,
  GET_CURRENT_DEVICE_STATE_SUCCEEDED,
} from '../status/deviceStateActionTypes.ts';
import { loadCurrentDeviceState } from './lazyDeviceStateReads.ts';
import { createHarness, entry } from './deviceStateFetchingTesting.ts';
import { useCurrentDeviceState } from './useCurrentDeviceState.ts';

function Poller() {
  useCurrentDeviceState();
  return null;
}

let clock = Date.UTC(2026, 0, 1);

// The read's code loads on first use; loaded ahead, each tick's read goes out within that tick.
beforeAll(() => loadCurrentDeviceState());

beforeEach(() => {
  // Each test starts well past the last tick the shared throttle let through.
  clock += 3_600_000;
  vi.useFakeTimers({ now: clock });
  vi.spyOn(deviceStateAPI, 'getDeviceState').mockResolvedValue({});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(h: ReturnType<typeof createHarness>, screens = 1) {
  return render(
    <Provider store={h.store}>
      {Array.from({ length: screens }, (_, index) => (
        <Poller key={index} />
      ))}
    </Provider>,
  );
}

const requests = (h: ReturnType<typeof createHarness>) => h.ofType(GET_CURRENT_DEVICE_STATE_REQUESTED).length;

/**
 * Going through `act` and the async timer call lets effects and promise callbacks run too.
 * `advance(0)` is therefore enough to let the read at mount go out.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function setVisibility(state: DocumentVisibilityState) {
  // Shadows the browser's read-only property on the document itself. It has to be configurable so
  // that the next call can redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('useCurrentDeviceState', () => {
  it('reads nothing while the app is in the background, and at once on its return', async () => {
    const h = createHarness();
    mount(h);
    await advance(0);
    expect(requests(h)).toBe(1);
    try {
      setVisibility('hidden');
      // A minute would hold twenty periods of 3 s, so an unchanged count shows that the timer is
      // stopped and not merely slowed.
      await advance(60_000);
      expect(requests(h)).toBe(1);
      setVisibility('visible');
      await advance(0);
      expect(requests(h)).toBe(2);
      await advance(3000);
      expect(requests(h)).toBe(3);
    } finally {
      // The override stays on the document, so a failed expectation would otherwise leave the page
      // hidden for the tests that follow.
      setVisibility('visible');
    }
  });

  it('reads at once and every 3 s, at most once per period however many screens poll', async () => {
    const h = createHarness();
    const view = mount(h, 2);
    await advance(0);
    expect(requests(h)).toBe(1);

    await advance(3000);
    expect(requests(h)).toBe(2);
    await advance(6000);
    // Two screens over four ticks (0, 3, 6 and 9 s) would make eight reads without the shared
    // throttle; with it there are four.
    expect(requests(h)).toBe(4);

    view.unmount();
    await advance(9000);
    // Three more periods pass after unmounting without a read, so the timer goes away with the
    // screens.
    expect(requests(h)).toBe(4);
  });

  it('slows to 10 s while the robot is offline, with one read at the change', async () => {
    const h = createHarness();
    mount(h);
    await advance(0);
    await advance(3000);
    expect(requests(h)).toBe(2);

    act(() => {
      h.dispatch({
        type: GET_CURRENT_DEVICE_STATE_SUCCEEDED,
        dsn: 'GX01',
        concurrentStates: { LIVE_VIEW_STATE: entry(S.OFFLINE) },
      });
    });
    // The timer restarts at the change; its first tick falls within the throttle of the last read.
    await advance(0);
    expect(requests(h)).toBe(2);
    // Stops 1 ms short of the offline period, then completes it, which pins the next read to
    // exactly 10 s after the change.
    await advance(9999);
    expect(requests(h)).toBe(2);
    await advance(1);
    expect(requests(h)).toBe(3);
  });

  it('does not read while a read of the robot runs, without a robot or without a network', async () => {
    const running = createHarness();
    // Nothing ever answers this request, so GX01 counts as loading for the rest of the test.
    // Clearing the record keeps the request itself out of the count.
    running.dispatch({ type: GET_CURRENT_DEVICE_STATE_REQUESTED, DSNs: ['GX01'] });
    running.actions.length = 0;
    mount(running);
    await advance(3000);
    expect(requests(running)).toBe(0);

    const none = createHarness([], undefined);
    mount(none);
    await advance(3000);
    expect(requests(none)).toBe(0);

    vi.spyOn(NetworkInfo, 'getConnectionInfo').mockReturnValue({ isConnected: false } as ReturnType<
      typeof NetworkInfo.getConnectionInfo
    >);
    const offline = createHarness();
    mount(offline);
    await advance(3000);
    expect(requests(offline)).toBe(0);
  });
});
