/*
 * Renders the debug screen on a test store and drives it through the roles and names that
 * assistive technology sees. Each test starts with `showScreen`, presses switches or pictures,
 * then reads the result from the controls or from the store's debug slice. The bridge installed
 * before each test allows debugging; without it the selectors would answer with defaults and a
 * press would change nothing on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import { USER_LOGOUT } from '../store/actionTypes.ts';
import { createTestStore, restored, settleTestStores } from '../store/storeTesting.ts';
import { DebugScreen } from './index.ts';

const ROW_TEXTS = [
  'Disable Yellow Box Warnings',
  'Enable Splash Animation',
  'Mock Live View',
  'Mock Data Channel Control',
  'Use lowest quality video',
  'Disable live view block before pairing',
  'Advanced Live View Metrics',
  'Show WebRTC stats',
];
/**
 * Matches `ROW_TEXTS` by position: the first two switches start on, the rest off.
 */
const DEFAULTS = [true, true, false, false, false, false, false, false];

beforeEach(() => {
  installNativeModules({
    MurexBridgeModule: { overrideDebug: () => true } as unknown as MurexBridgeModuleType,
  });
  vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The stores settle first, while the native modules and mocks they may still use are in place.
  await settleTestStores();
  resetNativeModules();
  vi.restoreAllMocks();
});

async function showScreen() {
  const { store, persistor } = createTestStore();
  // Rendering waits for the restore, so a late one cannot overwrite what a test has pressed.
  await restored(persistor);
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={{ componentId: 'Debug-1' }}>
        <DebugScreen componentId="Debug-1" />
      </NavigationContext.Provider>
    </Provider>,
  );
  return store;
}

const switches = () => screen.getAllByRole('switch');
const values = () => switches().map((control) => control.getAttribute('aria-checked') === 'true');
/**
 * Role queries skip anything under `aria-hidden`, so this gives null while the area is folded,
 * even though the pictures stay mounted.
 */
const pictureControl = () => screen.queryByRole('radio', { name: 'Front Door' });
const press = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));

describe('DebugScreen', () => {
  it('shows the eight switches in order at their defaults, and each press flips its flag', async () => {
    const store = await showScreen();
    expect(switches().map((control) => control.getAttribute('aria-label'))).toEqual(ROW_TEXTS);
    expect(values()).toEqual(DEFAULTS);

    for (const text of ROW_TEXTS) press(text);
    expect(values()).toEqual(DEFAULTS.map((value) => !value));
    expect(store.getState().debug).toMatchObject({ disableYellowBox: false, showWebRTCStats: true });
  });

  it('folds the picture control away with the mock off and keeps the chosen picture', async () => {
    const store = await showScreen();
    expect(pictureControl()).toBeNull();

    press('Mock Live View');
    fireEvent.click(screen.getByRole('radio', { name: 'Living Room' }));
    expect(store.getState().debug.mockLiveViewImage).toBe('living_room');

    press('Mock Live View');
    expect(pictureControl()).toBeNull();
    // Opening the area again must show the picture chosen before, because the choice lives in the
    // store and not in the control.
    press('Mock Live View');
    const images = screen.getByRole('radiogroup', { name: 'Mock Live View image' });
    expect(within(images).getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe(
      'Living Room',
    );
    expect(within(images).getByRole('radio', { name: 'ROCK' }).getAttribute('aria-checked')).toBe('false');
  });

  it('shows every default again after logout', async () => {
    const store = await showScreen();
    for (const text of ROW_TEXTS) press(text);
    // The dispatch comes from outside a React event, so `act` is needed to flush the new state
    // into the switches before they are read.
    act(() => void store.dispatch({ type: USER_LOGOUT }));
    expect(values()).toEqual(DEFAULTS);
  });
});

describe('SwitchRow folding', () => {
  it('takes 5 ms per pixel of its children plus 250 ms to fold', async () => {
    const timing = vi.spyOn(Animated, 'timing');
    await showScreen();
    // Every row has a folding area, with or without children; index 2 is the third row, "Mock Live
    // View".
    const area = screen.getAllByTestId('foldingArea')[2]!;
    // The test DOM computes no layout, so the handler react-native-web keeps on the element is
    // called by hand with a height of 40.
    const handler = (area.firstElementChild as unknown as { __reactLayoutHandler: (event: object) => void })
      .__reactLayoutHandler;
    act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } }));
    // The mock is off, so once the height is known the area is drawn at 0 of its 40 pixels.
    expect(getComputedStyle(area).height).toBe('0px');

    press('Mock Live View');
    // 40 pixels at 5 ms each make 200, plus 250 gives 450.
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 450 }),
    );
  });
});
