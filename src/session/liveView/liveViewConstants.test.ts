/*
 * Checks the limits on mast height and screen tilt, and which robot states allow streaming.
 */
import { isDeviceInStreamableState } from '../webrtc/isDeviceInStreamableState.ts';
import { clampBezelTiltValue, clampMastHeightValue } from './liveViewConstants.ts';

describe('live view limits', () => {
  // 50 fits the mast's range of 0 to 100 but exceeds the tilt's 45, which shows the two limits are
  // separate.
  it.each([
    [-5, 0, 0],
    [50, 50, 45],
    [130, 100, 45],
  ])('%d is held to the mast %d and the tilt %d', (value, mast, tilt) => {
    expect(clampMastHeightValue(value)).toBe(mast);
    expect(clampBezelTiltValue(value)).toBe(tilt);
  });

  // A missing or unknown state counts as streamable.
  it.each([
    ['ENABLED', true],
    ['UNKNOWN', true],
    [undefined, true],
    [null, true],
    ['OFFLINE', false],
    ['DISABLED_PRIVACY', false],
    ['DISABLED_DND', false],
  ])('a robot in state %s may stream: %s', (deviceState, expected) => {
    expect(isDeviceInStreamableState(deviceState)).toBe(expected);
  });
});
