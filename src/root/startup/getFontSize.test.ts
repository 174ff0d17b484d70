/*
 * Runs the font scale thunk by hand with a fake `dispatch`, once with a scale and once with a
 * failing platform call, then checks the limit from which a scale counts as large.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { DeviceInfo } from '../../platform/deviceInfo/index.ts';
import { DETECT_FONT_SIZE, isLargeFontSize } from '../../app/startup/fontSize.ts';
import { getFontSize } from './getFontSize.ts';

afterEach(() => vi.restoreAllMocks());

describe('getFontSize', () => {
  it('records the font scale the platform reports', async () => {
    vi.spyOn(DeviceInfo, 'getFontScale').mockResolvedValue(1.3);
    const dispatch = vi.fn();
    await getFontSize()(dispatch, vi.fn(), undefined);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: DETECT_FONT_SIZE, deviceFontSize: 1.3 });
  });

  it('logs a failure and records nothing', async () => {
    vi.spyOn(DeviceInfo, 'getFontScale').mockRejectedValue(new Error('no settings'));
    const error = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    const dispatch = vi.fn();
    await getFontSize()(dispatch, vi.fn(), undefined);
    expect(dispatch).not.toHaveBeenCalled();
    // The trailing space is part of the logged text, and `Error: no settings` is what
    // `String(error)` gives.
    expect(error).toHaveBeenCalledWith('Error get user font size setting Error=Error: no settings ');
    // The spy sits on the prototype, so the recorded `this` tells which logger wrote the line.
    expect(error.mock.contexts[0]).toMatchObject({ TAG: 'Mobile DeviceInfo' });
  });
});

// The limit itself is large: 1.5 passes and 1.49 does not. A scale not yet known counts as normal.
it.each([
  [1.5, true],
  [1.49, false],
  [2, true],
  [1, false],
  [undefined, false],
])('a font scale of %s picks the large styles: %s', (scale, large) => {
  expect(isLargeFontSize(scale)).toBe(large);
});
