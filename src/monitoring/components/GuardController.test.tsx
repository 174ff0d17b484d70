import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import type { AlertProps } from '../../ui/alerts/alertsTypes.ts';
import { sentryAPI } from '../sentry/SentryAPI.ts';
import { GuardController } from './GuardController.tsx';

vi.mock('../../ui/alerts/showAlert.ts', () => ({ showAlert: vi.fn() }));

const DSN = 'GX01';
const robot = { deviceSerial: DSN, name: 'Hallway', entityId: 'entity-1', isPaired: true, capabilities: [] };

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

let setMode: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showAlert).mockClear();
  vi.spyOn(sentryAPI, 'getSentryMode').mockResolvedValue({ deviceDetails: [{ mode: 'DISARMED' }] });
  setMode = vi.spyOn(sentryAPI, 'setSentryMode').mockResolvedValue({ failList: [] });
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('GuardController', () => {
  it('changes nothing for Home while every smart alert is off, until OK is pressed', async () => {
    const store = await draw({ away: true, home: true });
    await act(async () => undefined);
    act(() => vi.advanceTimersByTime(1100));
    fireEvent.click(screen.getByTestId('SentryModeHomeButton'));
    expect(setMode).not.toHaveBeenCalled();
    const alert = vi.mocked(showAlert).mock.calls[0]![0] as AlertProps;
    expect(alert.title).toBe('Smart Alerts are turned off');
    await act(async () => alert.buttons![1]!.onPress!());
    expect(setMode).toHaveBeenCalledWith('HOME', DSN);
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('HOME');
  });

  it('shows the new mode at once, and sends nothing for the mode already shown', async () => {
    const store = await draw();
    await act(async () => undefined);
    act(() => vi.advanceTimersByTime(1100));
    fireEvent.click(screen.getByTestId('SentryModeDisarmedButton'));
    expect(setMode).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1100));
    let resolve: (value: { failList: [] }) => void = () => undefined;
    setMode.mockReturnValueOnce(new Promise((done) => (resolve = done)));
    fireEvent.click(screen.getByTestId('SentryModeAwayButton'));
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('AWAY');
    expect(screen.getByTestId('SentryModeAwayButton').getAttribute('aria-selected')).toBe('true');
    await act(async () => resolve({ failList: [] }));
    expect(store.getState().sentry.isUpdatingSentryModeByDSN[DSN]).toBe(false);
  });
});
