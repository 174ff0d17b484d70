/*
 * Picks the inbound video entry out of each statistics report, compares it with the previous one
 * and hands the resulting figures to a sink. `process` first updates the session totals, then
 * computes the figures, and only then replaces the stored sample, because the figures need the
 * earlier one. `cleanUp` turns the totals and the last sample into session-wide metrics before
 * clearing both, so the next report starts a new session. Missing counters become NaN instead of
 * raising an error.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { MetricAggregationMethod } from '../../app/metrics/MetricAggregationMethod.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';

/** The latest receive statistics of the session, replaced whole at each report. */
export interface WebRTCStats {
  shouldShowLowBandwidthError: boolean;
  bitrate?: number;
  /**
   * Holds the other figures, such as `jitter`, `fps`, `packetLossRate` and `nackCount`.
   */
  [field: string]: unknown;
}

/** The inbound video entry of one statistics report, as a plain record. */
export interface InboundVideoStats {
  /**
   * Milliseconds, as the bitrate and the ten-second switch assume. The byte, packet and frame
   * counts are running totals, so a rate comes from subtracting two samples.
   */
  timestamp: number;
  bytesReceived?: number;
  packetsReceived?: number;
  packetsLost?: number;
  jitter?: number;
  framesPerSecond?: number;
  framesDecoded?: number;
  framesReceived?: number;
  totalInterFrameDelay?: number;
  nackCount?: number;
  pliCount?: number;
  firCount?: number;
}

export interface StatsSink {
  /** The live view's stream figures. */
  storeStats(stats: WebRTCStats): void;
  /** The mean delay between decoded frames, in seconds. */
  setCurrentFrameDelay(seconds: number): void;
}

type Report = { forEach(each: (entry: unknown) => void): void } | undefined;

/** The last inbound video entry of a report: several can appear while a stream is renegotiated. */
export function inboundVideoOf(report: Report): InboundVideoStats | undefined {
  let found: InboundVideoStats | undefined;
  report?.forEach((entry) => {
    const stats = entry as Record<string, unknown> | null;
    if (stats?.type === 'inbound-rtp' && (stats.kind === 'video' || stats.mediaType === 'video')) {
      // Copies the entry, so the sample kept for the next comparison does not depend on the report
      // object. A later match overwrites an earlier one.
      found = { ...(stats as unknown as InboundVideoStats) };
    }
  });
  return found;
}

/**
 * A counter missing on either side gives NaN, which carries through the arithmetic and compares as
 * false against a threshold.
 */
const difference = (now?: number, then?: number) => (now ?? NaN) - (then ?? NaN);
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** Turns each statistics sample of the robot's video into the live view's stream figures. */
export class WebRTCStatsProcessor {
  static readonly LOGGER = Logger.for('WebRTCStatsProcessor');
  /**
   * Milliseconds since the session's first counted sample. Before this the lower bitrate threshold
   * applies, afterwards the higher one; both are in kbit/s.
   */
  static readonly TIME_BEFORE_BITRATE_THRESHOLD_SWITCH = 10000;
  static readonly BITRATE_THRESHOLD_1 = 1000;
  static readonly BITRATE_THRESHOLD_2 = 2000;

  private last?: { video?: InboundVideoStats };
  /**
   * Totals for the session averages. They start with the first sample that has received bytes, so
   * time spent waiting for video does not count.
   */
  private session?: {
    startTimestamp: number;
    framesPerSecondTotal: number;
    jitterTotal: number;
    numberOfDataPoints: number;
  };

  constructor(private readonly sink: StatsSink) {}

  process(report: Report): void {
    const video = inboundVideoOf(report);
    WebRTCStatsProcessor.LOGGER.log(`Raw stats: ${JSON.stringify(video ?? {})}`);
    if (video && video.bytesReceived !== undefined && video.bytesReceived !== 0) {
      this.session ??= {
        startTimestamp: video.timestamp,
        framesPerSecondTotal: 0,
        jitterTotal: 0,
        numberOfDataPoints: 0,
      };
      if (video.framesPerSecond !== undefined) {
        this.session.framesPerSecondTotal += video.framesPerSecond;
        // One sample with a frame rate but no jitter makes the session's jitter average NaN.
        this.session.jitterTotal += video.jitter ?? NaN;
        this.session.numberOfDataPoints += 1;
      }
    }
    if (video) this.figures(video);
    this.last = { video };
  }

  private figures(video: InboundVideoStats): void {
    const stats: WebRTCStats = {
      shouldShowLowBandwidthError: false,
      jitter: video.jitter,
      fps: video.framesPerSecond ?? NaN,
    } as WebRTCStats;
    if (video.totalInterFrameDelay !== undefined && video.framesDecoded !== undefined) {
      const delay = video.totalInterFrameDelay / video.framesDecoded;
      // No delay and no decoded frames gives 0 / 0, which is reported as 0.
      this.sink.setCurrentFrameDelay(Number.isNaN(delay) ? 0 : delay);
    }
    const then = this.last?.video;
    if (then) {
      const figures = stats as unknown as Record<string, unknown>;
      // With a previous count of 0 there is no bitrate and the flag stays false, though the loss
      // and frame rates below are still computed.
      if (then.bytesReceived !== 0) {
        // Bits per millisecond equal kbit/s: 187500 more bytes over 1000 ms give 8 * 187500 / 1000
        // = 1500.
        const bitrate = Math.floor(
          (8 * difference(video.bytesReceived, then.bytesReceived)) / (video.timestamp - then.timestamp),
        );
        const switched =
          this.session !== undefined &&
          video.timestamp - this.session.startTimestamp >=
            WebRTCStatsProcessor.TIME_BEFORE_BITRATE_THRESHOLD_SWITCH;
        const threshold = switched
          ? WebRTCStatsProcessor.BITRATE_THRESHOLD_2
          : WebRTCStatsProcessor.BITRATE_THRESHOLD_1;
        figures.bitrate = bitrate;
        figures.shouldShowLowBandwidthError = bitrate < threshold;
      }
      const lost = difference(video.packetsLost, then.packetsLost);
      const received = difference(video.packetsReceived, then.packetsReceived);
      // Without any packets between the samples this is 0 / 0, so the rate is NaN.
      figures.packetLossRate = roundHalfUp((100 * lost) / (lost + received));
      figures.frameDecodedRate = roundHalfUp(
        (100 * difference(video.framesDecoded, then.framesDecoded)) /
          difference(video.framesReceived, then.framesReceived),
      );
      figures.nackCount = difference(video.nackCount, then.nackCount);
      figures.pliCount = difference(video.pliCount, then.pliCount);
      figures.firCount = difference(video.firCount, then.firCount);
      WebRTCStatsProcessor.LOGGER.log(`inbound-rtc stats: ${JSON.stringify(stats)}`);
    }
    this.sink.storeStats(stats);
  }

  cleanUp(): void {
    // Must run before the two fields are cleared, since it reads both.
    this.emitMetrics();
    this.last = undefined;
    this.session = undefined;
  }

  private emitMetrics(): void {
    const last = this.last?.video;
    const session = this.session;
    // Nothing is recorded if no video bytes ever arrived or if the last report had no inbound
    // video.
    if (!last || !session) return;
    const duration = last.timestamp - session.startTimestamp;
    // Computed over the whole session, unlike the live figures: the two rates are fractions rather
    // than percentages, and the last three counts are per second. For example, 6 NACKs over 60000
    // ms give 0.1.
    const values: [string, number][] = [
      ['framesPerSecond', session.framesPerSecondTotal / session.numberOfDataPoints],
      ['jitter', session.jitterTotal / session.numberOfDataPoints],
      ['bitrate', (8 * (last.bytesReceived ?? NaN)) / duration],
      ['frameDecodedRate', (last.framesDecoded ?? NaN) / (last.framesReceived ?? NaN)],
      [
        'packetLossRate',
        (last.packetsLost ?? NaN) / ((last.packetsLost ?? NaN) + (last.packetsReceived ?? NaN)),
      ],
      ['nackCount', ((last.nackCount ?? NaN) / duration) * 1000],
      ['pliCount', ((last.pliCount ?? NaN) / duration) * 1000],
      ['firCount', ((last.firCount ?? NaN) / duration) * 1000],
    ];
    WebRTCStatsProcessor.LOGGER.log(
      `Session stats report: FPS=${values[0][1]}, jitter=${values[1][1]}, bitrate=${values[2][1]}`,
    );
    for (const [name, value] of values) {
      QuorraMetricsLoggerV2.recordMetric(
        MetricOperation.GET_WEB_RTC_STATS,
        name,
        MetricAggregationMethod.NONE,
        value,
      );
    }
  }
}
