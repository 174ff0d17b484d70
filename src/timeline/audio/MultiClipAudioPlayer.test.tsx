/*
 * Drives a whole row of sound clips through presses and player events, with the real store and
 * reducers but with fake players. The fake player draws nothing and records its latest props by
 * file, so a test can check whether a file is paused and can call its callbacks as a real player
 * would. The row helper builds store, stored files and row together and returns the ways to act on
 * them. Only Date is faked, which is enough to pass the press gate while promises and timers run
 * as usual.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import { NavigationContext } from '../../platform/navigation/index.ts';
import type { AudioViewProps } from '../../platform/video/index.tsx';
import { DOWNLOAD_AUDIO_FILES_SUCCEEDED } from './audioMediaReducer.ts';
import { configureAudioClips } from './audioMediaActions.ts';
import { screenEventsOf } from '../testing/screenEvents.ts';
import { AUDIO_PRESS_GATE_MS } from './AudioPlayer.tsx';
import { AUDIO_CLIP_SECONDS } from './clipTiming.ts';
import { MultiClipAudioPlayer } from './MultiClipAudioPlayer.tsx';

/** The shown players by their file, with what each was last told. */
const players = vi.hoisted(() => new Map<string, AudioViewProps & { seeks: number[] }>());

vi.mock('../../platform/video/index.tsx', () => ({
  AudioView: forwardRef(function FakeAudioView(props: AudioViewProps, ref) {
    const uri = props.source.uri;
    // Each drawing replaces the recorded props but carries the list of seeks over, so seeks add up
    // over the whole test. An entry also outlives its player, and then tells what was last drawn.
    players.set(uri, { ...props, seeks: players.get(uri)?.seeks ?? [] });
    // The handle depends on the uri, so a player that gets another file also gets a new handle and
    // its seeks land under the right file.
    useImperativeHandle(ref, () => ({ seek: (seconds: number) => players.get(uri)?.seeks.push(seconds) }), [
      uri,
    ]);
    return null;
  }),
}));

// The press gate is one for the whole app: each test starts well after the last press of the one before.
let epoch = Date.now();
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // An hour is added for each test, far more than the gate, so the order and the speed of the
  // tests do not matter.
  epoch += 3_600_000;
  vi.setSystemTime(epoch);
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(Logger.prototype, level).mockImplementation(() => {});
  players.clear();
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  configureAudioClips();
  await settleTestStores();
});

/**
 * Restoring the store is awaited first, so the stored files are dispatched on top of the restored
 * state. The row is active from the beginning and stays so: onPlay is a bare spy and changes
 * nothing by itself.
 */
async function row(stored: Record<string, string>, audioIds = ['c1', 'c2']) {
  const { store, persistor } = createTestStore();
  await restored(persistor);
  store.dispatch({ type: DOWNLOAD_AUDIO_FILES_SUCCEEDED, audioIdtoFilePath: stored });
  const onPlay = vi.fn();
  const view = render(
    <Provider store={store}>
      <NavigationContext.Provider value={{ componentId: 'History' }}>
        <MultiClipAudioPlayer audioIds={audioIds} isActive onPlay={onPlay} />
      </NavigationContext.Provider>
    </Provider>,
  );
  const press = async () => {
    // The clock moves by the full gate before the click, so presses made through this helper get
    // through even when they follow each other directly.
    vi.setSystemTime(Date.now() + AUDIO_PRESS_GATE_MS);
    await act(async () => void fireEvent.click(screen.getByTestId('audioPlayButton')));
  };
  // Looks the player up at the time of the call, so the callbacks are those of the latest drawing.
  // A file that was never drawn makes this throw.
  const on = async (file: string, run: (player: AudioViewProps) => void) => {
    await act(async () => run(players.get(file)!));
  };
  return { store, onPlay, press, on, view };
}

const remaining = () => screen.getByTestId('audioRemaining').textContent;

function setVisibility(state: DocumentVisibilityState) {
  // Has to be configurable, as the property is defined again when a test sets the state back to
  // visible.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A file that no player was given counts as not playing, since undefined is not false.
 */
const playing = (file: string) => players.get(file)?.paused === false;

describe('a row of sound clips', () => {
  it('plays its stored clips as one track, the next clip loaded ahead, and ends back at its start', async () => {
    const { press, on, onPlay } = await row({ c1: '/a/c1.wav', c2: '/a/c2.wav' });
    expect(remaining()).toBe('00:04');
    await press();
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(playing('/a/c1.wav')).toBe(true);
    // The second clip is there already, paused, on the other player.
    expect(players.get('/a/c2.wav')?.paused).toBe(true);
    // 1.5 s of the 4 s track leaves 2.5 s, shown as 00:02: the half second is dropped.
    await on('/a/c1.wav', (player) => player.onProgress?.({ currentTime: 1.5 }));
    expect(remaining()).toBe('00:02');
    await on('/a/c1.wav', (player) => player.onEnd?.());
    expect(playing('/a/c2.wav')).toBe(true);
    // Progress is told within the second clip: 2 s of the first clip plus 1 s make 3 s, so 1 s is
    // left.
    await on('/a/c2.wav', (player) => player.onProgress?.({ currentTime: 1 }));
    expect(remaining()).toBe('00:01');
    await on('/a/c2.wav', (player) => player.onEnd?.());
    expect(remaining()).toBe(`00:0${2 * AUDIO_CLIP_SECONDS}`);
    expect(screen.getByRole('button', { name: 'Play sound' })).toBeTruthy();
  });

  it('fetches clips without files on the first press and starts once they are there', async () => {
    const downloadAudioFile = vi.fn(async (id: string) => `/a/${id}.wav`);
    configureAudioClips({
      downloadAudioFile,
      audioFileExists: async () => false,
      cancelDownload: async () => false,
    });
    const { press } = await row({});
    await press();
    expect(downloadAudioFile).toHaveBeenCalledTimes(2);
    // One press was enough: the request to play waited for the files and needed no second click.
    expect(playing('/a/c1.wav')).toBe(true);
  });

  it('a clip download that brings nothing ends the spinner, says so, and the next press asks again', async () => {
    let fail = true;
    const downloadAudioFile = vi.fn(async (id: string) => {
      if (fail) throw new Error('HTTP 500');
      return `/a/${id}.wav`;
    });
    configureAudioClips({
      downloadAudioFile,
      audioFileExists: async () => false,
      cancelDownload: async () => false,
    });
    const { press, store } = await row({});
    await press();
    expect(screen.getByRole('button', { name: 'Play sound' })).toBeTruthy();
    // The failure ends as a message in the store, and there is exactly one for the press although
    // both clips failed.
    expect(store.getState().messages.messages.map((message) => [message.tree, message.message])).toEqual([
      ['timeline', 'Failed to play audio. Please try again.'],
    ]);
    fail = false;
    await press();
    // Two clips for each of the two presses: the failed attempt leaves nothing behind that would
    // keep the second from asking for both again.
    expect(downloadAudioFile).toHaveBeenCalledTimes(4);
    expect(playing('/a/c1.wav')).toBe(true);
  });

  it('a press whose clips came only in part plays them and tells nothing', async () => {
    configureAudioClips({
      downloadAudioFile: async (id: string) => {
        if (id === 'c2') throw new Error('HTTP 500');
        return `/a/${id}.wav`;
      },
      audioFileExists: async () => false,
      cancelDownload: async () => false,
    });
    const { press, store } = await row({});
    await press();
    expect(playing('/a/c1.wav')).toBe(true);
    // One playable clip is enough for the download to count as a success, so the missing c2 stays
    // silent.
    expect(store.getState().messages.messages).toEqual([]);
  });

  it('a failure of the playing clip tells the user, forgets every clip of the event and stops', async () => {
    const { press, on, store } = await row({ c1: '/a/c1.wav', c2: '/a/c2.wav' });
    await press();
    await on('/a/c1.wav', (player) => player.onError?.({ error: { errorString: 'gone' } }));
    // Only c1 failed, yet c2 is forgotten too, because the failure is reported for all clip ids of
    // the row.
    expect(store.getState().audio.audioIdtoFilePath).toEqual({});
    expect(store.getState().messages.messages.map((message) => [message.tree, message.message])).toEqual([
      ['timeline', 'Failed to play audio. Please try again.'],
    ]);
    expect(screen.getByRole('button', { name: 'Play sound' })).toBeTruthy();
  });

  it('a preloaded clip that failed is loaded anew when its turn comes, from where the track is', async () => {
    const { press, on } = await row({ c1: '/a/c1.wav', c2: '/a/c2.wav' });
    await press();
    // The error comes while c1 plays and c2 merely waits, so it is just noted on the waiting
    // player. The row acts on it when c2 takes over.
    await on('/a/c2.wav', (player) => player.onError?.({ error: { errorString: 'decode' } }));
    // Nothing shows while it waits.
    expect(screen.getByRole('button', { name: 'Pause sound' })).toBeTruthy();
    await on('/a/c1.wav', (player) => player.onProgress?.({ currentTime: 2 }));
    await on('/a/c1.wav', (player) => player.onEnd?.());
    // The rebuilt player must first report that it has loaded before it is told to seek. Second 2
    // of the track is the very start of the second clip, hence the single seek to 0.
    await on('/a/c2.wav', (player) => player.onLoad?.({ duration: 2, currentTime: 0 }));
    expect(players.get('/a/c2.wav')!.seeks).toEqual([0]);
    // Sound goes on only after the player confirms the seek; until then both players stay paused.
    await on('/a/c2.wav', (player) => player.onSeek?.({ currentTime: 0 }));
    expect(playing('/a/c2.wav')).toBe(true);
  });

  it.each([
    ['its screen is left', (screenEvents: ReturnType<typeof screenEventsOf>) => screenEvents.disappear()],
    ['the app goes to the background', () => act(() => setVisibility('hidden'))],
  ])('stops where it was when %s, and goes on from there at the next press', async (_when, leave) => {
    const screenEvents = screenEventsOf('History');
    const { press, on } = await row({ c1: '/a/c1.wav', c2: '/a/c2.wav' });
    try {
      await press();
      await on('/a/c1.wav', (player) => player.onProgress?.({ currentTime: 1 }));
      await leave(screenEvents);
      expect(playing('/a/c1.wav')).toBe(false);
      expect(screen.getByRole('button', { name: 'Play sound' })).toBeTruthy();
      expect(remaining()).toBe('00:03');
    } finally {
      // The document is shared by the tests of this file, so visibility is put back even when an
      // expectation above fails.
      setVisibility('visible');
    }
    await press();
    expect(playing('/a/c1.wav')).toBe(true);
    expect(remaining()).toBe('00:03');
  });

  it('a second press within the gate does nothing', async () => {
    const { on, onPlay } = await row({ c1: '/a/c1.wav', c2: '/a/c2.wav' });
    vi.setSystemTime(Date.now() + AUDIO_PRESS_GATE_MS);
    // Clicks directly instead of using press, which would move the clock on and let the second
    // click through the gate.
    await act(async () => void fireEvent.click(screen.getByTestId('audioPlayButton')));
    await act(async () => void fireEvent.click(screen.getByTestId('audioPlayButton')));
    expect(onPlay).toHaveBeenCalledTimes(1);
    // This is the telling check: a second press that got through would stop the clip without
    // calling onPlay, so the count above would still be 1.
    await on('/a/c1.wav', (player) => expect(player.paused).toBe(false));
  });
});
