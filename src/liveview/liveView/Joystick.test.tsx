/*
 * Presses the joystick with mouse events and checks the exact list of commands that reached a
 * recording channel, so an extra command fails a test as surely as a missing one. The store is a
 * real one in a streaming state, and tests change the channel, the video state or the chosen robot
 * by dispatching to it. Time is faked, and each step is followed by a settle that lets queued work
 * finish. Most cases come down to one rule: after a held move has gone out, the robot gets a nudge
 * or a stop, late if need be.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { updatePatrollingState } from '../../devices/liveSession/liveViewActionCreators.ts';
import { UPDATE_DATA_CHANNEL_AVAILABILITY } from '../../session/liveView/liveViewActionTypes.ts';
import { SET_CURRENT_DSN } from '../../devices/devices/deviceActionTypes.ts';
import { Joystick } from './Joystick.tsx';
import { recordingChannel, renderWithStore, streamingStore } from '../testing/streamingStore.tsx';

/**
 * Made anew for each test; its sent list holds the commands in order, such as 'moveForward 2000'.
 */
let robot: ReturnType<typeof recordingChannel>;

beforeEach(() => {
  vi.useFakeTimers();
  robot = recordingChannel();
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(async () => {
  // Lets the stores finish while the channel and the fake clock are still in place.
  await settleTestStores();
  robot.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Needed even with 0 ms: the held move is sent from a microtask and commands are dispatched
 * asynchronously, so nothing shows in the list until pending promises have run.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Pass a store to prepare its state before the first render. The forward button is looked up on
 * each call, so a test gets the one drawn at that moment.
 */
async function draw(orientation = Orientation.LANDSCAPE, given?: Awaited<ReturnType<typeof streamingStore>>) {
  const store = given ?? (await streamingStore());
  const view = renderWithStore(store, <Joystick orientation={orientation} />);
  return { ...view, store, forward: () => screen.getByRole('button', { name: 'Move forward' }) };
}

const press = (button: HTMLElement) => fireEvent.mouseDown(button, { buttons: 1, clientX: 5, clientY: 5 });
/**
 * Takes any target, so that a press can also end away from the button.
 */
const lift = (target: Element) => fireEvent.mouseUp(target, { clientX: 5, clientY: 5 });

describe('the joystick', () => {
  // The tap limit is 1000 ms: 300 ends in a nudge of 100, 1500 in a stop. Either way the held move
  // of 2000 goes out at the start, before the length of the press is known.
  it.each([
    ['a short tap nudges the robot after the held move', 300, ['moveForward 2000', 'moveForward 100']],
    ['a hold stops the robot when the finger lifts', 1500, ['moveForward 2000', 'stopMotion']],
  ])('%s', async (_name, heldMs, expected) => {
    const { forward } = await draw();
    press(forward());
    await settle(heldMs);
    expect(robot.sent).toEqual(['moveForward 2000']);
    lift(forward());
    await settle();
    expect(robot.sent).toEqual(expected);
  });

  it.each([
    ['a short tap still nudges with the clock set an hour on', 300, 3_600_000, 'moveForward 100'],
    ['a hold still stops with the clock set an hour back', 1500, -3_600_000, 'stopMotion'],
  ])("%s while the finger is down: the phone's clock does not time the press", async (...row) => {
    const [, heldMs, setBy, end] = row;
    const { forward } = await draw();
    press(forward());
    await settle(100);
    // Moves the date but not the steady clock. By the date, the 300 ms tap would last 3,600,300 ms
    // and count as a hold, and the 1500 ms hold would come out negative and count as a tap.
    vi.setSystemTime(Date.now() + setBy);
    await settle(heldMs - 100);
    lift(forward());
    await settle();
    expect(robot.sent).toEqual(['moveForward 2000', end]);
  });

  it.each([
    ['lifted away from the button', () => lift(document.body)],
    ['taken away by the system', () => fireEvent.contextMenu(document.body)],
  ])('a hold %s still stops the robot', async (_name, end) => {
    const { forward } = await draw();
    press(forward());
    await settle(100);
    // Slides the pointer well below the button with the mouse button still down, so the press has
    // to end without a lift on it.
    fireEvent.mouseMove(document.body, { buttons: 1, clientX: 5, clientY: 400 });
    await settle(1400);
    end();
    await settle();
    expect(robot.sent).toEqual(['moveForward 2000', 'stopMotion']);
  });

  // Turning to portrait removes the buttons with no lift event at all; the effect cleanup in the
  // joystick ends the press. The state check at the end shows that the turn, not a stopped video,
  // took them away.
  it('stops the robot when the buttons go away under the finger', async () => {
    const { forward, rerender, store } = await draw();
    press(forward());
    await settle(1200);
    rerender(<Joystick orientation={Orientation.PORTRAIT} />);
    await settle();
    expect(screen.queryByRole('button', { name: 'Move forward' })).toBeNull();
    expect(robot.sent).toEqual(['moveForward 2000', 'stopMotion']);
    expect(store.getState().monitoring.liveview.state).toBe('STREAMING');
  });

  it('does not send a held move that the user let go of while asked to end the patrol', async () => {
    // Keeps the question open without an answer, so the test can choose when to press OK.
    const alert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    const store = await streamingStore();
    // With a patrol running, the held move has to ask before it is sent.
    store.dispatch(updatePatrollingState(true));
    const { forward } = await draw(Orientation.LANDSCAPE, store);
    press(forward());
    await settle(1500);
    lift(forward());
    await settle();
    // The user ends the patrol only now, with the finger long lifted.
    const buttons = alert.mock.calls[0]?.[2] as { text: string; onPress?: () => void }[];
    act(() => buttons.find((button) => button.text === 'OK')?.onPress?.());
    await settle();
    // The lift after 1500 ms sent the stop. The move approved afterwards finds its press no longer
    // held and is dropped; sent now, it would drive the robot with no finger down.
    expect(robot.sent).toEqual(['stopMotion']);
  });

  // The end of the press is lost with the channel, be it nudge or stop. A stop is what follows in
  // both cases, since the robot is still on its 2000 move.
  it.each([
    ['a tap', 300],
    ['a hold', 1500],
  ])('%s let go of while the channel is down stops the robot once it is back', async (_name, heldMs) => {
    const { forward, store } = await draw();
    const channel = (isAvailable: boolean) =>
      act(() => void store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable }));
    press(forward());
    await settle(heldMs);
    channel(false);
    lift(forward());
    await settle();
    expect(robot.sent).toEqual(['moveForward 2000']);
    channel(true);
    await settle();
    expect(robot.sent).toEqual(['moveForward 2000', 'stopMotion']);
    // Only once: the channel dropping and coming back again owes the robot nothing more.
    channel(false);
    channel(true);
    await settle();
    expect(robot.sent).toEqual(['moveForward 2000', 'stopMotion']);
  });

  // The joystick draws nothing by the time the channel returns, but it is still mounted, so its
  // effect can send the stop it owes.
  it.each([
    ['the phone turned upright', Orientation.PORTRAIT, 'STREAMING'],
    ['the video stopped', Orientation.LANDSCAPE, 'PAUSED'],
  ])(
    'a hold ended by %s while the channel is down stops the robot once it is back',
    async (_name, orientation, state) => {
      const { forward, rerender, store } = await draw();
      const channel = (isAvailable: boolean) =>
        act(() => void store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable }));
      press(forward());
      await settle(1500);
      channel(false);
      // Changes nothing in the portrait row, where the state is already STREAMING; there the
      // rerender below hides the buttons.
      act(
        () =>
          void store.dispatch({
            type: 'UPDATE_LIVE_VIEW_STATE',
            liveViewState: state,
            errorMessage: {},
          } as never),
      );
      rerender(<Joystick orientation={orientation} />);
      await settle();
      expect(screen.queryByTestId('Joystick')).toBeNull();
      expect(robot.sent).toEqual(['moveForward 2000']);
      channel(true);
      await settle();
      expect(robot.sent).toEqual(['moveForward 2000', 'stopMotion']);
    },
  );

  // The debt is kept by robot. With GX02 chosen, the returning channel sends nothing and the debt
  // stays; once GX01 is chosen again and the channel is back, the stop goes out.
  it('owes the stop to the robot let go of, not to a robot chosen while the channel was down', async () => {
    const { forward, store } = await draw();
    const channel = (isAvailable: boolean) =>
      act(() => void store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable }));
    const choose = (dsn: string) => act(() => void store.dispatch({ type: SET_CURRENT_DSN, dsn } as never));
    press(forward());
    await settle(1500);
    channel(false);
    lift(forward());
    choose('GX02');
    channel(true);
    await settle();
    expect(robot.sent).toEqual(['moveForward 2000']);
    channel(false);
    choose('GX01');
    channel(true);
    await settle();
    expect(robot.sent).toEqual(['moveForward 2000', 'stopMotion']);
  });

  // The channel is up both before and after the stop is sent, so no debt is noted and a later drop
  // and return adds no second stop.
  it('owes no stop to a press let go of on a working channel', async () => {
    const { forward, store } = await draw();
    press(forward());
    await settle(1500);
    lift(forward());
    await settle();
    act(() => void store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: false }));
    act(() => void store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: true }));
    await settle();
    expect(robot.sent).toEqual(['moveForward 2000', 'stopMotion']);
  });

  // Each row breaks one of the two conditions for showing the joystick and keeps the other.
  it.each([
    ['in portrait', Orientation.PORTRAIT, 'STREAMING'],
    ['while the video does not stream', Orientation.LANDSCAPE, 'PAUSED'],
  ])('is not shown %s', async (_name, orientation, state) => {
    const store = await streamingStore();
    store.dispatch({ type: 'UPDATE_LIVE_VIEW_STATE', liveViewState: state, errorMessage: {} } as never);
    await draw(orientation, store);
    expect(screen.queryByTestId('Joystick')).toBeNull();
  });

  // An unavailable channel disables the buttons but leaves them in place, unlike the cases above.
  it('is drawn disabled while the channel is not available to this phone', async () => {
    const { forward } = await draw(Orientation.LANDSCAPE, await streamingStore(false));
    expect(forward().getAttribute('aria-disabled')).toBe('true');
  });
});
