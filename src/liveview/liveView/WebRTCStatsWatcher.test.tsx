/*
 * Drives the watcher with dispatched reports and stream states, and reads the outcome from the
 * store's message list rather than from the screen. The watcher is drawn before the first report,
 * so its effect has already seen the store's starting figures. The dispatches that follow go
 * through `act`, which flushes that effect before the next assertion.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { updateLiveViewState } from '../../devices/liveSession/liveViewActionCreators.ts';
import { UPDATE_WEBRTC_STATS } from '../../session/liveView/liveViewActionTypes.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { renderWithStore, streamingStore } from '../testing/streamingStore.tsx';
import { LIVE_VIEW_LOW_BANDWIDTH_MESSAGE_ID, WebRTCStatsWatcher } from './WebRTCStatsWatcher.tsx';

afterEach(() => settleTestStores());

type Store = Awaited<ReturnType<typeof streamingStore>>;

const toastShown = (store: Store) =>
  store
    .getState()
    .messages.messages.some((message) => message.messageId === LIVE_VIEW_LOW_BANDWIDTH_MESSAGE_ID);

const report = (store: Store, low: boolean) =>
  act(() => {
    // Each report is a new `webRTCStats` object, and the watcher compares records by identity: a
    // second report with the same poor figures still counts as fresh.
    store.dispatch({
      type: UPDATE_WEBRTC_STATS,
      webRTCStats: { shouldShowLowBandwidthError: low, bitrate: low ? 40 : 900 },
    } as never);
  });

const becomes = (store: Store, state: LiveViewState) =>
  act(() => {
    store.dispatch(updateLiveViewState(state));
  });

async function watching() {
  const store = await streamingStore();
  renderWithStore(store, <WebRTCStatsWatcher showStats={false} />);
  return store;
}

describe('the low-bandwidth toast', () => {
  it('comes with a poor stream and goes when the figures are good again', async () => {
    const store = await watching();
    report(store, true);
    expect(toastShown(store)).toBe(true);
    report(store, false);
    expect(toastShown(store)).toBe(false);
  });

  it.each([LiveViewState.ERROR, LiveViewState.PAUSED, LiveViewState.RECONNECTING])(
    'goes when the stream ends in %s, its last figures still poor, and stays away while none runs',
    async (state) => {
      const store = await watching();
      report(store, true);
      becomes(store, state);
      expect(toastShown(store)).toBe(false);
      // A report that comes while no stream runs must count as left over too, so it may raise the
      // toast neither now nor at the next start.
      report(store, true);
      expect(toastShown(store)).toBe(false);
      // The next stream is told by its own figures, not by those the last one left.
      becomes(store, LiveViewState.STREAMING);
      expect(toastShown(store)).toBe(false);
      report(store, true);
      expect(toastShown(store)).toBe(true);
    },
  );
});
