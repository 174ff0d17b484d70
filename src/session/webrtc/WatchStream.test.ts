/*
 * Drives a WatchStream through a fake peer connection and a hand-moved clock, and checks which
 * listener calls come and when. `watched` builds the rig: the `playing` flag decides whether the
 * decoded-frame count grows, the watcher samples that count, and `calls` collects the callbacks as
 * name@time. A test calls `watch` itself and then moves time with `run`, since nothing advances on
 * its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { createManualClock } from '../testing/manualClock.ts';
import { WatchStream } from './WatchStream.ts';

/** A remote video that decodes frames while `playing`, seen through the statistics. */
function watched() {
  const clock = createManualClock();
  let decoded = 0;
  let playing = false;
  const track = Object.assign(new EventTarget(), { kind: 'video' });
  const stream = { getVideoTracks: () => [track] } as unknown as MediaStream;
  const pc = {
    getStats: async () => {
      // The count grows with each statistics call, not with time, so one probe after another sees
      // a higher number while playing and an equal one otherwise.
      if (playing) decoded += 3;
      return new Map([
        ['v', { type: 'inbound-rtp', kind: 'video', timestamp: clock.now(), framesDecoded: decoded }],
      ]);
    },
  } as unknown as RTCPeerConnection;
  const watcher = new WatchStream(
    pc,
    { storeStats: () => undefined, setCurrentFrameDelay: () => undefined },
    clock,
  );
  const calls: string[] = [];
  const note = (name: string) => () => void calls.push(`${name}@${clock.now()}`);
  watcher.setListener({
    onFirstFrame: note('first'),
    onNoVideoTimeout: note('noVideo'),
    onNoVideoTimeoutError: note('noVideoError'),
    onRenderingStalled: note('stalled'),
    onRenderingResumed: note('resumed'),
  });
  watcher.setWatchStream(stream);
  /** Moves time on in probe steps, letting each statistics answer arrive. */
  const run = async (ms: number) => {
    for (let elapsed = 0; elapsed < ms; elapsed += 10) {
      clock.advance(10);
      // The watcher sets its next probe timer inside the handler of the statistics promise.
      // Without these turns the clock would run ahead of the probes.
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  return { watcher, calls, run, play: (flag: boolean) => void (playing = flag), track, clock };
}

afterEach(() => vi.restoreAllMocks());

describe('watching the robot video', () => {
  it('records a session time and a muted time of 0 when stopped before any frame', () => {
    const recorded = vi.spyOn(QuorraMetricsLoggerV2, 'recordMetric');
    const { watcher } = watched();
    watcher.watch();
    watcher.stop();
    expect(recorded.mock.calls.map(([operation, name, , value]) => [operation, name, value])).toEqual(
      expect.arrayContaining([
        ['LiveViewSession', 'Time', 0],
        ['LiveViewSession.VideoMuted', 'Time', 0],
      ]),
    );
  });

  it('reports no video at 15 s and again at 60 s, and frames after that are still the first', async () => {
    const { watcher, calls, run, play } = watched();
    watcher.watch();
    await run(60_000);
    // The second timer is set when the first one fires, so the times add up: 15000 + 45000 =
    // 60000.
    expect(calls).toEqual(['noVideo@15000', 'noVideoError@60000']);
    play(true);
    await run(100);
    expect(calls.at(-1)).toMatch(/^first@/);
    expect(watcher.firstFrameRendered).toBe(true);
  });

  it('tells a short dark moment from a stall: only five seconds without frames is reported, then resumed', async () => {
    const { watcher, calls, run, play } = watched();
    watcher.watch();
    play(true);
    await run(100);
    play(false);
    // The last frame was seen at 10 ms and probes follow every 100 ms, so the 500 ms gap is
    // reached at 510 and the stall would be told at 5510. Frames return at 3100 and clear that
    // timer.
    await run(3000);
    play(true);
    await run(500);
    expect(calls.map((call) => call.split('@')[0])).toEqual(['first']);
    play(false);
    await run(6000);
    play(true);
    await run(500);
    expect(calls.map((call) => call.split('@')[0])).toEqual(['first', 'stalled', 'resumed']);
  });

  it('tells a stall that begins after the phone clock was set back an hour', async () => {
    const { watcher, calls, run, play, clock } = watched();
    watcher.watch();
    play(true);
    await run(100);
    // The gap is taken from `elapsed()`. By the phone's time it would be about minus one hour and
    // would not reach 500 ms in this run.
    clock.setPhoneTime(clock.now() - 3_600_000);
    play(false);
    await run(6000);
    play(true);
    await run(500);
    expect(calls.map((call) => call.split('@')[0])).toEqual(['first', 'stalled', 'resumed']);
  });

  it('takes a second watch as a mistake, and the track events count as frames too', async () => {
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    const { watcher, calls, track } = watched();
    watcher.watch();
    watcher.watch();
    expect(warn).toHaveBeenCalledWith('Stream has been watched');
    track.dispatchEvent(new Event('unmute'));
    expect(calls).toEqual(['first@0']);
    watcher.stop();
    track.dispatchEvent(new Event('mute'));
    expect(calls).toEqual(['first@0']);
  });
});
