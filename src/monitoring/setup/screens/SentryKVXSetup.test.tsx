/*
 * Drives the remote guard step as its banner opens it, with isIngressFromSettings set, and checks
 * what each way out leaves behind. Real store actions run, so the banner results are read from the
 * sentrySetup state, while Navigation comes from a test runtime and opening links is stubbed. The
 * first group compares CANCEL with NEXT; the second changes the device list under the open screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import { ExternalLinks } from '../../../platform/linking/index.ts';
import type * as NavigationModule from '../../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../../platform/navigation/runtime.ts';
import { getSentryNotifMesssageIdForType } from '../../../app/vocabulary/monitoring/getSentryNotifMesssageIdForType.ts';
import { kvxConfig } from '../sentrySetupSteps.ts';
import { SentrySetupStepType } from '../../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import { DEVICES_RESPONDED } from '../../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../../devices/devices/deviceConstants.ts';
import { deviceRecord } from '../../../devices/devices/devicesTesting.ts';
import type { DeviceRecord } from '../../../devices/devices/devicesTypes.ts';
import { layOneScreen, monitoringStore, renderInStore, ROBOT } from '../../testing/monitoringStore.tsx';
import { SentryKVXSetup } from './SentryKVXSetup.tsx';

/**
 * Hoisted together with the mock factory that fills it, which runs before the ordinary code of
 * this module.
 */
const h = vi.hoisted(() => ({ runtime: undefined as NavigationRuntime | undefined }));
vi.mock('../../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  return { ...actual, Navigation: h.runtime.api };
});

const STEP = 'KVX';

beforeEach(() => {
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  // The stub must return a promise, because the screen chains a catch on the result; it also keeps
  // NEXT from opening a real link.
  vi.spyOn(ExternalLinks, 'openURL').mockResolvedValue(undefined as never);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('the remote guard set-up step opened from its banner', () => {
  // The flag says whether the button counts as skipping, and the metric, finishing banner and
  // opened link are all judged by it.
  it.each([
    ['CANCEL', true],
    ['NEXT', false],
  ])('%s pops back to the root and dismisses the banner', async (button, skipped) => {
    const store = await monitoringStore();
    await layOneScreen(h.runtime!, STEP);
    const popToRoot = vi.spyOn(h.runtime!.api, 'popToRoot');
    const metric = vi.spyOn(QuorraMetricsLoggerV2, 'recordMetric').mockImplementation(() => undefined);
    renderInStore(
      store,
      <SentryKVXSetup componentId={STEP} metadata={kvxConfig.passProps.metadata} isIngressFromSettings />,
    );
    expect(screen.getByText('HALLWAY')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // An empty async act gives the dispatched actions and promise callbacks a turn before the
    // state is read.
    await act(async () => undefined);
    expect(popToRoot).toHaveBeenCalledWith(STEP);
    const dismissals = store.getState().sentrySetup.currentNotifsDismissCounts;
    expect(dismissals[getSentryNotifMesssageIdForType(SentrySetupStepType.KVX)]).toBe(1);
    // Searches all recorded metrics for the skip, so other metrics recorded along the way do not
    // upset the check.
    expect(
      metric.mock.calls.some(
        ([operation, name]) => operation === MetricOperation.SENTRY_SETUP && name === 'KVXSetupSkipped',
      ),
    ).toBe(skipped);
    // Only NEXT went to the control centre, so only NEXT leaves the banner that finishes the set-up.
    const finish = getSentryNotifMesssageIdForType(SentrySetupStepType.FINISH_KVX_SETUP);
    // NEXT adds this banner only while away mode is off, so the check also depends on the test
    // store not having it on.
    expect(store.getState().sentrySetup.currentVisibleNotifs.includes(finish)).toBe(!skipped);
    expect(vi.mocked(ExternalLinks.openURL).mock.calls.length).toBe(skipped ? 0 : 1);
  });
});

describe('the remote guard set-up step', () => {
  it('leaves when another robot becomes current, and stays for a redraw of its own', async () => {
    const store = await monitoringStore();
    await layOneScreen(h.runtime!, STEP);
    const popToRoot = vi.spyOn(h.runtime!.api, 'popToRoot');
    renderInStore(
      store,
      <SentryKVXSetup componentId={STEP} metadata={kvxConfig.passProps.metadata} isIngressFromSettings />,
    );
    // Replaces the device list and the current device in one action, inside act so the screen
    // redraws before the next check.
    const listed = (devices: DeviceRecord[], current: DeviceRecord) =>
      act(
        () =>
          void store.dispatch({
            type: DEVICES_RESPONDED,
            devices,
            deviceStatus: DevicesStatus.SUCCESS,
            currentDevice: current,
          }),
      );
    // Same serial, new record and name: the screen must go by the robot's identity, not by the
    // record object or its name.
    const renamed = deviceRecord(ROBOT, { name: 'Hall' });
    listed([renamed], renamed);
    expect(popToRoot).not.toHaveBeenCalled();

    // The first robot stays in the list, so the change of current robot is what makes the screen
    // leave.
    const other = deviceRecord('GX01MON0000002', { name: 'Upstairs' });
    listed([renamed, other], other);
    // Comparing the full call list proves one pop for one change, and for this screen.
    expect(popToRoot.mock.calls).toEqual([[STEP]]);
  });
});
