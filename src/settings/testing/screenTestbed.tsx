/*
 * Builds the settings screens for a test: a restored store with robots, the registered screens,
 * and a drawn navigation root. Registration must come before the root is set, because the root
 * names its screen by id. The helpers returned read the navigation state when called, so they show
 * where the app stands after a tap.
 */
import { act, render } from '@testing-library/react';
import { ComponentRegistration } from '../../app/navigation/ComponentRegistration.tsx';
import { firstDrawSettled } from '../../app/testing/firstDrawSettled.ts';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import { NavigationRootView } from '../../platform/navigation/index.ts';
import type { ComponentNode, StackNode } from '../../platform/navigation/model/nodes.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';
import { AlertScreenConfigurator } from '../../app/alerts/AlertScreenConfigurator.tsx';
import type { DeviceRecord } from '../../devices/devices/devicesTypes.ts';
import { SentryScreenConfigurator } from '../../monitoring/SentryScreenConfigurator.ts';
import { SentrySetupScreenConfigurator } from '../../monitoring/SentrySetupScreenConfigurator.ts';
import { SettingsScreenConfigurator } from '../SettingsScreenConfigurator.ts';
import { settingsStore } from './settingsTestbed.tsx';

/**
 * Serves as both the component's id and its registered name.
 */
export const ROOT = settingsScreenIds.SETTINGS_HOME;

/**
 * The settings screens in a navigation world of their own over a real store: one stack whose
 * root is the settings screen. The runtime is the one the test's navigation mock hands the app.
 */
export async function settingsScreens(
  runtime: NavigationRuntime,
  robots?: readonly Partial<DeviceRecord>[],
  rootProps: object = {},
) {
  const { store, records } = await settingsStore(robots);
  const registration = new ComponentRegistration(store);
  SettingsScreenConfigurator.configure({ navigation: registration });
  // The monitoring screens the settings tab opens are registered by monitoring.
  SentryScreenConfigurator.configure({ navigation: registration });
  // Set-up and alert screens are registered too, so that a settings screen can open them here.
  SentrySetupScreenConfigurator.configure({ navigation: registration });
  AlertScreenConfigurator.configure({ navigation: registration });
  // Waited for before the root is set, so that no screen is still loading when it is first drawn.
  await registration.loadLazyScreens();
  await act(() =>
    runtime.api.setRoot({
      root: {
        stack: { id: 'Stack', children: [{ component: { id: ROOT, name: ROOT, passProps: rootProps } }] },
      },
    }),
  );
  render(<NavigationRootView runtime={runtime} />);
  await firstDrawSettled();
  // Read afresh on each call; a stack captured once could miss later pushes.
  const stack = () => runtime.getState().root as StackNode;
  return {
    store,
    records,
    screens: () => stack().children.map((child) => (child as ComponentNode).name),
    // The last child is the screen on top.
    top: () => stack().children.at(-1) as ComponentNode,
    alerts: () =>
      runtime.getState().modals.map((modal) => (modal as ComponentNode).passProps as Record<string, unknown>),
  };
}
