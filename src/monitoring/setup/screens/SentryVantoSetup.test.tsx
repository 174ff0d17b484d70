/*
 * Checks the alarm link step through its failures: which alert or page each reason leads to, and
 * how that differs between the guided flow and settings. Failures are put straight into a real
 * store by dispatch, while the cloud calls and the deep link are stubbed. Alerts are captured as
 * props, so buttons are pressed by calling their handlers, and an alert already answered can be
 * answered again. Navigation runs on a runtime made for the tests, with one screen laid before
 * each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import type * as NavigationModule from '../../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../../platform/navigation/runtime.ts';
import { VantoDeepLinking, VantoFragments } from '../../../settings/deeplinking/companionApps.ts';
import type { AlertProps } from '../../../ui/alerts/alertsTypes.ts';
import { sentrySetupAPI } from '../SentrySetupAPI.ts';
import { vantoConfig } from '../sentrySetupSteps.ts';
import {
  captureAlerts,
  layOneScreen,
  monitoringStore,
  renderInStore,
  ROBOT,
} from '../../testing/monitoringStore.tsx';
import type { MonitoringStore } from '../../testing/monitoringStore.tsx';
import {
  GET_VANTO_PANEL_ENDPOINT_SUCCEEDED,
  UPDATE_VANTO_FAILURE_REASON,
} from '../../../app/vocabulary/monitoring/vantoActionTypes.ts';
import { QdxSettingAPIs } from '../../../settings/index.ts';
import { vantoAPI } from '../../vanto/VantoAPI.ts';
import { PanelLinkingFailureReasonCode } from '../../../app/vocabulary/monitoring/vantoTypes.ts';
import { SentryVantoSetup } from './SentryVantoSetup.tsx';

/**
 * The mock factory below is lifted above the imports, so what it writes to must be hoisted too; an
 * ordinary constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({ runtime: undefined as NavigationRuntime | undefined }));
// Keeps the real module and replaces only Navigation. The runtime is kept in the holder so that
// the tests can lay screens on it and spy on it.
vi.mock('../../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  return { ...actual, Navigation: h.runtime.api };
});

const STEP = 'VANTO';
let store: MonitoringStore;
let shown: AlertProps[];
let deepLink: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Error is silenced as well, and the spy doubles as the record in which one test below counts
  // logged failures.
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  vi.spyOn(sentrySetupAPI, 'getSentryStatus').mockResolvedValue({ sentrySetUpComplete: false } as never);
  // No panel is linked by default, so the step opens on its link page.
  vi.spyOn(vantoAPI, 'getPanelEndpoint').mockResolvedValue({ panelEndPoint: null } as never);
  deepLink = vi.spyOn(VantoDeepLinking, 'deepLink').mockImplementation(() => undefined);
  shown = captureAlerts();
  store = await monitoringStore();
  // Comes before drawing, so that the component id the screen is given names a screen the runtime
  // knows.
  await layOneScreen(h.runtime!, STEP);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * The props are spread last, so a test can add the settings flag; the flush then lets the reads
 * started on showing settle.
 */
async function draw(props: { isIngressFromSettings?: boolean } = {}) {
  renderInStore(
    store,
    <SentryVantoSetup
      componentId={STEP}
      metadata={vantoConfig.passProps.metadata}
      currentStepInd={vantoConfig.index}
      stepID={STEP}
      {...props}
    />,
  );
  await act(async () => undefined);
}

/**
 * Stands in for a linking failure by dispatching the reason itself, without a request to the
 * cloud.
 */
const fail = (reason: string | null) =>
  act(() => void store.dispatch({ type: UPDATE_VANTO_FAILURE_REASON, vantoFailureReason: reason }));

describe('the alarm link step', () => {
  // The same reason raises an alert in the cases below; the only difference here is that LINK
  // ACCOUNTS was not pressed first.
  it('says nothing of a failure before the owner went to link the accounts', async () => {
    await draw();
    await fail(PanelLinkingFailureReasonCode.AccountNotLinked);
    expect(shown).toEqual([]);
  });

  // The first two reasons can be mended by linking again, so they offer TRY AGAIN; the generic one
  // offers only OK. The title is the same for all three.
  it.each([
    [PanelLinkingFailureReasonCode.AccountNotLinked, ['TRY AGAIN', 'CANCEL'], 'To complete Vanto setup'],
    [
      PanelLinkingFailureReasonCode.PeltaDeviceNotRegistered,
      ['TRY AGAIN', 'CANCEL'],
      'To complete Vanto setup',
    ],
    [PanelLinkingFailureReasonCode.GenericFailure, ['OK'], 'Please try again.'],
  ])('after the link, %s raises its alert', async (reason, buttons, description) => {
    await draw();
    fireEvent.click(screen.getByRole('button', { name: 'LINK ACCOUNTS' }));
    expect(deepLink).toHaveBeenCalledWith(VantoFragments.WORKS_WITH_VANTO);
    await fail(reason);
    expect(shown).toHaveLength(1);
    expect(shown[0]!.title).toBe('Unable to complete Vanto setup');
    expect(shown[0]!.description).toContain(description);
    expect(shown[0]!.buttons!.map((button) => button.text)).toEqual(buttons);
  });

  it('tries the link again, or on CANCEL in the guided flow asks for a smart alert', async () => {
    await draw();
    fireEvent.click(screen.getByRole('button', { name: 'LINK ACCOUNTS' }));
    await fail(PanelLinkingFailureReasonCode.AccountNotLinked);
    act(() => shown[0]!.buttons![0]!.onPress!());
    // Two calls in all: one from LINK ACCOUNTS and one from TRY AGAIN.
    expect(deepLink).toHaveBeenCalledTimes(2);
    // Presses CANCEL on the first alert, still held in the captured list; the smart alert question
    // is then added as the second.
    act(() => shown[0]!.buttons![1]!.onPress!());
    expect(shown.map((alert) => alert.title)).toEqual([
      'Unable to complete Vanto setup',
      'Turn on Smart Alerts',
    ]);
  });

  it('opened from settings, CANCEL only closes the alert', async () => {
    await draw({ isIngressFromSettings: true });
    fireEvent.click(screen.getByRole('button', { name: 'LINK ACCOUNTS' }));
    await fail(PanelLinkingFailureReasonCode.AccountNotLinked);
    act(() => shown[0]!.buttons![1]!.onPress!());
    // Still the one failure alert: the smart alert question belongs to the guided flow.
    expect(shown).toHaveLength(1);
  });

  it('logs no linking failure for the reason its own showing clears, and logs one that comes after', async () => {
    // Dispatched before drawing, so the reason is already in the store when the screen first
    // shows.
    await fail(PanelLinkingFailureReasonCode.AccountNotLinked);
    await draw();
    const linkingFailures = () =>
      vi
        .mocked(console.error)
        .mock.calls.filter((call) => String(call.join(' ')).includes('Failure occured'));
    // Proves that showing the step cleared the old reason, without which an empty log would say
    // little.
    expect(store.getState().vanto.vantoFailureReason).toBeNull();
    expect(linkingFailures()).toEqual([]);
    // A reason that arrives while the screen is up is logged exactly once, which also shows that
    // the filter above matches real entries.
    await fail(PanelLinkingFailureReasonCode.GenericFailure);
    expect(linkingFailures()).toHaveLength(1);
  });

  it('tells the owner an alarm events choice the cloud refused, and stays on its page, not done', async () => {
    // The read succeeds with an empty list and only the write fails, so the alert can come from
    // nothing but the refused save.
    vi.spyOn(QdxSettingAPIs, 'getSentrySetting').mockResolvedValue({ settingValue: '[]' } as never);
    vi.spyOn(QdxSettingAPIs, 'setSentrySetting').mockRejectedValue(new Error('503'));
    await draw();
    // A panel endpoint for the current robot moves the step from the link page to the alarm events
    // page, where NEXT saves.
    act(
      () =>
        void store.dispatch({
          type: GET_VANTO_PANEL_ENDPOINT_SUCCEEDED,
          dsn: ROBOT,
          vantoPanelEndpoint: 'panel',
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await act(async () => undefined);
    expect(shown.map((alert) => alert.title)).toEqual(['Choices Not Saved']);
    expect(screen.getByText('Investigate Vanto Alarm Events')).toBeTruthy();
    // No status at all is recorded for the step, so a refused choice does not count the step as
    // configured.
    expect(store.getState().sentrySetup.stepsStatuses[STEP]).toBeUndefined();
  });

  // This reason also comes after a link attempt, yet it is answered by a page, so the list of
  // alerts stays empty.
  it('shows the alarm kit page in place of an alert when no panel was found', async () => {
    await draw();
    fireEvent.click(screen.getByRole('button', { name: 'LINK ACCOUNTS' }));
    await fail(PanelLinkingFailureReasonCode.PanelNotFound);
    expect(shown).toEqual([]);
    expect(screen.getByText(/^To keep Home Monitoring modes synced/)).toBeTruthy();
  });
});

describe('the alarm link opened from settings', () => {
  it('after a pass that linked the alarm, starts again from the link page and keeps its top bar', async () => {
    const { VantoSetupFromSettings } = await import('./VantoSetupFromSettings.tsx');
    // Leaves the state of an earlier finished pass, which would otherwise bring up the completion
    // page.
    store.dispatch({ type: 'SET_STEP_STATUS', stepID: STEP, status: 'CONFIGURED' });
    // Has to be in place before the screen is drawn, or options merged on showing would be missed.
    const merge = vi.spyOn(h.runtime!.api, 'mergeOptions');
    renderInStore(store, <VantoSetupFromSettings componentId={STEP} />);
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'LINK ACCOUNTS' })).toBeTruthy();
    expect(screen.queryByText('Vanto setup complete!')).toBeNull();
    // Looks through the options of each merge for one that hides the top bar; merges that do not
    // mention the bar are let through.
    const hidesBar = merge.mock.calls.some(
      ([, options]) => (options as { topBar?: { visible?: boolean } }).topBar?.visible === false,
    );
    expect(hidesBar).toBe(false);
  });
});
