/*
 * Checks the control tab header and the landscape panel against a store made by streamingStore.
 * The component cases put the store in a state with dispatched actions, render, then press a
 * button or dispatch again and read either the store or what is on screen, such as a button's aria
 * attributes. The pure helpers for button state and snapping are called directly. Session calls
 * that a case depends on are spied on, and each test's stores are settled before the spies are
 * removed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import { nativeEventHub } from '../../../platform/native/index.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { WebRTCConnection } from '../../../devices/liveSession/appLiveSession.ts';
import { renderWithStore, streamingStore } from '../../testing/streamingStore.tsx';
import {
  updateLiveViewState,
  updatePlayingSirenState,
} from '../../../devices/liveSession/liveViewActionCreators.ts';
import { LiveViewState } from '../../../session/vocabulary/LiveViewState.ts';
import {
  setIsControlBarMinimized,
  setLiveViewControlTab,
} from '../../../session/liveView/deviceControls/deviceControlsActions.ts';
import {
  ControlButtonState,
  ControlTab,
} from '../../../session/liveView/deviceControls/deviceControlsTypes.ts';
import { DeviceControls } from './DeviceControls.tsx';
import { getControlButtonState } from './controlButtonState.ts';
import { LiveViewControlsTabHeader } from './LiveViewControlsTabHeader.tsx';
import { isMinimizedAt, snapTarget } from './snapTarget.ts';

beforeEach(() => {
  // Messages sent to console.error still print, as that level is not in the list.
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(async () => {
  // Settling comes first, so work the stores still finish runs while the mocks are in place.
  await settleTestStores();
  vi.restoreAllMocks();
});

/**
 * Finds by accessible name, here the English label, and throws when no button or more than one
 * matches.
 */
const tab = (name: string) => screen.getByRole('button', { name });
const currentTab = (store: Awaited<ReturnType<typeof streamingStore>>) =>
  store.getState().deviceControls.currentTab;

describe('the control tab header', () => {
  it('opens the go-to tab when first shown in portrait with none open', async () => {
    const store = await streamingStore();
    // The effect under test acts only on NONE, so the store is put there before the first render.
    act(() => void store.dispatch(setLiveViewControlTab(ControlTab.NONE)));
    renderWithStore(store, <LiveViewControlsTabHeader orientation={Orientation.PORTRAIT} />);
    expect(currentTab(store)).toBe(ControlTab.GO_TO);
  });

  it.each([
    ['landscape closes the open tab on a second press', Orientation.LANDSCAPE, ControlTab.NONE],
    ['portrait leaves it open', Orientation.PORTRAIT, ControlTab.CAMERA],
  ])('a press on the open tab in %s', async (_name, orientation, expected) => {
    const store = await streamingStore();
    act(() => void store.dispatch(setLiveViewControlTab(ControlTab.CAMERA)));
    renderWithStore(store, <LiveViewControlsTabHeader orientation={orientation} />);
    fireEvent.click(tab('Camera'));
    expect(currentTab(store)).toBe(expected);
  });

  it.each([
    [LiveViewState.LOADING, ['Stop View', 'Go To']],
    [LiveViewState.RECONNECTING, ['Go To']],
    [LiveViewState.PAUSED, ['Go To']],
    [LiveViewState.STREAMING_STALLED, ['Stop View', 'Go To', 'Camera', 'Talk', 'Siren']],
  ])('in the state %s only %j take presses', async (state, enabled) => {
    const store = await streamingStore();
    act(() => void store.dispatch(updateLiveViewState(state)));
    renderWithStore(store, <LiveViewControlsTabHeader orientation={Orientation.PORTRAIT} />);
    // Looking up all five names also requires each button to be drawn, as a failed lookup throws.
    // A button without aria-disabled counts as open to presses.
    const open = ['Stop View', 'Go To', 'Camera', 'Talk', 'Siren'].filter(
      (name) => tab(name).getAttribute('aria-disabled') !== 'true',
    );
    expect(open).toEqual(enabled);
  });

  it('tells a screen reader which tab is open, and the stop tab as a plain button', async () => {
    const store = await streamingStore();
    act(() => void store.dispatch(setLiveViewControlTab(ControlTab.CAMERA)));
    renderWithStore(store, <LiveViewControlsTabHeader orientation={Orientation.PORTRAIT} />);
    // A function, because the attributes have to be read again after the press. The stop tab gives
    // null: its selected prop is undefined, so it has no aria-pressed.
    const pressed = () =>
      ['Stop View', 'Go To', 'Camera', 'Talk', 'Siren'].map((name) => tab(name).getAttribute('aria-pressed'));
    expect(pressed()).toEqual([null, 'false', 'true', 'false', 'false']);
    fireEvent.click(tab('Talk'));
    expect(pressed()).toEqual([null, 'false', 'false', 'true', 'false']);
  });

  it('stops the live view from its stop tab and keeps the open tab', async () => {
    // Resolves without closing anything, and lets the test see the arguments the stop tab's action
    // leads to.
    const close = vi.spyOn(WebRTCConnection.sharedInstance, 'close').mockResolvedValue(undefined as never);
    const store = await streamingStore();
    // SIREN is not the tab opened by default, so a reset to go-to would show.
    act(() => void store.dispatch(setLiveViewControlTab(ControlTab.SIREN)));
    renderWithStore(store, <LiveViewControlsTabHeader orientation={Orientation.PORTRAIT} />);
    fireEvent.click(tab('Stop View'));
    expect(close).toHaveBeenCalledWith(false, 'UserStopped');
    expect(currentTab(store)).toBe(ControlTab.SIREN);
  });

  it.each([
    ['unavailable wins over running and selected', [true, true, true], ControlButtonState.DISABLED],
    ['running and selected', [false, true, true], ControlButtonState.SELECTED_AND_RUNNING],
    ['running', [false, true, false], ControlButtonState.RUNNING],
    ['selected', [false, false, true], ControlButtonState.SELECTED],
    ['neither', [false, false, false], ControlButtonState.DEFAULT],
  ] as const)('a tab %s shows as %s', (_name, [disabled, running, selected], expected) => {
    expect(getControlButtonState(disabled, running, selected)).toBe(expected);
  });

  it('shows a sounding siren tab as disabled, not running, once the stream ends', async () => {
    const store = await streamingStore();
    act(() => {
      store.dispatch(updatePlayingSirenState(true));
      store.dispatch(updateLiveViewState(LiveViewState.RECONNECTING));
    });
    // Both changes are in the store before this first render, so the case covers how the tab is
    // drawn and not a transition.
    renderWithStore(store, <LiveViewControlsTabHeader orientation={Orientation.PORTRAIT} />);
    expect(tab('Siren').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the landscape panel', () => {
  it.each([
    // At rest, past the midpoint of 131, a flick to the right, a flick back to the left.
    [140, 0, 262],
    [120, 0, 0],
    [120, 100, 262],
    [200, -500, 0],
  ])('let go at %d moving %d points a second, it springs to %d', (position, velocity, target) => {
    // With snap points 0 and 262 the midpoint is 131. At 120 with 100 points a second the
    // projected place is 120 + 0.2 * 100 = 140, so it goes to 262; at 200 with -500 it is 100, so
    // it goes to 0.
    expect(snapTarget(position, velocity, 0, 262)).toBe(target);
  });

  it.each([
    [0, false],
    [262, true],
  ])('resting at %d counts as minimised: %s', (x, minimised) => {
    // The grip's place is 300 - 40 = 260. At 262 the distances are 2 and 262, so it is minimised;
    // at 0 they are 260 and 0, so it is not.
    expect(isMinimizedAt(x, 300, 40)).toBe(minimised);
  });

  async function drawPanel(orientation = Orientation.LANDSCAPE, active = true) {
    const store = await streamingStore();
    const view = renderWithStore(
      store,
      <DeviceControls
        componentId="Monitoring.Home"
        isDataChannelAvailable
        isLiveViewActive={active}
        onViewpointAdd={() => undefined}
        orientation={orientation}
      />,
    );
    return { store, ...view };
  }

  it('opens from the grip with no tab, and turning the phone opens it expanded', async () => {
    const { store, rerender } = await drawPanel(Orientation.PORTRAIT);
    // Minimised before the turn, so the expanded panel afterwards can only come from the turn
    // itself.
    act(() => void store.dispatch(setIsControlBarMinimized(true)));
    rerender(
      <DeviceControls
        componentId="Monitoring.Home"
        isDataChannelAvailable
        isLiveViewActive
        onViewpointAdd={() => undefined}
        orientation={Orientation.LANDSCAPE}
      />,
    );
    expect(store.getState().deviceControls).toMatchObject({
      isControlBarMinimized: false,
      currentTab: 'NONE',
    });
    act(() => {
      store.dispatch(setLiveViewControlTab(ControlTab.CAMERA));
      store.dispatch(setIsControlBarMinimized(true));
    });
    fireEvent.click(screen.getByTestId('DeviceControls.Grip'));
    expect(store.getState().deviceControls.isControlBarMinimized).toBe(false);
  });

  it('draws nothing in landscape while the live view is not active', async () => {
    await drawPanel(Orientation.LANDSCAPE, false);
    // queryByTestId gives null where getByTestId would throw, which a check for absence needs.
    expect(screen.queryByTestId('DeviceControls')).toBeNull();
  });

  it('brings the go-to tab back when the stream ends, not when it stalls', async () => {
    const { store } = await drawPanel();
    act(() => void store.dispatch(setLiveViewControlTab(ControlTab.SIREN)));
    // Each state gets its own act, so the panel reacts to the stall before the stream ends.
    act(() => void store.dispatch(updateLiveViewState(LiveViewState.STREAMING_STALLED)));
    expect(currentTab(store)).toBe(ControlTab.SIREN);
    act(() => void store.dispatch(updateLiveViewState(LiveViewState.RECONNECTING)));
    expect(currentTab(store)).toBe(ControlTab.GO_TO);
  });

  it.each([
    ['a change of the mute', { muted: false }, false, [false]],
    ['the same mute', { muted: true }, false, []],
    ['any mute while a forced mute holds', { muted: false }, true, []],
  ])('follows the host mute event: %s', async (_name, payload, forced, expected) => {
    const setAudioMuted = vi
      .spyOn(WebRTCConnection.sharedInstance, 'setAudioMuted')
      .mockImplementation(() => false);
    const { store } = await drawPanel();
    // Every case starts muted, and only the forced flag varies. A host event with muted false is
    // thus a change, and one with muted true is not.
    act(
      () =>
        void store.dispatch({ type: 'ON_TOGGLE_FORCE_MUTE', isMuted: true, isForceMute: forced } as never),
    );
    // Drops calls made while mounting or by the dispatch above, so only the host event's are
    // counted.
    setAudioMuted.mockClear();
    act(() => nativeEventHub.emit('setAudioMute', payload));
    expect(setAudioMuted.mock.calls.map(([muted]) => muted)).toEqual(expected);
  });
});
