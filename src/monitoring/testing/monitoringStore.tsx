/*
 * Shared set-up for tests of monitoring screens: a store with one known robot, a render inside
 * that store, a navigation stack to act on and a record of the alerts asked for. A test awaits the
 * store first and then hands it to the render helper; the stack and the alert capture stand on
 * their own.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createTestStore, restored } from '../../app/store/storeTesting.ts';
import { CLEAR_DEVICES, DEVICES_RESPONDED } from '../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import type { DeviceRecord } from '../../devices/devices/devicesTypes.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';
import * as alerts from '../../ui/alerts/showAlert.ts';
import type { AlertProps } from '../../ui/alerts/alertsTypes.ts';

export const ROBOT = 'GX01MON0000001';

/** A restored store whose current robot is `ROBOT` (none when `robot` is null). */
export async function monitoringStore(robot: Partial<DeviceRecord> | null = { name: 'Hallway' }) {
  const { store, persistor } = createTestStore();
  // The restore has to end first, or stored state could land over the devices dispatched below.
  await act(() => restored(persistor));
  store.dispatch({ type: CLEAR_DEVICES });
  if (robot !== null) {
    const record = deviceRecord(ROBOT, robot);
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices: [record],
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: record,
    });
  }
  return store;
}

export type MonitoringStore = Awaited<ReturnType<typeof monitoringStore>>;

/**
 * The provider is given as the wrapper, so a rerender of the result stays inside the same store.
 */
export const renderInStore = (store: MonitoringStore, ui: ReactElement) =>
  render(ui, { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });

/** Lays one stack whose only screen has `componentId`, so that options and pops land somewhere. */
export async function layOneScreen(runtime: NavigationRuntime, componentId: string): Promise<void> {
  // Registered before the root is set, since the layout below names this component; it draws
  // nothing.
  runtime.api.registerComponent(componentId, () => () => null);
  await act(() =>
    runtime.api.setRoot({
      root: {
        stack: {
          id: `${componentId}.stack`,
          children: [{ component: { name: componentId, id: componentId } }],
        },
      },
    }),
  );
}

/** The alerts the code under test shows, in order; none is drawn. */
export function captureAlerts(): AlertProps[] {
  const shown: AlertProps[] = [];
  // The spy replaces the module's export until mocks are restored, so call this before the code
  // under test shows its alert.
  vi.spyOn(alerts, 'showAlert').mockImplementation((props) => {
    shown.push(props);
    // Callers get a function back, here one that does nothing.
    return () => undefined;
  });
  return shown;
}
