/*
 * Checks the sound detection step for a robot that belongs to a guard system, from the locked
 * toggles to the refresh after a visit to the companion app. The cloud reads are stubbed and
 * alerts are captured as props, so the test presses alert buttons by calling their handlers.
 * Leaving and returning to the app is played by changing the document's visibility.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import { QdxSettingAPIs } from '../../../settings/client/qdxSettingAPIs.ts';
import { HalviDeepLinking, HalviFragments } from '../../../settings/deeplinking/companionApps.ts';
import type { AlertProps } from '../../../ui/alerts/alertsTypes.ts';
import { sentrySetupAPI } from '../SentrySetupAPI.ts';
import { soundDetectionConfig } from '../sentrySetupSteps.ts';
import { captureAlerts, monitoringStore, renderInStore } from '../../testing/monitoringStore.tsx';
import { SentrySoundDetectionSetup } from './SentrySoundDetectionSetup.tsx';

const GUARD = 'guard-1';
/**
 * Holds an entry for the smoke alarm only. Glass break is left out on purpose of the assertions
 * below, which expect a missing entry to read as on.
 */
const guardPreferences = (smoke: string) =>
  JSON.stringify([
    {
      eventName: 'smokeAlarm',
      eventType: 'AED',
      sentryModeConfig: [{ name: 'AWAY', reactEnablement: smoke }],
    },
  ]);

let shown: AlertProps[];
let guardRead: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  // The guard device in this answer is what makes the step treat the robot as part of a guard
  // system; its id then keys the preferences read.
  vi.spyOn(sentrySetupAPI, 'getSentryStatus').mockResolvedValue({
    sentrySetUpComplete: false,
    deviceDetails: [{ deviceId: GUARD, deviceIdType: 'GUARD_SYSTEM_ID', deviceType: 'GUARD' }],
  } as never);
  guardRead = vi
    .spyOn(QdxSettingAPIs, 'getSentrySetting')
    .mockResolvedValue({ settingValue: guardPreferences('DISABLED') } as never);
  shown = captureAlerts();
});
afterEach(async () => {
  // Restoring mocks does not undo a redefined property, so visibility is set back by hand before
  // the next test.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  vi.restoreAllMocks();
  await settleTestStores();
});

function setVisibility(state: DocumentVisibilityState) {
  // Configurable, so that the property can be redefined on each call. The event has to follow the
  // change, since listeners read the state when it fires.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('the sound detection step of a robot in a guard system', () => {
  it('shows the guard system’s choices locked, and says where to change them', async () => {
    const store = await monitoringStore();
    const deepLink = vi.spyOn(HalviDeepLinking, 'deepLinkHalvi').mockImplementation(() => undefined);
    renderInStore(
      store,
      <SentrySoundDetectionSetup
        componentId="SOUND_DETECTION"
        metadata={soundDetectionConfig.passProps.metadata}
        currentStepInd={soundDetectionConfig.index}
        stepID="SOUND_DETECTION"
      />,
    );
    // Two flushes, because the reads are chained: the status answer has to land before its guard
    // id can start the preferences read.
    await act(async () => undefined);
    await act(async () => undefined);
    const smoke = screen.getByRole('switch', { name: 'Smoke & CO Alarm Sounds' });
    const glass = screen.getByRole('switch', { name: 'Glass Break Sounds' });
    expect([smoke.getAttribute('aria-checked'), glass.getAttribute('aria-checked')]).toEqual([
      'false',
      'true',
    ]);

    // Pressing a locked toggle leaves its value alone and raises the explaining alert instead.
    fireEvent.click(smoke);
    expect(smoke.getAttribute('aria-checked')).toBe('false');
    expect(shown.map((alert) => alert.title)).toEqual(['Halvi Guard Alerts']);
    expect(shown[0]!.buttons!.map((button) => button.text)).toEqual(['OPEN HALVI APP', 'CANCEL']);

    // Coming back without having gone there reads nothing again.
    const reads = guardRead.mock.calls.length;
    setVisibility('hidden');
    setVisibility('visible');
    expect(guardRead.mock.calls.length).toBe(reads);

    // The first button, OPEN HALVI APP, marks the visit; only after it does a return to the
    // foreground read again.
    act(() => shown[0]!.buttons![0]!.onPress!());
    expect(deepLink).toHaveBeenCalledWith(HalviFragments.GUARD_SETTINGS);
    guardRead.mockResolvedValue({ settingValue: guardPreferences('ENABLED') } as never);
    setVisibility('hidden');
    setVisibility('visible');
    await act(async () => undefined);
    // Exactly one more read than before, and the smoke toggle follows the new answer from off to
    // on.
    expect(guardRead.mock.calls.length).toBe(reads + 1);
    expect(screen.getByRole('switch', { name: 'Smoke & CO Alarm Sounds' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });
});
