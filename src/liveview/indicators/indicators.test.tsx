/*
 * Tests the status row by drawing it over a store with a robot, dispatching state changes and
 * reading which indicator test IDs appear. Presses are then checked through spies on the system
 * alert and on navigation, which stand in for the dialogs, and through a fake data channel where a
 * command is sent. The last group skips rendering and calls the error selector on hand-built
 * states. The spies are set before each test and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { RootState } from '../../app/store/storeTypes.ts';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { CurrentDeviceStatusType as S } from '../../devices/status/CurrentDeviceStatusType.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { DataChannel } from '../../session/datachannel/DataChannel.ts';
import * as timelineActions from '../../timeline/actions/timelineActions.ts';
import * as T from '../../session/liveView/liveViewActionTypes.ts';
import { fakeDataChannel, phoneWithRobot } from '../testing/phoneWithRobot.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { deviceErrorStatusSelector, StatusIndicatorsBar } from './StatusIndicatorsBar.tsx';

type Store = Awaited<ReturnType<typeof phoneWithRobot>>;

/**
 * Kept outside the hook so that tests can read the title and message of the system alert from its
 * calls.
 */
let alert: ReturnType<typeof vi.spyOn>;
// The alert and navigation calls are replaced so that nothing opens. getNewEvents has to return a
// thunk, because the investigation indicator dispatches its result when an investigation starts.
beforeEach(() => {
  alert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
  vi.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
  vi.spyOn(Navigation, 'showOverlay').mockResolvedValue('overlay');
  vi.spyOn(timelineActions, 'getNewEvents').mockImplementation(() => async () => true);
});
// The shared data channel is a static field and would carry over into the next test unless it is
// cleared here.
afterEach(async () => {
  DataChannel.sharedInstance = undefined;
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * The two arguments together decide who controls the robot: the selector wants an available data
 * channel and a live view that is streaming, stalled or paused.
 */
async function phone(liveViewState: LiveViewState, available: boolean) {
  const store = await phoneWithRobot(available);
  store.dispatch({ type: T.UPDATE_LIVE_VIEW_STATE, liveViewState });
  return store;
}
const draw = (store: Store) =>
  render(
    <Provider store={store}>
      <StatusIndicatorsBar />
    </Provider>,
  );
/**
 * Lists the indicators in the order they are drawn, and gives an empty list instead of throwing
 * when there are none. The hyphen in the pattern keeps the row's own ID, StatusIndicatorsBar, out
 * of the result.
 */
const shown = () =>
  screen.queryAllByTestId(/^StatusIndicator-/).map((element) => element.getAttribute('data-testid'));

describe('the status row', () => {
  // The paused case matters because a paused live view keeps control, so the stop must stay within
  // reach.
  it.each([
    ['a watcher without control', LiveViewState.STREAMING, false, []],
    ['the controlling phone', LiveViewState.STREAMING, true, ['StatusIndicator-STOP_MOVING']],
    [
      'the controlling phone with the live view paused',
      LiveViewState.PAUSED,
      true,
      ['StatusIndicator-STOP_MOVING'],
    ],
  ])('a moving robot offers the stop to %s', async (_who, state, available, expected) => {
    const store = await phone(state, available);
    store.dispatch({ type: T.UPDATE_DEVICE_MOVING_STATE, isMoving: true });
    draw(store);
    expect(shown()).toEqual(expected);
  });

  it('a robot patrolling and investigating shows only the investigation, which offers the stop', async () => {
    const store = await phone(LiveViewState.STREAMING, true);
    fakeDataChannel();
    // All three flags are set at once to check precedence: moving and patrolling would each show
    // an indicator if the investigation did not suppress them.
    store.dispatch({ type: T.UPDATE_DEVICE_MOVING_STATE, isMoving: true });
    store.dispatch({ type: T.UPDATE_DEVICE_PATROLLING_STATE, isPatrolling: true });
    store.dispatch({ type: T.UPDATE_DEVICE_INVESTIGATING_STATE, isInvestigating: true });
    draw(store);
    expect(shown()).toEqual(['StatusIndicator-INVESTIGATION']);
    // The investigation's recording runs from now until the event's own start is known.
    expect(store.getState().monitoring.dataChannel.isVideoRecording).toBe(true);
    expect(store.getState().deviceControls.videoRecordingStartTime).toBeGreaterThan(0);
    // The press dispatches an action without waiting for it, so the async act gives it time to
    // open its alert before the check.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Investigation' }));
    });
    expect(alert.mock.calls[0]?.[0]).toBe('Stop Investigation');

    // The patrolling and moving flags are still set. Ending the investigation therefore brings the
    // patrol indicator back, while the plain stop stays hidden behind the patrol.
    await act(async () => {
      store.dispatch({ type: T.UPDATE_DEVICE_INVESTIGATING_STATE, isInvestigating: false });
    });
    expect(store.getState().monitoring.dataChannel.isVideoRecording).toBe(false);
    expect(store.getState().deviceControls.videoRecordingStartTime).toBe(0);
    expect(shown()).toEqual(['StatusIndicator-patrolling']);
  });

  // Builds two connected phones and marks the one whose name is given as holding control; without
  // a name neither is marked.
  const users = (controller?: string) => [
    { deviceId: 'a', deviceFriendlyName: 'Ann phone', hasDataChannelControl: controller === 'Ann phone' },
    { deviceId: 'b', deviceFriendlyName: 'Bob phone', hasDataChannelControl: controller === 'Bob phone' },
  ];

  it.each([
    ['the controlling phone', true, 'Bob phone', 'You have the control.'],
    ['a watcher', false, 'Bob phone', 'Bob phone has the control.'],
    ['a watcher when nobody is named', false, undefined, 'Someone else has the control.'],
  ])(
    'two phones watching: the count and, for %s, who holds control',
    async (_who, available, controller, line) => {
      const store = await phone(LiveViewState.STREAMING, available);
      store.dispatch({ type: T.UPDATE_CONNECTED_USERS, connectedUsers: users(controller) });
      draw(store);
      const indicator = screen.getByRole('button', { name: 'Remote Monitoring' });
      // The indicator has no word beside its icon, so the badge is its entire text.
      expect(indicator.textContent).toBe('2');
      fireEvent.click(indicator);
      const [title, message] = alert.mock.calls[0] as [string, string];
      expect(title).toBe('Live view');
      // The phone itself being in control outranks the name in the list: the first case names Bob
      // phone and still expects the sentence with You. The spaces at the line ends belong to the
      // expected text.
      expect(message.split('\n')).toEqual([
        'There are 2 users watching live view. ',
        `${line} `,
        'Ann phone',
        'Bob phone',
      ]);
    },
  );

  // Both conditions fail by one step: one user where two are needed, and STREAMING_STALLED where
  // the battery needs STREAMING. The robot is not moving either, so the row is empty although this
  // phone has control.
  it('shows no remote monitoring for one phone, and no battery while the video is stalled', async () => {
    const store = await phone(LiveViewState.STREAMING_STALLED, true);
    store.dispatch({ type: T.UPDATE_CONNECTED_USERS, connectedUsers: users().slice(0, 1) });
    store.dispatch({
      type: T.UPDATE_DEVICE_BATTERY_STATE,
      batteryCapacity: 15,
      batteryLevel: 'LOW',
      isCharging: false,
    });
    draw(store);
    expect(shown()).toEqual([]);
  });
});

describe('the device error indicator', () => {
  // The error and patrol dialogs come up through Navigation.showModal and not through the system
  // alert, so their title and buttons are read from this spy.
  let alertScreen: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    alertScreen = vi.spyOn(Navigation, 'showModal').mockResolvedValue('alert');
  });
  const reported = (store: Store, states: object) =>
    store.dispatch({
      type: 'GET_CURRENT_DEVICE_STATE_SUCCEEDED',
      dsn: 'GX01',
      concurrentStates: states,
    } as never);
  // Reads the latest call, because one test opens two alerts in a row and wants the newer one each
  // time.
  const alertProps = () =>
    (
      alertScreen.mock.calls.at(-1)?.[0] as {
        component: { passProps: { title: string; buttons: { text: string }[] } };
      }
    ).component.passProps;

  it('leaves out a robot that is only finding its place, and tells a lost one to go to its charger', async () => {
    const store = await phone(LiveViewState.STREAMING, true);
    // Recovery at time 9 is the error status, but the robot does not count as lost yet, so the row
    // leaves it out.
    reported(store, { LOCALIZATION: { status: S.LOCALIZATION_RECOVERING, priority: 0, timestamp: 9 } });
    const view = draw(store);
    expect(shown()).toEqual([]);
    // The timed-out mobility task makes the robot count as lost. It is not among the fatal
    // statuses, so recovery remains the error status and the indicator now appears with its GOT IT
    // button.
    act(() =>
      reported(store, {
        LOCALIZATION: { status: S.LOCALIZATION_RECOVERING, priority: 0, timestamp: 9 },
        MOBILITY_TASK: { status: S.FAILED_TIMED_OUT, priority: 0, timestamp: 8 },
      }),
    );
    expect(shown()).toEqual(['StatusIndicator-device_error']);
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(alertProps().buttons.map((button) => button.text)).toEqual(['GOT IT']);
    view.unmount();
  });

  it('offers the help entry of a fault that has one, and OK for one without', async () => {
    const store = await phone(LiveViewState.STREAMING, true);
    reported(store, { HARDWARE_HEALTH: [{ status: S.FAILED_FATAL, priority: 0, timestamp: 5 }] });
    draw(store);
    fireEvent.click(screen.getByTestId('StatusIndicator-device_error'));
    const withHelp = alertProps().buttons.map((button) => button.text);
    // The second report replaces the fault while the row is mounted, so it runs inside act to have
    // the new status drawn before the next press.
    act(() =>
      reported(store, { HARDWARE_HEALTH: [{ status: S.FAILED_NO_PATH, priority: 0, timestamp: 6 }] }),
    );
    fireEvent.click(screen.getByTestId('StatusIndicator-device_error'));
    const withoutHelp = alertProps().buttons.map((button) => button.text);
    expect([withHelp, withoutHelp]).toEqual([['LEARN MORE'], ['OK']]);
  });
});

describe('the patrol indicator', () => {
  it.each([
    ['the controlling phone', true, 'Stop Patrol', ['OK', 'Cancel']],
    ['a watcher', false, 'Patrolling', ['DISMISS']],
  ])('offers %s to stop the patrol or tells it about it', async (_who, available, title, texts) => {
    const alertScreen = vi.spyOn(Navigation, 'showModal').mockResolvedValue('alert');
    const store = await phone(LiveViewState.STREAMING, available);
    const { sent } = fakeDataChannel();
    store.dispatch({ type: T.UPDATE_DEVICE_PATROLLING_STATE, isPatrolling: true });
    draw(store);
    fireEvent.click(screen.getByTestId('StatusIndicator-patrolling'));
    // The modal is mocked and never drawn, so the buttons are taken from the props it would have
    // received.
    const props = (
      alertScreen.mock.calls[0]?.[0] as {
        component: {
          passProps: { title: string; buttons: { text: string; testID?: string; onPress?(): void }[] };
        };
      }
    ).component.passProps;
    expect([props.title, props.buttons.map((button) => button.text)]).toEqual([title, texts]);
    // A watcher's alert has no command behind it, so the rest applies to the controlling phone.
    if (!available) return;
    expect(props.buttons.map((button) => button.testID)).toEqual(['OkButton', 'CancelButton']);
    await act(async () => props.buttons[0]!.onPress?.());
    // The button's handler does not return the promise of the stop command, so the test polls
    // until the fake channel has received it.
    await vi.waitFor(() => expect(sent.stopPatrol).toHaveBeenCalledTimes(1));
  });
});

describe('the device error status', () => {
  const DSN = 'GX01';
  const entry = (status: string, timestamp: number) => ({ status, priority: 0, timestamp });
  // Holds just the slices the error selector reads, which is why it needs the cast to RootState.
  // Without a mode the record stays empty, as it is before the robot's mode is known.
  const state = (
    mode: string | undefined,
    states: { hardware?: object[]; mobility?: object; privacy?: object; localization?: object },
  ) =>
    ({
      devices: { currentDSN: DSN, devices: [] },
      sentry: { currentSentryModeByDSN: mode ? { [DSN]: mode } : {} },
      deviceState: {
        concurrentStatesByDSN: {
          [DSN]: {
            HARDWARE_HEALTH: states.hardware,
            MOBILITY_TASK: states.mobility,
            PRIVACY: states.privacy,
            LOCALIZATION: states.localization,
          },
        },
      },
    }) as unknown as RootState;

  // The cases cover the selector's branches. Privacy mode counts under AWAY but not when disarmed
  // or unknown. With both reports at time 7 the mobility failure wins as the later candidate.
  // Recovery at 9 beats the wheel fault at 3, and a timed-out task gives null even under HOME.
  it.each([
    ['privacy mode while disarmed', 'DISARMED', { privacy: entry(S.PRIVACY_MODE_ON, 5) }, null],
    ['privacy mode before a mode is known', undefined, { privacy: entry(S.PRIVACY_MODE_ON, 5) }, null],
    ['privacy mode while away', 'AWAY', { privacy: entry(S.PRIVACY_MODE_ON, 5) }, S.PRIVACY_MODE_ON],
    [
      'a hardware fault and a mobility failure at one time',
      'NONE',
      { hardware: [entry(S.MAST_FAULTY, 7)], mobility: entry(S.FAILED_NO_PATH, 7) },
      S.FAILED_NO_PATH,
    ],
    [
      'an older fatal status under a newer recovery',
      'NONE',
      { hardware: [entry(S.WHEELS_FAULTY, 3)], localization: entry(S.LOCALIZATION_RECOVERING, 9) },
      S.LOCALIZATION_RECOVERING,
    ],
    ['a status that is not fatal', 'HOME', { mobility: entry(S.FAILED_TIMED_OUT, 9) }, null],
  ])('%s gives %s', (_case, mode, states, expected) => {
    expect(deviceErrorStatusSelector(state(mode, states))).toBe(expected);
  });
});
