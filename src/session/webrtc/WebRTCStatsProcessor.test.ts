/*
 * Feeds hand-built statistics reports into a `WebRTCStatsProcessor` and checks what reaches its
 * sink. `processor()` supplies a sink that appends to two arrays, so a test can read every stored
 * figure in order. Rates need two consecutive samples with inbound video, which is why the rate
 * tests look past the first stored entry.
 */
import { describe, expect, it } from 'vitest';
import type { WebRTCStats } from './WebRTCStatsProcessor.ts';
import { WebRTCStatsProcessor } from './WebRTCStatsProcessor.ts';

/**
 * Offers only `forEach`, the one member the processor uses. The candidate-pair entry has its own
 * `bytesReceived`, which must not be mistaken for the video's.
 */
const report = (video: Record<string, number> | undefined) => ({
  forEach(each: (entry: unknown) => void) {
    each({ type: 'candidate-pair', bytesReceived: 5 });
    if (video) each({ type: 'inbound-rtp', kind: 'video', ...video });
  },
});

function processor() {
  const stored: WebRTCStats[] = [];
  const delays: number[] = [];
  const stats = new WebRTCStatsProcessor({
    storeStats: (figures) => void stored.push(figures),
    setCurrentFrameDelay: (seconds) => void delays.push(seconds),
  });
  return { stats, stored, delays };
}

/**
 * `bytesReceived` starts above zero because a previous count of 0 makes the processor skip the
 * bitrate.
 */
const sample = (timestamp: number, fields: Record<string, number> = {}) => ({
  timestamp,
  bytesReceived: 1000,
  packetsReceived: 0,
  packetsLost: 0,
  framesDecoded: 0,
  framesReceived: 0,
  jitter: 0.01,
  framesPerSecond: 30,
  ...fields,
});

describe('stream figures from statistics samples', () => {
  it('stores only the low-bandwidth flag, jitter and frame rate from the first sample, and the frame delay', () => {
    const { stats, stored, delays } = processor();
    stats.process(report(sample(0, { totalInterFrameDelay: 1.2, framesDecoded: 30 })));
    expect(stored).toEqual([{ shouldShowLowBandwidthError: false, jitter: 0.01, fps: 30 }]);
    expect(delays).toEqual([0.04]);
  });

  // The rate is a whole percentage of lost plus received: 1 / (1 + 2) is 33.3, which rounds to 33.
  it.each([
    [30, 70, 30],
    [1, 2, 33],
  ])('gives %s lost of %s received a loss rate of %s', (lost, received, rate) => {
    const { stats, stored } = processor();
    stats.process(report(sample(0)));
    stats.process(report(sample(1000, { packetsLost: lost, packetsReceived: received })));
    expect(stored[1].packetLossRate).toBe(rate);
  });

  it('flags 1500 kbit/s as low only from ten seconds into the stream', () => {
    const { stats, stored } = processor();
    // 1500 kbit/s: 187500 bytes a second.
    for (let second = 0; second <= 11; second++) {
      stats.process(report(sample(second * 1000, { bytesReceived: 1000 + second * 187_500 })));
    }
    // Seconds 1 to 9 are judged against 1000 and pass; from second 10 the limit is 2000, so the
    // same 1500 is low.
    expect(stored.slice(1).map((figures) => [figures.bitrate, figures.shouldShowLowBandwidthError])).toEqual([
      ...Array.from({ length: 9 }, () => [1500, false]),
      [1500, true],
      [1500, true],
    ]);
  });

  it('keeps a report without inbound video as the last sample, so the next one computes no rates', () => {
    const { stats, stored } = processor();
    stats.process(report(sample(0)));
    stats.process(report(undefined));
    stats.process(report(sample(2000, { bytesReceived: 9000 })));
    expect(stored).toHaveLength(2);
    expect(stored[1]).not.toHaveProperty('bitrate');
  });
});
