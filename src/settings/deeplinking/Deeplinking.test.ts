/*
 * Checks which address ends up opened, and which metric is counted, when a companion app is
 * installed, absent or refuses to open. Each test builds a Deeplinking on a fake set of links that
 * records the opened addresses, so the platform is not reached. Logging and metrics are replaced
 * by spies before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { OutgoingLinks } from '../../platform/linking/index.ts';
import { Deeplinking } from './Deeplinking.ts';
import { HalviDeeplinking } from './companionApps.ts';

const VANTO = {
  name: 'Vanto',
  storeURI: 'https://store.example/vanto',
  fragmentBase: 'vanto://',
  metricOperation: MetricOperation.OPEN_DEEPLINK_VANTO_APP,
};

/**
 * The two switches are independent: links(true, true) reports an address as openable and then
 * fails to open it. The throw comes before the push, so `opened` holds only addresses that were
 * really accepted.
 */
function links(installed: boolean, openFails = false) {
  const opened: string[] = [];
  const outgoing: OutgoingLinks = {
    canOpenURL: async () => installed,
    openURL: async (url) => {
      if (openFails) throw new Error('refused');
      opened.push(url);
    },
  };
  return { outgoing, opened };
}

beforeEach(() => {
  // The spy sits on the prototype because the module under test makes its logger once, at import,
  // before this runs.
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
  vi.spyOn(QuorraMetricsLoggerV2, 'recordSuccessMetric').mockImplementation(() => undefined);
  vi.spyOn(QuorraMetricsLoggerV2, 'recordFailureMetric').mockImplementation(() => undefined);
});

describe('Deeplinking', () => {
  it.each([
    ['opens the app page when the app is there', true, 'main-dashboard', 'vanto://main-dashboard'],
    ['falls back to the store page, which counts as a success', false, 'main-dashboard', VANTO.storeURI],
    ['opens the bare address without a fragment', true, undefined, 'vanto://'],
  ])('%s', async (_case, installed, fragment, expected) => {
    const { outgoing, opened } = links(installed);
    // Awaits attemptDeeplink itself, since deepLink returns at once and gives no promise to wait
    // for.
    await new Deeplinking(VANTO, outgoing).attemptDeeplink(
      `vanto://${fragment ?? ''}`,
      VANTO.storeURI,
      'Vanto',
    );
    expect(opened).toEqual([expected]);
    expect(QuorraMetricsLoggerV2.recordSuccessMetric).toHaveBeenCalledWith('OpenDeeplink.OpenURL.VantoApp');
  });

  it('counts one failure when an openable address then refuses, and tries no store page', async () => {
    const { outgoing, opened } = links(true, true);
    await new Deeplinking(VANTO, outgoing).attemptDeeplink('vanto://x', VANTO.storeURI, 'Vanto');
    expect(opened).toEqual([]);
    // openDeeplink catches the refusal itself, so attemptDeeplink's own catch, which covers only
    // canOpenURL, does not count it again.
    expect(QuorraMetricsLoggerV2.recordFailureMetric).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Logger.prototype.log).mock.calls.flat().join(' ')).toContain(
      'Deeplinking to Vanto with uri vanto://x failed with error',
    );
  });

  it("puts the assistant's page after a '#'", async () => {
    const { outgoing, opened } = links(true);
    const halvi = new HalviDeeplinking(
      { ...VANTO, name: 'Halvi', fragmentBase: 'halvi://talmiron' },
      outgoing,
    );
    halvi.deepLinkHalvi('settings');
    // deepLinkHalvi returns before the address is opened, so the check is repeated until it holds.
    await vi.waitFor(() => expect(opened).toEqual(['halvi://talmiron#settings']));
  });
});
