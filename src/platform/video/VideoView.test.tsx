/*
 * Checks when a video view treats silence from its source as a failure and when it keeps waiting.
 * Each test renders a player, pins the loading state its element reports, then fires media events
 * by hand and moves a fake clock. The events start or restart the view's wait, and the pinned
 * state is read only once that wait runs out.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRANSFER_SILENCE_LIMIT_MS } from '../network/quietTransfer.ts';
import { VideoView } from './index.tsx';

interface ElementState {
  networkState: number;
  readyState: number;
  paused: boolean;
}

/** A video view whose element reports the given loading state, which the page has no media to make. */
function renderVideo(state: ElementState) {
  const onError = vi.fn();
  const { container, unmount } = render(
    <VideoView source={{ uri: 'https://play.test/clip' }} paused={state.paused} onError={onError} />,
  );
  const element = container.querySelector('video')!;
  // Getters on the element itself cover the inherited ones. They go in after mounting, so the
  // view's check at mount does not see them; firing `loadstart` is what starts the wait.
  for (const [name, value] of Object.entries(state))
    Object.defineProperty(element, name, { configurable: true, get: () => value });
  const fire = (name: string) => act(() => void element.dispatchEvent(new Event(name)));
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { element, onError, fire, wait, unmount };
}

const { NETWORK_LOADING, NETWORK_IDLE, HAVE_NOTHING, HAVE_METADATA, HAVE_CURRENT_DATA } = HTMLMediaElement;

beforeEach(() => {
  vi.useFakeTimers();
  // The view calls these while it mounts, so they are replaced before a test renders. A `play`
  // that resolves keeps the view out of its muted second try.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockReturnValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a video whose source goes silent', () => {
  // The network is loading and `readyState` is below HAVE_FUTURE_DATA in each case. A paused
  // element counts as waiting only while it lacks even its metadata, hence HAVE_NOTHING in the
  // last one.
  it.each([
    ['its answer never comes', { networkState: NETWORK_LOADING, readyState: HAVE_NOTHING, paused: false }],
    [
      'it stops coming mid-play',
      { networkState: NETWORK_LOADING, readyState: HAVE_CURRENT_DATA, paused: false },
    ],
    ['it never comes, paused', { networkState: NETWORK_LOADING, readyState: HAVE_NOTHING, paused: true }],
  ])('fails as a broken source when %s for the limit', (_when, state) => {
    const { onError, fire, wait } = renderVideo(state);
    fire('loadstart');
    wait(TRANSFER_SILENCE_LIMIT_MS - 1);
    expect(onError).not.toHaveBeenCalled();
    wait(1);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]![0].error.errorString).toContain(
      `received nothing for ${TRANSFER_SILENCE_LIMIT_MS} ms`,
    );
  });

  it('waits on while parts keep coming, however long it takes', () => {
    const { onError, fire, wait } = renderVideo({
      networkState: NETWORK_LOADING,
      readyState: HAVE_NOTHING,
      paused: false,
    });
    fire('loadstart');
    // Ten rounds add up to nearly ten limits, yet no single gap reaches one, because `progress`
    // clears the running timer and starts a new one.
    for (let part = 0; part < 10; part++) {
      wait(TRANSFER_SILENCE_LIMIT_MS - 1);
      fire('progress');
    }
    expect(onError).not.toHaveBeenCalled();
  });

  // The timer does run out here, but the check made at that moment finds an element that is not
  // waiting for data.
  it.each([
    [
      'paused with what it needs to show',
      { networkState: NETWORK_LOADING, readyState: HAVE_METADATA, paused: true },
    ],
    [
      'all there, the network idle',
      { networkState: NETWORK_IDLE, readyState: HAVE_CURRENT_DATA, paused: false },
    ],
  ])('waits on nothing %s', (_when, state) => {
    const { onError, fire, wait } = renderVideo(state);
    fire('loadstart');
    wait(TRANSFER_SILENCE_LIMIT_MS * 3);
    expect(onError).not.toHaveBeenCalled();
  });

  it('is no failure once the owner has left the player', () => {
    const { element, onError, fire, wait, unmount } = renderVideo({
      networkState: NETWORK_LOADING,
      readyState: HAVE_NOTHING,
      paused: false,
    });
    fire('loadstart');
    unmount();
    wait(TRANSFER_SILENCE_LIMIT_MS * 2);
    expect(onError).not.toHaveBeenCalled();
    // Counts a timer left behind by the silence watch, even one that would report nothing.
    expect(vi.getTimerCount()).toBe(0);
    // Its transfer ends with it, rather than hold the next player's request for the address.
    expect(element.hasAttribute('src')).toBe(false);
    // Taking `src` away does not stop an element by itself; `load` makes it let go of the old
    // source.
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
  });
});
