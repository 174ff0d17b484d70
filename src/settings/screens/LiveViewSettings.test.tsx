/*
 * Renders the live view settings over a test store and taps their switches, then compares the top
 * bar title, the stored preferences and the recorded metrics. Navigation and metrics are spied on
 * with empty implementations, so only the store really changes.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { renderInStore, settingsStore, tapRow } from '../testing/settingsTestbed.tsx';
import { LiveViewSettings } from './LiveViewSettings.tsx';

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * Finds the switch by its accessible name, which is the translated title rather than the text key.
 */
const tap = (name: string) => tapRow(screen.getByRole('switch', { name }));

describe('the live view settings', () => {
  it('titles its screen and flips each option in the store, counting the change', async () => {
    const options = vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
    const record = vi.spyOn(QuorraMetricsLoggerV2, 'recordMetric').mockImplementation(() => undefined);
    const { store } = await settingsStore();
    renderInStore(store, <LiveViewSettings componentId="LiveView" />);
    expect(options).toHaveBeenCalledWith(
      'LiveView',
      expect.objectContaining({
        topBar: expect.objectContaining({ title: expect.objectContaining({ text: 'LIVE VIEW SETTINGS' }) }),
      }),
    );
    await tap('Single tap to live view');
    // The second tap undoes the first, which shows that the switch works from the updated store
    // value: off to on records `Enable`, on to off records `Disable`.
    await tap('Single tap to live view');
    await tap('Invert swipe to turn');
    expect(store.getState().setting).toMatchObject({
      isLiveViewAutoStartEnabled: false,
      isSwipeInversionEnabled: true,
    });
    // Compares the full list in order, so an extra or missing metric fails too.
    expect(record.mock.calls).toEqual([
      [MetricOperation.SETTINGS_ROW_AUTO_START_LIVEVIEW, 'Enable'],
      [MetricOperation.SETTINGS_ROW_AUTO_START_LIVEVIEW, 'Disable'],
      [MetricOperation.SETTINGS_ROW_INVERT_SWIPE_LIVEVIEW, 'Enable'],
    ]);
    // Checks that the changed value came back from the store to the rendered switch.
    expect(screen.getByRole('switch', { name: 'Invert swipe to turn' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });
});
