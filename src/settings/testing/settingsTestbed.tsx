import { act, fireEvent, render } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { vi } from 'vitest';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createTestStore, restored } from '../../app/store/storeTesting.ts';
import { firstDrawSettled } from '../../app/testing/firstDrawSettled.ts';
import { CLEAR_DEVICES, DEVICES_RESPONDED } from '../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import type { DeviceRecord } from '../../devices/devices/devicesTypes.ts';
import { TAP_HIGHLIGHT_SLIDE_MS } from '../controls/ControlRow.tsx';

export const HALLWAY = 'GX01TEST0000001';
export const UPSTAIRS = 'GX01TEST0000002';

/** The HTTP client's error for a call the cloud answered with the status. */
export const answered = (status: number) =>
  new AxiosError(`Request failed with status code ${status}`, String(status), undefined, undefined, {
    status,
    statusText: '',
    data: {},
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

/** A restored store holding the given robots, the first one current. */
export async function settingsStore(robots: readonly Partial<DeviceRecord>[] = [{ name: 'Hallway' }]) {
  const { store, persistor } = createTestStore();
  await restored(persistor);
  store.dispatch({ type: CLEAR_DEVICES });
  const records = robots.map((fields, index) =>
    deviceRecord(index === 0 ? HALLWAY : index === 1 ? UPSTAIRS : `GX01TEST00000${index + 1}`, fields),
  );
  if (records.length > 0) {
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices: records,
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: records[0],
    });
  }
  return { store, records };
}

export type TestStore = Awaited<ReturnType<typeof settingsStore>>['store'];

export function renderInStore(store: TestStore, ui: ReactElement) {
  return render(ui, { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
}

/**
 * Draws a control and lets the reads its first draw starts (its setting again, the notification
 * preferences, the phone's permission) be answered.
 */
export async function renderAnswered(store: TestStore, ui: ReactElement) {
  const view = renderInStore(store, ui);
  await firstDrawSettled();
  return view;
}

// The app's press throttles keep a second apart; each tap comes well after the one before.
let clock = Date.now();

/** Presses a row and lets its tap highlight run out, so that its action has run. */
export async function tapRow(element: Element): Promise<void> {
  clock += 10_000;
  vi.useFakeTimers({ now: clock });
  act(() => void fireEvent.click(element));
  act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
  vi.useRealTimers();
  await act(async () => undefined);
}
