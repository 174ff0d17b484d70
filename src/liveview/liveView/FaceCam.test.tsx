/*
 * Drives the face cam and the photo flash through rendered output on a fake clock. Buttons are
 * found by the names a screen reader would announce, and time moves only when a test advances it.
 * The call handlers are mocks, so a press changes what the component itself remembers while its
 * props stay as first given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import RealAnimated from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../platform/navigation/index.ts';
import { setScreenReaderEnabled } from '../../platform/accessibility/index.ts';
import { TakePhotoAnimation } from '../deviceControls/components/TakePhotoAnimation.tsx';
import { FACE_CAM_FIRST_HIDE_MS, FACE_CAM_HIDE_MS, FaceCam } from './FaceCam.tsx';

beforeEach(() => {
  vi.useFakeTimers();
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});
// The setting outlives a single test, so it is put back before the next one draws.
afterEach(() => {
  // The face cam is still drawn here, and follows the setting.
  act(() => setScreenReaderEnabled(false));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function draw() {
  const presses = { connect: vi.fn(), disconnect: vi.fn(), switch: vi.fn() };
  render(
    <FaceCam
      isLandscape={false}
      localStreamURL=""
      connectedToLocalVideo
      onConnectClick={presses.connect}
      onDisconnectClick={presses.disconnect}
      onSwitchClick={presses.switch}
    />,
  );
  return presses;
}

/**
 * Null when no such button is drawn, which lets one lookup serve checks for both presence and
 * absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the face cam', () => {
  it('hides its call buttons by itself, shows them on a touch and hides them again', () => {
    const presses = draw();
    fireEvent.click(button('Switch camera')!);
    expect(presses.switch).toHaveBeenCalledTimes(1);
    advance(FACE_CAM_FIRST_HIDE_MS);
    expect(button('Stop sharing camera')).toBeNull();
    // No time passes between this press and the next check, so the test needs the fade in to
    // finish at once.
    fireEvent.click(button('Show controls')!);
    expect(button('Stop sharing camera')).not.toBeNull();
    advance(FACE_CAM_HIDE_MS);
    expect(button('Stop sharing camera')).toBeNull();
  });

  it('keeps the buttons for a screen reader user until a touch hides them', () => {
    // Set before drawing, because the face cam decides on its first automatic hide once, when it
    // mounts.
    setScreenReaderEnabled(true);
    const presses = draw();
    advance(FACE_CAM_FIRST_HIDE_MS + FACE_CAM_HIDE_MS);
    fireEvent.click(button('Stop sharing camera')!);
    expect(presses.disconnect).toHaveBeenCalledTimes(1);
    fireEvent.click(button('Hide controls')!);
    expect(button('Stop sharing camera')).toBeNull();
  });

  it('minimises to a round button that shares the camera again', () => {
    const presses = draw();
    // The minimise button takes the place of the call buttons, so these have to be hidden first.
    advance(FACE_CAM_FIRST_HIDE_MS);
    fireEvent.click(button('Minimize')!);
    expect(screen.queryByTestId('FaceCam.Expanded')).toBeNull();
    fireEvent.click(button('Share front-facing camera')!);
    expect(presses.connect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('FaceCam.Expanded')).toBeTruthy();
  });
});

describe('the photo flash', () => {
  it('dismisses itself after 500 ms without a duration', () => {
    // Timing and sequence run the real animation code here, so the 500 ms pass on the fake clock.
    vi.spyOn(Animated, 'timing').mockImplementation(RealAnimated.timing);
    vi.spyOn(Animated, 'sequence').mockImplementation(RealAnimated.sequence);
    const dismiss = vi.spyOn(Navigation, 'dismissOverlay').mockResolvedValue('Photo.FlashAnimation');
    render(<TakePhotoAnimation componentId="flash-1" />);
    advance(499);
    expect(dismiss).not.toHaveBeenCalled();
    // Checks at 519 ms, leaving room for the animation frame on which the flash ends.
    advance(20);
    expect(dismiss).toHaveBeenCalledWith('flash-1');
  });
});
