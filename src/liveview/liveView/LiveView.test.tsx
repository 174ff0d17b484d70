/*
 * Draws LiveView in a store whose robot channel is recorded, plays gestures on the video area as
 * mouse events, and checks what was sent, what was counted and what feedback was drawn. Time is
 * faked, so throttles, animations and the timestamps in commands move just when a test moves the
 * clock. A usual test calls draw, then layOut to give the picture a size, then drag or tap, then
 * settle so that promises and timers finish before anything is read. The channel, the counter
 * names and the error lines are shared variables, made anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import RealAnimated from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { Dimensions } from '../../platform/dimensions/index.ts';
import { animations } from '../../ui/animations/index.ts';
import { QUORRA_MONITORING_MOBILITY_METRICS } from '../../session/vocabulary/monitoringMetrics.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { LiveView } from './LiveView.tsx';
import { recordingChannel, renderWithStore, streamingStore } from '../testing/streamingStore.tsx';

type LayoutHandler = (event: { nativeEvent: { layout: object } }) => void;

let robot: ReturnType<typeof recordingChannel>;
let counts: string[];
let errors: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start time keeps Date.now() predictable: a test can write the timestamp it expects in
  // a tapToGoV2 command as now, or as now less the milliseconds it has waited since.
  vi.setSystemTime(1_800_000_000_000);
  robot = recordingChannel();
  counts = [];
  errors = [];
  // Counters are kept as plain names in the order they were raised, so an assertion on the whole
  // list also shows that a throttled swipe was not counted.
  vi.spyOn(QUORRA_MONITORING_MOBILITY_METRICS, 'incrementCounterMetric').mockImplementation((...keys) => {
    counts.push(keys.join('.'));
  });
  // The feedback animations play on the fake clock, so a test sees them while they run.
  vi.spyOn(Animated, 'timing').mockImplementation(RealAnimated.timing);
  // The width divides a swipe's travel to give the turn angle. With 400 points, a travel of 160 is
  // 0.4 of the field of view, and the 50 degrees expected below mean a view of 125 degrees.
  vi.spyOn(Dimensions, 'dimensions', 'get').mockReturnValue({ width: 400, height: 800 });
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  // Error lines are collected instead of printed, because the test of a tap without a picture size
  // reads the reason from them.
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
});

afterEach(async () => {
  // The stores settle first, while the fake clock, the channel and the spies are still in place
  // for any work that has yet to finish.
  await settleTestStores();
  robot.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Even with 0 ms this runs the timers that are due and lets promise callbacks go on, and act
 * applies the React updates they cause. Without it the asynchronous commands may not have reached
 * the channel when the test looks.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

async function draw(
  given?: Awaited<ReturnType<typeof streamingStore>>,
  props: Partial<Parameters<typeof LiveView>[0]> = {},
) {
  const store = given ?? (await streamingStore());
  renderWithStore(
    store,
    <LiveView
      isLandscape={false}
      isMockLiveView={false}
      mockLiveViewImage="rock"
      liveViewState={LiveViewState.STREAMING}
      {...props}
    />,
  );
  return store;
}

const area = () => screen.getByTestId('LiveView.VideoArea');

/** Gives the video area its size and its place on the page. */
function layOut(width: number, height: number) {
  // The test DOM measures nothing, so onLayout would not report a size by itself. react-native-web
  // keeps the handler on the element under this name, and calling it by hand gives LiveView its
  // area size.
  const element = area() as unknown as { __reactLayoutHandler: LayoutHandler };
  act(() => element.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
  // The area sits at the page's origin, so the clientX and clientY of an event are also the
  // position within the picture.
  vi.spyOn(area(), 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: width,
    bottom: height,
    width,
    height,
    toJSON: () => ({}),
  });
}

/**
 * A finger drawn across the picture in 50 ms (the gesture reads each move's time). A swipe
 * counts from where it is recognised: its first move, of 10 points.
 */
function drag(from: [number, number], to: [number, number]) {
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  // The first move goes 10 points along the line. From (310, 100) to (140, 100) the length is 170
  // and the move lands on 300, which leaves 160 points to be counted as the swipe. A zero length
  // keeps the start point, as the division would give NaN.
  const first: [number, number] =
    length === 0
      ? from
      : [from[0] + ((to[0] - from[0]) * 10) / length, from[1] + ((to[1] - from[1]) * 10) / length];
  fireEvent.mouseDown(area(), { buttons: 1, clientX: from[0], clientY: from[1] });
  const moves: [number, number][] = [first];
  // The rest of the way is cut into four equal moves, the last of which ends exactly on the
  // target: 260, 220, 180 and 140 in the same example.
  for (let step = 1; step <= 4; step++) {
    moves.push([first[0] + ((to[0] - first[0]) * step) / 4, first[1] + ((to[1] - first[1]) * step) / 4]);
  }
  for (const [x, y] of moves) {
    vi.advanceTimersByTime(10);
    fireEvent.mouseMove(area(), { buttons: 1, clientX: x, clientY: y });
  }
  fireEvent.mouseUp(area(), { clientX: to[0], clientY: to[1] });
}

/**
 * A tap is a drag of no length, so it too takes 50 ms, and the clock stands 50 ms later when the
 * finger lifts.
 */
const tap = (x: number, y: number) => drag([x, y], [x, y]);

const swipeRotation = () => (screen.getByTestId('LiveView.SwipeAnimation') as HTMLElement).style.transform;

describe('swipes on the live video', () => {
  // Inversion changes the sign of the angle and nothing else: the third row keeps the counter and
  // the drawing of the first, because those follow the finger and not the robot.
  it.each([
    // A swipe of 160 points to the left on a 400-point screen with the mast camera: -50 degrees.
    ['left', false, [310, 100], [140, 100], 'turn -50', 'SwipeMoveRight', '270deg'],
    ['right', false, [130, 100], [300, 100], 'turn 50', 'SwipeMoveLeft', '90deg'],
    ['left, inverted', true, [310, 100], [140, 100], 'turn 50', 'SwipeMoveRight', '270deg'],
  ])(
    'a swipe %s turns the robot by the angle it covers',
    async (_way, invert, from, to, sent, count, rotation) => {
      const store = await streamingStore();
      if (invert) store.dispatch({ type: 'TOGGLE_SWIPE_INVERSION' } as never);
      await draw(store);
      layOut(400, 225);
      drag(from as [number, number], to as [number, number]);
      process.stdout.write(errors.join('|') + '\n');
      await settle();
      expect(robot.sent).toEqual([sent]);
      expect(counts).toEqual([count]);
      expect(swipeRotation()).toContain(rotation);
    },
  );

  it.each([
    ['left', [310, 100], [140, 100]],
    ['right', [130, 100], [300, 100]],
    ['up', [200, 200], [200, 60]],
    ['down', [200, 60], [200, 200]],
  ] as const)('draws the feedback of a swipe %s the way the finger went', async (_way, from, to) => {
    await draw();
    layOut(400, 225);
    drag([...from], [...to]);
    await settle();
    // The drawing's own travel, as its moving shape goes from first keyframe to last, turned as
    // the screen turns it (clockwise, y down).
    const moving = animations.swipe_turn.layers.find((layer) => layer.translateX ?? layer.translateY)!;
    // Each frame is a pair whose second number is the position. A shape that does not move along
    // an axis has no frames for it, and the default pair makes that travel 0.
    const travel = (frames = [[0, 0]] as readonly (readonly [number, number])[]) =>
      frames[frames.length - 1]![1] - frames[0]![1];
    const [x, y] = [travel(moving.translateX), travel(moving.translateY)];
    const degrees = Number(/rotate\((-?[\d.]+)deg\)/.exec(swipeRotation())![1]);
    const turn = (degrees * Math.PI) / 180;
    // This is the usual rotation of a vector; with y pointing down, a positive angle turns
    // clockwise. A shape that rises by 10, (0, -10), turned by 270 degrees becomes (-10, 0), which
    // is a move to the left.
    const drawn = [x * Math.cos(turn) - y * Math.sin(turn), x * Math.sin(turn) + y * Math.cos(turn)];
    const swiped = [to[0] - from[0], to[1] - from[1]];
    // Whole unit steps, with no negative zero, so that a quarter turn off shows as one.
    const unit = ([a, b]: number[]) => [a!, b!].map((part) => Math.round(part / Math.hypot(a!, b!)) + 0);
    expect(unit(drawn)).toEqual(unit(swiped));
  });

  // The fingers lift at 50, 400 and 1050 ms. The second swipe comes 350 ms after the first and is
  // dropped although its direction differs; the third comes 1000 ms after it and passes.
  it('lets one swipe through every 800 ms, whichever way', async () => {
    const store = await draw();
    store.dispatch({ type: 'SET_MAST_HEIGHT', heightPercent: 100 } as never);
    layOut(400, 225);
    drag([200, 200], [200, 60]);
    await settle(300);
    drag([310, 100], [140, 100]);
    await settle(600);
    drag([310, 100], [140, 100]);
    await settle();
    // The mast is at its top: the upward swipe is counted and animated but sends nothing.
    expect(counts).toEqual(['SwipeMoveUp', 'SwipeMoveRight']);
    expect(robot.sent).toEqual(['turn -50']);
  });
});

describe('a swipe up or down while the channel is not this phone’s', () => {
  it('tells the owner, sends nothing and leaves no failure unheard', async () => {
    const unheard: unknown[] = [];
    const hear = (reason: unknown) => unheard.push(reason);
    process.on('unhandledRejection', hear);
    try {
      const store = await draw(await streamingStore(false));
      layOut(400, 225);
      drag([200, 200], [200, 60]);
      // Waiting longer than the 800 ms swipe throttle lets the downward swipe through, so both
      // camera commands get to fail.
      await settle(900);
      drag([200, 60], [200, 200]);
      await settle();
      // Node reports an unhandled rejection after the pending promise callbacks have run. One turn
      // of a real timer gives it that chance; a faked setTimeout would leave this await hanging.
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(counts).toEqual(['SwipeMoveUp', 'SwipeMoveDown']);
      expect(robot.sent).toEqual([]);
      expect(store.getState().messages.messages.map((entry) => entry.message)).toContain(
        'Unable to send request. Please restart live view or try again later.',
      );
      expect(unheard).toEqual([]);
    } finally {
      // The listener sits on the process, not on a spy, so restoring the mocks would not remove
      // it.
      process.off('unhandledRejection', hear);
    }
  });
});

describe('tap to go', () => {
  it('sends the tapped point of the picture as fractions of its size', async () => {
    const store = await streamingStore();
    // The spy has to be in place before the drawing, since the component takes the store's
    // dispatch when it renders.
    const dispatched = vi.spyOn(store, 'dispatch');
    await draw(store);
    layOut(400, 225);
    tap(100, 45);
    await settle();
    expect(robot.sent).toEqual([`tapToGoV2 0.25 0.2 ${Date.now()}`]);
    expect(counts).toEqual(['TapToGo']);
    // Every touch on the picture ends a pending go-to of the map or the lists.
    expect(screen.getByTestId('LiveView.TapAnimation')).toBeTruthy();
    expect(
      dispatched.mock.calls.filter(
        ([action]) => (action as { type?: string }).type === 'GOTO_SPACE_RESPONDED',
      ).length,
    ).toBeGreaterThan(0);
  });

  // The taps end at 50, 300 and 750 ms and the clock stops at 850. The second falls 250 ms after
  // the first and is dropped, which leaves commands stamped 800 and 100 ms before the end.
  it('takes one tap in 500 ms', async () => {
    await draw();
    layOut(400, 225);
    tap(100, 45);
    await settle(200);
    tap(200, 45);
    await settle(400);
    tap(400, 225);
    await settle(100);
    expect(robot.sent).toEqual([
      `tapToGoV2 0.25 0.2 ${Date.now() - 800}`,
      `tapToGoV2 1 1 ${Date.now() - 100}`,
    ]);
  });

  // Without layOut the area size is still 0 by 0. The tap is counted before its point is worked
  // out, so the counter rises even though no command and no animation follow.
  it('sends nothing for a tap before the picture has a size, and says why', async () => {
    await draw();
    tap(100, 45);
    await settle();
    expect(robot.sent).toEqual([]);
    expect(counts).toEqual(['TapToGo']);
    expect(screen.queryByTestId('LiveView.TapAnimation')).toBeNull();
    expect(errors.join('\n')).toContain(
      'TapToGo failed: Invalid normalization parameters: (100, 45) with dimensions (0, 0)',
    );
  });

  it('takes a finger that travels more than 10 points for no tap', async () => {
    await draw();
    layOut(400, 225);
    // Twenty points is too far for a tap, and the empty counter list shows that it is not taken
    // for a swipe either.
    drag([100, 45], [100, 65]);
    await settle();
    expect(robot.sent).toEqual([]);
    expect(counts).toEqual([]);
  });
});

describe('over the picture', () => {
  it('shows the spinner while the stream stalls, and the gestures still send', async () => {
    await draw(await streamingStore(), { liveViewState: LiveViewState.STREAMING_STALLED });
    expect(screen.getByTestId('arrowSpinner')).toBeTruthy();
    layOut(400, 225);
    tap(200, 100);
    await settle();
    expect(robot.sent).toHaveLength(1);
  });

  it('shows the debug picture in place of the video with the mock live view', async () => {
    await draw(await streamingStore(), { isMockLiveView: true });
    expect(screen.queryByTestId('LiveView.RemoteVideo')).toBeNull();
  });
});
