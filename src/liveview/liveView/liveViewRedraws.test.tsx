/*
 * Counts React commits with a `Profiler` around the video, the tab header and the joystick, to
 * hold which store actions redraw which of them. `drawControls` mounts them on one store and takes
 * the counts at that moment as the baseline. `redrawn` then names the parts whose count has moved
 * since, and `settle` brings the baseline up to date. The counts live in a module-level map, so it
 * is cleared before each test.
 */
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { LiveViewControlsTabHeader } from '../deviceControls/components/LiveViewControlsTabHeader.tsx';
import {
  updateDeviceBatteryState,
  updateLiveViewState,
  updateMovingState,
  updatePlayingSirenState,
  updateWebRTCStats,
  updateWebRTCURLInfo,
} from '../../devices/liveSession/liveViewActionCreators.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { Joystick } from './Joystick.tsx';
import { LiveView } from './LiveView.tsx';
import { renderWithStore, streamingStore } from '../testing/streamingStore.tsx';

// The status row over the picture reads the battery and the moving flag itself, and is counted
// by its own tests; here it stays out of the video's count.
vi.mock('../indicators/StatusIndicatorsBar.tsx', () => ({ StatusIndicatorsBar: () => null }));

const draws = new Map<string, number>();
/**
 * A `Profiler` calls back when anything inside it commits, so a count also rises when only a
 * nested child redraws.
 */
const counted = (id: string, children: ReactNode) => (
  <Profiler id={id} onRender={(name) => draws.set(name, (draws.get(name) ?? 0) + 1)}>
    {children}
  </Profiler>
);

beforeEach(() => {
  draws.clear();
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(async () => {
  await settleTestStores();
  vi.restoreAllMocks();
});

async function drawControls() {
  const store = await streamingStore();
  // The addresses go in before the first draw, so that `stream:robot-again` later is a change of
  // stream and not the first one to arrive.
  store.dispatch(updateWebRTCURLInfo('stream:local', 'stream:robot'));
  renderWithStore(
    store,
    <>
      {counted(
        'video',
        <LiveView
          isLandscape
          isMockLiveView={false}
          mockLiveViewImage="rock"
          liveViewState={LiveViewState.STREAMING}
        />,
      )}
      {counted('header', <LiveViewControlsTabHeader orientation={Orientation.LANDSCAPE} />)}
      {counted('joystick', <Joystick orientation={Orientation.LANDSCAPE} />)}
    </>,
  );
  // A copy, since `draws` keeps changing: compared with itself it would show no redraw.
  const before = new Map(draws);
  const redrawn = () =>
    [...draws].filter(([name, count]) => count !== before.get(name)).map(([name]) => name);
  const settle = () => {
    // Refilled in place, because `redrawn` closes over this same map.
    before.clear();
    for (const [name, count] of draws) before.set(name, count);
  };
  return { store, redrawn, settle };
}

describe('what a robot report redraws', () => {
  it.each([
    ['a repeated stream state', () => updateLiveViewState(LiveViewState.STREAMING), []],
    ['statistics', () => updateWebRTCStats({ shouldShowLowBandwidthError: false, bitrate: 900 }), []],
    ['a battery report', () => updateDeviceBatteryState(80, 'OK', false), []],
    ['the robot starting to move', () => updateMovingState(true), []],
    ['the siren starting', () => updatePlayingSirenState(true), ['header']],
  ])('%s redraws only the controls that read it', async (_name, action, expected) => {
    const { store, redrawn } = await drawControls();
    // `void` keeps the callback from returning what the dispatch gives; `act` takes a returned
    // promise for asynchronous work that must be awaited.
    act(() => void store.dispatch(action()));
    expect(redrawn()).toEqual(expected);
  });

  it('keeps the video element through every store change, a new stream included', async () => {
    const { store, settle, redrawn } = await drawControls();
    const element = screen.getByTestId('LiveView.RemoteVideo');
    settle();
    act(() => {
      store.dispatch(updatePlayingSirenState(true));
      store.dispatch(updateDeviceBatteryState(40, 'OK', false));
      store.dispatch(updateLiveViewState(LiveViewState.STREAMING));
      store.dispatch(updateWebRTCURLInfo('stream:local', 'stream:robot-again'));
    });
    // Proves first that the new address reached the video; without a redraw, finding the same
    // element below would prove nothing.
    expect(redrawn()).toContain('video');
    // `toBe` compares the DOM node itself: a remount would make another node with the same test
    // id.
    expect(screen.getByTestId('LiveView.RemoteVideo')).toBe(element);
  });
});
