import { act, render } from '@testing-library/react';
import { ComponentRegistration } from '../../../app/navigation/ComponentRegistration.tsx';
import { createTestStore, restored } from '../../../app/store/storeTesting.ts';
import { SET_APP_INSTANCE_NAME } from '../../../session/liveView/liveViewActionTypes.ts';
import { NavigationRootView } from '../../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../../platform/navigation/runtime.ts';
import type { ComponentNode, StackNode } from '../../../platform/navigation/model/nodes.ts';
import { AlertScreenConfigurator } from '../../../app/alerts/AlertScreenConfigurator.tsx';
import { DevicesStatus } from '../../devices/deviceConstants.ts';
import { CLEAR_DEVICES, DEVICES_RESPONDED } from '../../devices/deviceActionTypes.ts';
import { deviceRecord } from '../../devices/devicesTesting.ts';
import type { DeviceRecord } from '../../devices/devicesTypes.ts';
import { PairingScreenConfigurator } from '../PairingScreenConfigurator.ts';

export const ROBOT_SERIAL = 'GX01TEST0000001';
export const HOME = 'Home';
export const APP_NAME = 'Test phone';

/**
 * The pairing screens in a navigation world of their own, over a real store: one stack whose root
 * is a plain home screen. The runtime is the one the test's navigation mock hands the app.
 */
export async function pairingTestbed(
  runtime: NavigationRuntime,
  robot: Partial<DeviceRecord> | null = { isPaired: false },
) {
  const { store, persistor } = createTestStore();
  // A restore that lands later would put back the stored device list over the test's robot.
  await restored(persistor);
  const registration = new ComponentRegistration(store);
  PairingScreenConfigurator.configure({ navigation: registration });
  AlertScreenConfigurator.configure({ navigation: registration });
  registration.registerComponent(HOME, () => () => null);
  await registration.loadLazyScreens();
  store.dispatch({ type: SET_APP_INSTANCE_NAME, appInstanceName: APP_NAME, appInstanceId: 'app-1' });
  store.dispatch({ type: CLEAR_DEVICES });
  if (robot) {
    const record = deviceRecord(ROBOT_SERIAL, { name: 'Hallway', ...robot });
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices: [record],
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: record,
    });
  }
  await act(() =>
    runtime.api.setRoot({
      root: { stack: { id: 'Stack', children: [{ component: { id: HOME, name: HOME } }] } },
    }),
  );
  render(<NavigationRootView runtime={runtime} />);

  const stack = () => runtime.getState().root as StackNode;
  return {
    store,
    /** The names of the stack's screens, root first. */
    screens: () => stack().children.map((child) => (child as ComponentNode).name),
    top: () => stack().children.at(-1) as ComponentNode,
    alerts: () =>
      runtime
        .getState()
        .modals.map((modal) => (modal as ComponentNode).passProps as { title: string; componentId: string }),
  };
}
