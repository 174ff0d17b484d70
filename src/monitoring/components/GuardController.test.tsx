/*
 * Tests GuardController against a real test store, with the API calls and the alert stubbed. Each
 * test draws the controller for one disarmed robot, moves the fake clock on, presses buttons and
 * then looks at the stubbed write, the alert's props or the store. Alerts are not drawn: a test
 * picks a button out of the recorded props and calls its onPress itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import type { AlertProps } from '../../ui/alerts/alertsTypes.ts';
import { sentryAPI } from '../sentry/SentryAPI.ts';
import { GuardController } from './GuardController.tsx';

// Vitest hoists this above the imports, so the controller gets the stub as well.
vi.mock('../../ui/alerts/showAlert.ts', () => ({ showAlert: vi.fn() }));

const DSN = 'GX01';
const robot = { deviceSerial: DSN, name: 'Hallway', entityId: 'entity-1', isPaired: true, capabilities: [] };

/**
 * By default both smart alert flags are false, so a press goes straight to the mode change with no
 * alert in between.
 */
async function draw(isSmartAlertsDisabled = { away: false, home: false }) {
  const { store, persistor } = createTestStore();
  // The stored robot choice lands once; the test's robot comes after it.
  await act(() => restored(persistor));
  store.dispatch({
    type: 'DEVICES_RESPONDED',
    devices: [robot],
    deviceStatus: 'SUCCESS',
    currentDevice: robot,
  } as never);
  // The robot starts out disarmed, so Home and Away are real changes and a press on Disarmed is
  // not.
  store.dispatch({ type: 'SET_SENTRY_MODE_SUCCESSFUL', dsn: DSN, mode: 'DISARMED' });
  render(
    <Provider store={store}>
      <GuardController
        hasAlerts={false}
        isNetworkConnected
        isSmartAlertsDisabled={isSmartAlertsDisabled}
        isSkeletonState={false}
      />
    </Provider>,
  );
  return store;
}

/**
 * Made afresh before each test, because the restore after each test undoes the spy.
 */
let setMode: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Comes before anything is drawn, so the timers the controller starts are under the test's
  // control.
  vi.useFakeTimers();
  // This stub lives as long as the file, and the tests read calls[0], so an earlier test's alert
  // must not be left in it.
  vi.mocked(showAlert).mockClear();
  // Answers with the mode the store already holds, so the read sent on mount does not move the
  // selection.
  vi.spyOn(sentryAPI, 'getSentryMode').mockResolvedValue({ deviceDetails: [{ mode: 'DISARMED' }] });
  setMode = vi.spyOn(sentryAPI, 'setSentryMode').mockResolvedValue({ failList: [] });
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(async () => {
  // What a test's last press set going (the mode's write, the reads that follow it) ends within
  // the test: run on past the file's end, its lines reached a console already closing.
  await act(() => vi.runOnlyPendingTimersAsync());
  // Real timers return after the pending ones have run; a fake timer still queued at this point
  // would not fire.
  vi.useRealTimers();
  await settleTestStores();
  // The mocks go last, so that calls made while the stores settle still meet the stubs.
  vi.restoreAllMocks();
});

describe('GuardController', () => {
  it('changes nothing for Home while every smart alert is off, until OK is pressed', async () => {
    const store = await draw({ away: true, home: true });
    // Gives promises already under way, such as those of the mode read sent on mount, a turn
    // before the press.
    await act(async () => undefined);
    act(() => vi.advanceTimersByTime(1100));
    fireEvent.click(screen.getByTestId('SentryModeHomeButton'));
    expect(setMode).not.toHaveBeenCalled();
    const alert = vi.mocked(showAlert).mock.calls[0]![0] as AlertProps;
    expect(alert.title).toBe('Smart Alerts are turned off');
    // Button 1 is OK; button 0 leads to the settings.
    await act(async () => alert.buttons![1]!.onPress!());
    expect(setMode).toHaveBeenCalledWith('HOME', DSN);
    // The empty failList counts as success, so Home stays.
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('HOME');
  });

  // Covers the time between opening the alert and pressing OK. The robot is disarmed when the
  // alert opens and Away when OK is pressed, so a refused Home must fall back to Away, not to
  // Disarmed.
  it('takes the mode shown when OK is pressed, not the one shown when the alert opened', async () => {
    const store = await draw({ away: true, home: true });
    await act(async () => undefined);
    act(() => vi.advanceTimersByTime(1100));
    fireEvent.click(screen.getByTestId('SentryModeHomeButton'));
    const alert = vi.mocked(showAlert).mock.calls[0]![0] as AlertProps;
    // Another phone sets Away while the alert is open; the robot then refuses Home.
    act(() => {
      store.dispatch({ type: 'SET_SENTRY_MODE_SUCCESSFUL', dsn: DSN, mode: 'AWAY' });
    });
    // Holds for one call; the later ones get the default empty failList again.
    setMode.mockResolvedValueOnce({ failList: [{ code: 'REFUSED' }] });
    await act(async () => alert.buttons![1]!.onPress!());
    expect(setMode).toHaveBeenCalledWith('HOME', DSN);
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('AWAY');

    // Home taken elsewhere meanwhile: OK has nothing left to send.
    vi.mocked(showAlert).mockClear();
    setMode.mockClear();
    // Home was pressed before, so its throttle has to run out first, or this press would be
    // dropped and no second alert recorded.
    act(() => vi.advanceTimersByTime(1100));
    fireEvent.click(screen.getByTestId('SentryModeHomeButton'));
    const second = vi.mocked(showAlert).mock.calls[0]![0] as AlertProps;
    act(() => {
      store.dispatch({ type: 'SET_SENTRY_MODE_SUCCESSFUL', dsn: DSN, mode: 'HOME' });
    });
    await act(async () => second.buttons![1]!.onPress!());
    expect(setMode).not.toHaveBeenCalled();
  });

  it('shows the new mode at once, and sends nothing for the mode already shown', async () => {
    const store = await draw();
    await act(async () => undefined);
    act(() => vi.advanceTimersByTime(1100));
    fireEvent.click(screen.getByTestId('SentryModeDisarmedButton'));
    expect(setMode).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1100));
    // The promise's executor runs at once, so resolve is the real one before the button is
    // pressed; the empty function only satisfies the type.
    let resolve: (value: { failList: [] }) => void = () => undefined;
    setMode.mockReturnValueOnce(new Promise((done) => (resolve = done)));
    fireEvent.click(screen.getByTestId('SentryModeAwayButton'));
    // The request is still open here, so this Away can only come from the change made ahead of the
    // answer.
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('AWAY');
    expect(screen.getByTestId('SentryModeAwayButton').getAttribute('aria-checked')).toBe('true');
    await act(async () => resolve({ failList: [] }));
    expect(store.getState().sentry.isUpdatingSentryModeByDSN[DSN]).toBe(false);
  });

  it('runs a burst of taps on one button once, and a tap on another button at once', async () => {
    const store = await draw();
    await act(async () => undefined);
    act(() => vi.advanceTimersByTime(1100));
    // No write is ever answered, so the modes seen below come from the presses alone and not from
    // a reply or a rollback.
    setMode.mockReturnValue(new Promise(() => undefined));
    fireEvent.click(screen.getByTestId('SentryModeAwayButton'));
    // 300 ms falls within the throttle of the Away button, while the 1100 ms used elsewhere is
    // past it.
    act(() => vi.advanceTimersByTime(300));
    // The owner meant Home: the tap that corrects Away goes through, Away's bounce does not.
    fireEvent.click(screen.getByTestId('SentryModeHomeButton'));
    fireEvent.click(screen.getByTestId('SentryModeAwayButton'));
    await act(async () => undefined);
    // Away, Home, Away were tapped; had the second Away gone through, the store would end on AWAY.
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('HOME');
    expect(screen.getByTestId('SentryModeHomeButton').getAttribute('aria-checked')).toBe('true');
  });

  // The robot's last known states, each of which would lock the buttons or raise a notice.
  const LAST_KNOWN = [
    { what: 'offline', state: { LIVE_VIEW_STATE: { status: 'OFFLINE', priority: 5, timestamp: 1 } } },
    { what: 'muted', state: { PRIVACY: { status: 'PRIVACY_MODE_ON', priority: 2, timestamp: 1 } } },
    {
      what: 'in do-not-disturb',
      state: { LIVE_VIEW_STATE: { status: 'DISABLED_DND', priority: 3, timestamp: 1 } },
    },
  ];

  // Each state is tried twice: first as a good read, where it must have its effect, then after a
  // failed read, where the same stored state must be ignored.
  it.each(LAST_KNOWN)(
    'acts on a robot read as $what, and not once its next read failed',
    async ({ what, state }) => {
      const store = await draw();
      act(() => {
        store.dispatch({
          type: 'GET_CURRENT_DEVICE_STATE_SUCCEEDED',
          dsn: DSN,
          concurrentStates: state,
        } as never);
      });
      await act(async () => undefined);
      act(() => vi.advanceTimersByTime(1100));
      const away = () => screen.getByTestId('SentryModeAwayButton');
      fireEvent.click(away());
      if (what === 'offline') {
        // An offline robot locks the buttons, so the press sends nothing and the robot stays
        // disarmed.
        expect(away().getAttribute('aria-disabled')).toBe('true');
        expect(setMode).not.toHaveBeenCalled();
      } else {
        // Muted and do-not-disturb inform without blocking: one notice appears and Away is sent
        // with no button of it pressed.
        expect(vi.mocked(showAlert)).toHaveBeenCalledTimes(1);
        expect(setMode).toHaveBeenCalledWith('AWAY', DSN);
        await act(async () => undefined);
        act(() => vi.advanceTimersByTime(1100));
        // Goes back to Disarmed, since the press on Away further down would otherwise ask for the
        // mode already shown and send nothing.
        fireEvent.click(screen.getByTestId('SentryModeDisarmedButton'));
        await act(async () => undefined);
      }
      // The second half counts from zero, so what the good read caused cannot pass for its result.
      vi.mocked(showAlert).mockClear();
      setMode.mockClear();

      act(() => {
        store.dispatch({ type: 'GET_CURRENT_DEVICE_STATE_FAILED', DSNs: [DSN] } as never);
      });
      act(() => vi.advanceTimersByTime(1100));
      expect(away().getAttribute('aria-disabled')).not.toBe('true');
      // The mode the press sends is answered before the test looks on.
      await act(async () => void fireEvent.click(away()));
      expect(showAlert).not.toHaveBeenCalled();
      expect(setMode).toHaveBeenCalledWith('AWAY', DSN);
    },
  );
});
