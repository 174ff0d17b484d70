/*
 * Checks which screens are registered, and in what order, and how a registered screen is drawn.
 * The navigation module is replaced by one built on a real runtime, whose `registerComponent`
 * notes each name in `h.registered` before passing it on. The first tests call `registerScreens`
 * and compare the noted names, with and without a native module that allows debugging. The last
 * one skips the feature modules: it registers a small probe, lays it as the root and renders it.
 * The runtime is shared by all the tests, while the noted names and the native modules are reset
 * after each.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import type { AppAction } from '../../app/store/storeTypes.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import { useNavigationComponentId } from '../../platform/navigation/context.ts';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';

/**
 * Hoisted with the mock below, whose factory writes to it: an ordinary constant would not exist
 * yet when the factory runs.
 */
const h = vi.hoisted(() => ({
  runtime: undefined as NavigationRuntime | undefined,
  registered: [] as string[],
}));

vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  const api = h.runtime.api;
  return {
    ...actual,
    setIconRenderer: h.runtime.setIconRenderer,
    Navigation: {
      ...api,
      // The real registration still follows the note, so a name that is noted can also be laid and
      // drawn.
      registerComponent: (name: string, provider: Parameters<typeof api.registerComponent>[1]) => {
        h.registered.push(name);
        api.registerComponent(name, provider);
      },
    },
  };
});

const { registerScreens } = await import('./registerScreens.ts');
const { ComponentRegistration } = await import('../../app/navigation/ComponentRegistration.tsx');
const { NavigationRootView } = await import('../../platform/navigation/index.ts');

afterEach(() => {
  // Emptied in place. Names left from one test would count as duplicates in the next, which
  // registers the same screens again.
  h.registered.length = 0;
  resetNativeModules();
});

const allowDebugging = (allowed: boolean) =>
  installNativeModules({
    MurexBridgeModule: { overrideDebug: () => allowed } as unknown as MurexBridgeModuleType,
  });

describe('registerScreens', () => {
  it.each([
    ['registers the debug screen when the host allows debugging', true],
    ['leaves the debug screen out when it does not', false],
  ])('%s, keeping the feature order', (_name, allowed) => {
    allowDebugging(allowed);
    registerScreens();
    // Only the names listed here are compared, so other screens may be registered between them.
    // `Debug` belongs between `GUARD_DETAILS` and `TIMELINE_HOME`, as its module stands between
    // the sentry and timeline ones.
    const order = [
      'Monitoring.Home',
      'VideoController',
      'Settings.Home',
      'Setting.DND',
      'Settings.LiveView',
      'Settings.Help',
      'Settings.Vanto',
      'NotificationCenter',
      'NotificationCenterHelp',
      'Settings.Legal',
      'Setting.Kvx',
      'DevicePickerModal',
      'GUARD_DETAILS',
      ...(allowed ? ['Debug'] : []),
      'TIMELINE_HOME',
    ];
    // The feature modules keep their order; each screen is registered once.
    expect(h.registered.filter((id) => order.includes(id))).toEqual(order);
    // A set drops repeats, so a name registered twice would make it smaller than the list.
    expect(new Set(h.registered).size).toBe(h.registered.length);
    expect(h.registered.includes('Debug')).toBe(allowed);
    expect(h.registered).toEqual(
      expect.arrayContaining([
        'VOICE_PLACEHOLDER',
        'OOBE.StartPairing',
        'FLOOR_PLAN_VIEWER',
        'HOME',
        'Photo.FlashAnimation',
        'MEDIA_VIEWER',
        'Settings.ListPatrols',
        'THINGS_TO_TRY',
      ]),
    );
    expect(h.runtime!.getIconRenderer()).toBeTypeOf('function');
  });

  // Nothing is installed here, and the reset after each test has removed the bridge of the tests
  // above.
  it('leaves the debug screen out when the host has no bridge', () => {
    registerScreens();
    expect(h.registered).not.toContain('Debug');
  });
});

describe('ComponentRegistration', () => {
  it('draws each screen with the store and its own component id, with every prop it is given', async () => {
    const store = createStore(
      (state: { greeting: string } = { greeting: 'hello' }, _action: AppAction) => state,
    );
    function Probe({ label }: { label?: string }) {
      const greeting = useSelector((state: { greeting: string }) => state.greeting);
      return <Text>{`${greeting} ${useNavigationComponentId()} ${label ?? ''}`}</Text>;
    }
    new ComponentRegistration(store).registerComponent('Probe', () => Probe);
    await h.runtime!.api.setRoot({
      root: { component: { id: 'probe-1', name: 'Probe', passProps: { label: 'with props' } } },
    });
    render(<NavigationRootView runtime={h.runtime!} />);
    // Each word proves one path: `hello` comes from the store, `probe-1` from the component id in
    // the context, `with props` from `passProps`.
    expect(screen.getByText('hello probe-1 with props')).toBeTruthy();
  });
});
