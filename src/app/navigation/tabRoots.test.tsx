import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/index.ts';
import type { recordingRuntime } from '../../platform/navigation/navigationTesting.ts';
import type { AppAction } from '../store/storeTypes.ts';
import type * as FirstDrawModule from '../lifecycle/firstDraw.ts';
import { deferred } from '../testing/deferred.ts';

// A drawn layout, as in the app: screens appear only once mounted. The first screen is reported
// painted when the test says so (the other tests run as if it were long painted).
const h = vi.hoisted(() => {
  let paint!: () => void;
  const painted = new Promise<void>((resolve) => (paint = resolve));
  return { recording: undefined as ReturnType<typeof recordingRuntime> | undefined, painted, paint };
});

vi.mock('../lifecycle/firstDraw.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof FirstDrawModule>()),
  afterFirstDraw: () => h.painted,
}));
// The first screen's content comes with its paint here.
vi.mock('../lifecycle/firstContent.ts', () => ({ afterFirstContent: () => h.painted }));

vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  const { recordingRuntime: recording } = await import('../../platform/navigation/navigationTesting.ts');
  h.recording = recording([], true);
  return { ...actual, Navigation: h.recording.api };
});

const { ComponentRegistration } = await import('./ComponentRegistration.tsx');
const { NavigationRootView } = await import('../../platform/navigation/index.ts');
const { screen: layoutOf } = await import('../../platform/navigation/navigationTesting.ts');
const { runtime, api, take } = h.recording!;

type Screen = ComponentType<NavigationComponentProps>;

const titled = (text: string) => () => <Text>{text}</Text>;

/** Lets every timer and promise due now run, frames included. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const store = createStore((state: object = {}, _action: AppAction) => state);

describe('the roots of the tabs', () => {
  it('load one at a time in idle moments after the first draw, then the parts, a pressed-in tab at once, and draw without suspending', async () => {
    const texts = vi.fn(() => Promise.resolve());
    const registration = new ComponentRegistration(store, api, texts, () => Promise.resolve());
    registration.registerComponent('Home', () => titled('home drawn'));
    const live = deferred<Screen>();
    const settings = deferred<Screen>();
    const loadLive = vi.fn(() => live.promise);
    const loadSettings = vi.fn(() => settings.promise);
    const loadVoice = vi.fn(() => Promise.resolve(titled('voice drawn')));
    registration.registerLazyComponent('Live', loadLive);
    registration.registerLazyComponent('Settings', loadSettings);
    registration.registerLazyComponent('Voice', loadVoice);

    // A part (a toast) comes after the screens, in an idle moment of its own.
    const loadToast = vi.fn(() => Promise.resolve());
    const preloaded = registration.preloadWhenIdle(['Home', 'Live', 'Settings'], [loadToast]);
    await settle();
    expect([texts, loadLive, loadSettings, loadToast].map((load) => load.mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);

    await act(() =>
      api.setRoot({
        root: {
          bottomTabs: {
            id: 'Tabs',
            // As in the app: a tab's root is mounted when its tab is first chosen.
            options: { bottomTabs: { tabsAttachMode: 'onSwitchToTab' } },
            children: ['Home', 'Live', 'Settings', 'Voice'].map((name) => ({
              stack: { children: [layoutOf(name, name, { options: { bottomTab: { text: name } } })] },
            })),
          },
        },
      }),
    );
    render(<NavigationRootView runtime={runtime} />);
    expect(screen.getByText('home drawn')).toBeTruthy();
    await settle();
    expect(loadLive).not.toHaveBeenCalled();

    h.paint();
    await vi.waitFor(() => expect(loadLive).toHaveBeenCalledTimes(1));
    await settle();
    expect(loadSettings).not.toHaveBeenCalled();

    await act(async () => live.resolve(titled('live drawn')));
    await vi.waitFor(() => expect(loadSettings).toHaveBeenCalledTimes(1));
    await settle();
    expect(loadToast).not.toHaveBeenCalled();
    await act(async () => settings.resolve(titled('settings drawn')));
    await act(() => preloaded);
    expect(loadToast).toHaveBeenCalledTimes(1);
    take();

    // Drawn in the same commit as the press: a screen that suspended would need another.
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'Settings' })));
    expect(screen.getByText('settings drawn')).toBeTruthy();
    expect(take()).toEqual(['tabPressed 2', 'tabSelected 0->2', 'disappear Home', 'appear Settings']);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'Live' })));
    expect(screen.getByText('live drawn')).toBeTruthy();
    expect([loadLive, loadSettings].map((load) => load.mock.calls.length)).toEqual([1, 1]);

    // A tab not fetched ahead starts its fetch as it is pressed in, before the press ends.
    expect(loadVoice).not.toHaveBeenCalled();
    const voiceTab = screen.getByRole('tab', { name: 'Voice' });
    act(() => void fireEvent.mouseDown(voiceTab));
    await settle();
    expect(loadVoice).toHaveBeenCalledTimes(1);
    act(() => void fireEvent.click(voiceTab));
    expect(screen.getByText('voice drawn')).toBeTruthy();
  });
});
