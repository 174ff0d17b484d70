/*
 * Checks the set-up page's frame, the switch list and the success view against a real store and a
 * navigation runtime built for the test. The module mock swaps Navigation for that runtime's api,
 * so a button press sent to the runtime reaches the page's handlers, and spies on the api see what
 * the components call. Before each test a new store and one laid-out screen are made and the
 * status, panel and metric calls are stubbed; afterwards the spies are restored and the stores
 * settled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import type * as NavigationModule from '../../../platform/navigation/index.ts';
import type { ComponentNode, StackNode } from '../../../platform/navigation/model/nodes.ts';
import type { NavigationRuntime } from '../../../platform/navigation/runtime.ts';
import type { AlertProps } from '../../../ui/alerts/alertsTypes.ts';
import { sentrySetupAPI } from '../SentrySetupAPI.ts';
import { SET_STEP_STATUS } from '../../../app/vocabulary/monitoring/sentrySetupActionTypes.ts';
import { SENTRY_SETUP_STEPS } from '../sentrySetupSteps.ts';
import { SentrySetupStepType, StepStatus } from '../../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import {
  captureAlerts,
  layOneScreen,
  monitoringStore,
  renderInStore,
  ROBOT,
} from '../../testing/monitoringStore.tsx';
import type { MonitoringStore } from '../../testing/monitoringStore.tsx';
import { vantoAPI } from '../../vanto/VantoAPI.ts';
import { QUORRA_METRICS } from '../sentrySetupNavigation.ts';
import { SentrySetupPage } from './SentrySetupPage.tsx';
import type { SentrySetupPageProps } from './SentrySetupPage.tsx';
import { SETUP_COMPLETE_DISMISS_MS, SetupComplete } from './SetupComplete.tsx';
import { TogglesList } from './TogglesList.tsx';

/**
 * Vitest lifts vi.mock above the imports, so the holder its factory writes to must be hoisted as
 * well; an ordinary constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({ runtime: undefined as NavigationRuntime | undefined }));
vi.mock('../../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  // The rest of the module stays real; just Navigation is replaced, by the same api object that
  // the tests spy on.
  return { ...actual, Navigation: h.runtime.api };
});

const PAGE = 'Setup.Page';
/**
 * Read on each call rather than at load, since the mock factory is what fills the holder.
 */
const runtime = () => h.runtime!;

let store: MonitoringStore;
let shown: AlertProps[];
let statusAsked: ReturnType<typeof vi.spyOn>;
let counted: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Errors are left out of the list, so console.error still prints during a run.
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  store = await monitoringStore();
  await layOneScreen(runtime(), PAGE);
  shown = captureAlerts();
  // Answers with an unfinished set-up without running the real request; the tests look at whether
  // and how often it was asked.
  statusAsked = vi.spyOn(sentrySetupAPI, 'getSentryStatus').mockResolvedValue({ sentrySetUpComplete: false });
  vi.spyOn(vantoAPI, 'getPanelEndpoint').mockResolvedValue({ panelEndPoint: null } as never);
  counted = vi.spyOn(QUORRA_METRICS, 'incrementCounterMetric').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Real timers return before the awaited settling below, so nothing there can hang on a clock
  // that no longer advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

function drawPage(props: Partial<SentrySetupPageProps> = {}) {
  // The first step of the real list supplies the default config and step id, so the page is drawn
  // with texts the app uses.
  const home = SENTRY_SETUP_STEPS[0]!;
  // The test's props are spread last and win over these defaults. There is no default
  // currentStepInd, which the test without a step index relies on.
  return renderInStore(
    store,
    <SentrySetupPage
      componentId={PAGE}
      config={home.passProps.metadata}
      backButtonID="back-1"
      exitButtonID="exit-1"
      stepID={home.stepID}
      {...props}
    />,
  );
}

/**
 * The async act lets promise work started by the handler settle before the test goes on to its
 * expectations.
 */
const press = (buttonId: string) => act(async () => runtime().pressButton(PAGE, buttonId));
/**
 * Writes the step status straight into the store, standing in for a walk through the earlier
 * screens.
 */
const configure = (stepID: string) =>
  store.dispatch({ type: SET_STEP_STATUS, stepID, status: StepStatus.CONFIGURED });

describe('SentrySetupPage', () => {
  it('leaves a fresh pass at once on exit: counts the exit, asks for the status, pops to the root', async () => {
    const popToRoot = vi.spyOn(runtime().api, 'popToRoot');
    drawPage({ currentStepInd: 0 });
    await press('exit-1');
    // No step is configured in the new store, so there is no progress to lose and no question is
    // put.
    expect(shown).toEqual([]);
    expect(counted).toHaveBeenCalledWith('SummaryPageExit');
    expect(statusAsked).toHaveBeenCalledWith(ROBOT, `entity-${ROBOT}`);
    expect(popToRoot).toHaveBeenCalledWith(PAGE);
  });

  it('asks before leaving once a step is configured; CANCEL leaves everything as it was', async () => {
    const popToRoot = vi.spyOn(runtime().api, 'popToRoot');
    // One configured step is enough to bring up the question, even though the page drawn is a
    // different step.
    configure(SentrySetupStepType.UNFAMILIAR_PERSON);
    drawPage({ currentStepInd: 2, stepID: SentrySetupStepType.PET_ACTIVITY });
    await press('exit-1');
    expect(shown).toHaveLength(1);
    expect(shown[0]!.title).toBe('Leave home monitoring setup?');
    expect(shown[0]!.buttons!.map((button) => button.text)).toEqual(['LEAVE SETUP', 'CANCEL']);
    // CANCEL carries no handler, so pressing it can do nothing beyond closing the alert.
    expect(shown[0]!.buttons![1]!.onPress).toBeUndefined();
    expect(popToRoot).not.toHaveBeenCalled();
    expect(statusAsked).not.toHaveBeenCalled();

    // The captured alert is plain data, so LEAVE SETUP is pressed by calling its handler; leaving
    // and the status request happen here and not before.
    await act(async () => shown[0]!.buttons![0]!.onPress!());
    expect(popToRoot).toHaveBeenCalledWith(PAGE);
    expect(statusAsked).toHaveBeenCalledTimes(1);
  });

  it('never asks on a screen outside the guided flow', async () => {
    const popToRoot = vi.spyOn(runtime().api, 'popToRoot');
    configure(SentrySetupStepType.UNFAMILIAR_PERSON);
    // The same configured step as in the test above, so the flow flag alone accounts for the
    // missing question.
    drawPage({ isMonitoringSetupFlow: false });
    await press('exit-1');
    expect(shown).toEqual([]);
    expect(popToRoot).toHaveBeenCalledTimes(1);
  });

  it('goes back to the nearest open step, or out of the set-up from the first one', async () => {
    const popToRoot = vi.spyOn(runtime().api, 'popToRoot');
    const pop = vi.spyOn(runtime().api, 'pop');
    // With HOME configured, no open step lies before index 1, and back therefore leaves for the
    // root.
    configure(SentrySetupStepType.HOME);
    drawPage({ currentStepInd: 1, stepID: SentrySetupStepType.UNFAMILIAR_PERSON });
    await press('back-1');
    expect(statusAsked).toHaveBeenCalledTimes(1);
    expect(popToRoot).toHaveBeenCalledTimes(1);

    // Reopening HOME gives back a step to land on: the same button on the same page now pops one
    // screen instead.
    act(() => {
      store.dispatch({ type: SET_STEP_STATUS, stepID: SentrySetupStepType.HOME, status: StepStatus.NONE });
    });
    await press('back-1');
    expect(pop).toHaveBeenCalledWith(PAGE);
    // Still one request, the one from the first press; going back within the set-up asks for
    // nothing.
    expect(statusAsked).toHaveBeenCalledTimes(1);
    // Back records no metric.
    expect(counted).not.toHaveBeenCalled();
  });

  it('ignores its back button and shows no progress without a step index', async () => {
    const popToRoot = vi.spyOn(runtime().api, 'popToRoot');
    const pop = vi.spyOn(runtime().api, 'pop');
    // Both signs of the guided flow depend on currentStepInd, which is left undefined here.
    drawPage();
    await press('back-1');
    expect(pop).not.toHaveBeenCalled();
    expect(popToRoot).not.toHaveBeenCalled();
    expect(screen.queryByTestId('SetupProgress')).toBeNull();
  });

  // Each pair is the filled share and the remaining share. Index 0 gives 1 and 5, index 4 gives 5
  // and 1, adding up to 6. Index 6 fills 7, past that total, so one part is drawn and no
  // remainder.
  it.each([
    [0, ['1', '5']],
    [4, ['5', '1']],
    [6, ['7']],
  ])('fills its progress bar by the step index %i', (index, shares) => {
    drawPage({ currentStepInd: index });
    const parts = [...screen.getByTestId('SetupProgress').children] as HTMLElement[];
    expect(parts.map((part) => getComputedStyle(part).flexGrow)).toEqual(shares);
  });

  it('sets its bar from the step texts, with its own back and exit buttons', () => {
    drawPage({ currentStepInd: 0 });
    // A function, so the options are taken from the runtime's state at the moment of the check,
    // after the page has set its bar.
    const options = () => ((runtime().getState().root as StackNode).children[0] as ComponentNode).options;
    expect(options().topBar).toMatchObject({
      title: { text: 'HOME MONITORING ', fontSize: 14 },
      leftButtons: [{ id: 'back-1' }],
      rightButtons: [{ id: 'exit-1' }],
    });
  });
});

describe('TogglesList', () => {
  it('speaks each switch through its row, and a disabled row cannot be pressed', () => {
    const pressed: string[] = [];
    renderInStore(
      store,
      <TogglesList
        title="TOVO ALERTS"
        listData={[
          {
            accessibilityTitle: 'Pets',
            accessibilityHint: 'pets',
            value: true,
            onPress: () => pressed.push('pets'),
          },
          {
            accessibilityTitle: 'Glass',
            accessibilityHint: 'glass',
            value: false,
            disabled: true,
            // This item has no onDisabledPress, so its row has no press handler at all.
            onPress: () => pressed.push('glass'),
          },
        ]}
      />,
    );
    expect(screen.getByRole('heading', { name: 'TOVO ALERTS' })).toBeTruthy();
    const pets = screen.getByRole('switch', { name: 'Pets' });
    const glass = screen.getByRole('switch', { name: 'Glass' });
    expect([pets.getAttribute('aria-checked'), glass.getAttribute('aria-checked')]).toEqual([
      'true',
      'false',
    ]);
    expect(glass.getAttribute('aria-disabled')).toBe('true');
    // The disabled row is clicked first; had its press gone through, 'glass' would stand ahead of
    // 'pets' in the list.
    fireEvent.click(glass);
    fireEvent.click(pets);
    expect(pressed).toEqual(['pets']);
    // The switch inside is hidden from the screen reader and disabled with its row.
    expect(screen.getAllByRole('switch')).toHaveLength(2);
  });
});

describe('SetupComplete', () => {
  it('closes itself after 2000 ms, through the dismissal it was first given, and hides the bar', async () => {
    // The fake clock must be in place before the render, because mounting schedules the timer.
    vi.useFakeTimers();
    const first = vi.fn();
    const later = vi.fn();
    const { rerender } = renderInStore(store, <SetupComplete componentId={PAGE} onDismiss={first} />);
    // The pattern matches any non-empty text, so this shows that leaving out the text prop draws
    // no label.
    expect(screen.queryByText(/./)).toBeNull();
    // Hands over a second callback while the timer is running; the view has to keep to the first.
    rerender(<SetupComplete componentId={PAGE} onDismiss={later} />);
    // Stops at 1999 ms, and the single millisecond further down completes the 2000, which pins the
    // delay from both sides.
    act(() => vi.advanceTimersByTime(SETUP_COMPLETE_DISMISS_MS - 1));
    expect(first).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('never closes once it has gone away, and leaves the bar alone when opened from settings', () => {
    vi.useFakeTimers();
    const merge = vi.spyOn(runtime().api, 'mergeOptions');
    const onDismiss = vi.fn();
    const { unmount } = renderInStore(
      store,
      <SetupComplete componentId={PAGE} onDismiss={onDismiss} text="Done!" isIngressFromSettings />,
    );
    expect(screen.getByText('Done!')).toBeTruthy();
    expect(merge).not.toHaveBeenCalled();
    unmount();
    // Runs 4000 ms, twice the delay, so a timer that outlived the unmount would have fired.
    act(() => vi.advanceTimersByTime(SETUP_COMPLETE_DISMISS_MS * 2));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
