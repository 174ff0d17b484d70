/*
 * Lays the app's real root layout in a recording runtime, merges the home bar options into it, and
 * compares the runtime's state objects by identity.
 */
import { Appearance } from 'react-native';
import { describe, expect, it } from 'vitest';
import { recordingRuntime } from '../../platform/navigation/navigationTesting.ts';
import { getCurrentTheme } from '../../ui/theme/index.ts';
import { createNavigationStack, homeBarOptions } from './navigationStack.ts';
import { screenIds } from './screenIds.ts';

describe('the root layout', () => {
  it('starts the timeline home with the bars it sets as it draws, so that setting them changes nothing', async () => {
    const { runtime } = recordingRuntime([
      screenIds.TIMELINE_HOME,
      screenIds.MONITORING_HOME,
      screenIds.SETTINGS_HOME,
      screenIds.VOICE_PLACEHOLDER,
    ]);
    await runtime.api.setRoot(createNavigationStack());
    const laid = runtime.getState();
    runtime.api.mergeOptions(
      screenIds.TIMELINE_HOME,
      homeBarOptions(getCurrentTheme().properties.colors, Appearance.getColorScheme()),
    );
    // Identity is the strict check here: a merge that rebuilt an equal state would still fail it.
    expect(runtime.getState()).toBe(laid);

    // The other scheme's bars are a change.
    const other = Appearance.getColorScheme() === 'dark' ? 'light' : 'dark';
    // Without this second merge, a runtime that ignored bar options altogether would pass the
    // check above.
    runtime.api.mergeOptions(
      screenIds.TIMELINE_HOME,
      homeBarOptions(getCurrentTheme().properties.colors, other),
    );
    expect(runtime.getState()).not.toBe(laid);
  });
});
