import { Logger } from '../../platform/logger/Logger.ts';
import { getDebugLiveViewMetrics } from '../../app/debug/liveViewMetricsFlag.ts';
import { MetricAggregationMethod } from '../../app/metrics/MetricAggregationMethod.ts';
import { MetricName } from '../../app/metrics/MetricName.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { QuorraMetricTimer } from '../../app/metrics/QuorraMetricTimer.ts';
import { systemClock } from '../sessionClock.ts';
import type { SessionClock, TimerHandle } from '../sessionClock.ts';
import { inboundVideoOf, WebRTCStatsProcessor } from './WebRTCStatsProcessor.ts';
import type { StatsSink } from './WebRTCStatsProcessor.ts';

export enum StreamState {
  NONE = 0,
  LOADING = 1,
  STREAMING = 2,
  STALLED = 3,
  STOPPED = 4,
}

export interface WatchStreamListener {
  onFirstFrame(): void;
  onNoVideoTimeout(): void;
  onNoVideoTimeoutError(): void;
  onRenderingStalled(): void;
  onRenderingResumed(): void;
}

type StatsSource = Pick<RTCPeerConnection, 'getStats'>;

/**
 * Watches the robot's video once ICE has connected: the first frame, a video that never starts,
 * and one that stalls and resumes. Frames are told by the decoded-frame count of the statistics
 * (sampled often) as well as by the track's mute and unmute events, since an engine may keep a
 * stalled track unmuted. Every timer runs on the session clock.
 */
export class WatchStream {
  static readonly LOGGER = Logger.for('WatchStream');
  static readonly INITIAL_NO_VIDEO_TIMEOUT_MS = 15000;
  static readonly INITIAL_NO_VIDEO_TIMEOUT_ERROR_MS = 45000;
  static readonly NO_VIDEO_TIMEOUT_MS = 5000;
  static readonly STATS_INTERVAL_MS = 5000;
  static readonly HIGH_FREQUENCY_STATS_INTERVAL_MS = 1000;
  /** How often the decoded-frame count is sampled for stalls, and for the first frame. */
  static readonly FRAME_PROBE_MS = 100;
  static readonly FIRST_FRAME_PROBE_MS = 10;
  /** A decoder that has shown no new frame for this long counts as muted. */
  static readonly FRAME_GAP_MS = 500;

  streamState = StreamState.NONE;
  firstFrameRendered = false;
  private stream?: MediaStream;
  private listener?: WatchStreamListener;
  private noVideoTimeout?: TimerHandle;
  private noVideoErrorTimeout?: TimerHandle;
  private statsTimer?: TimerHandle;
  private probeTimer?: TimerHandle;
  private framesDecoded?: number;
  private lastFrameAt = 0;
  private stallReported = false;
  private track?: MediaStreamTrack;
  private readonly processor: WebRTCStatsProcessor;
  // Both record at every stop, 0 when no frame came or the video never muted.
  private readonly videoMutedTimer = new QuorraMetricTimer(
    MetricOperation.LIVE_VIEW_SESSION_VIDEO_MUTED,
    MetricName.TIME,
    MetricAggregationMethod.NONE,
    true,
  );
  private readonly sessionTimeTimer = new QuorraMetricTimer(
    MetricOperation.LIVE_VIEW_SESSION,
    MetricName.TIME,
    MetricAggregationMethod.NONE,
    true,
  );

  constructor(
    private readonly peerConnection: StatsSource,
    sink: StatsSink,
    private readonly clock: SessionClock = systemClock,
  ) {
    this.processor = new WebRTCStatsProcessor(sink);
  }

  setWatchStream(stream: MediaStream): void {
    this.stream = stream;
  }

  setListener(listener: WatchStreamListener): void {
    this.listener = listener;
  }

  watch(): void {
    if (this.streamState !== StreamState.NONE) {
      WatchStream.LOGGER.warn('Stream has been watched');
      return;
    }
    if (!this.stream) {
      WatchStream.LOGGER.warn('No stream to watch');
      return;
    }
    this.streamState = StreamState.LOADING;
    this.firstFrameRendered = false;
    this.clearVideoTimers();
    this.noVideoTimeout = this.clock.setTimeout(() => {
      if (this.streamState !== StreamState.LOADING) return;
      this.streamState = StreamState.STALLED;
      this.listener?.onNoVideoTimeout();
      this.noVideoErrorTimeout = this.clock.setTimeout(() => {
        if (this.streamState === StreamState.STALLED) this.listener?.onNoVideoTimeoutError();
      }, WatchStream.INITIAL_NO_VIDEO_TIMEOUT_ERROR_MS);
    }, WatchStream.INITIAL_NO_VIDEO_TIMEOUT_MS);

    const track = this.stream.getVideoTracks()[0];
    if (!track) {
      WatchStream.LOGGER.warn('Stream has no video tracks!');
      return;
    }
    this.track = track;
    track.addEventListener('mute', this.onMute);
    track.addEventListener('unmute', this.onUnmute);
    const interval = getDebugLiveViewMetrics()
      ? WatchStream.HIGH_FREQUENCY_STATS_INTERVAL_MS
      : WatchStream.STATS_INTERVAL_MS;
    this.pollStats(interval);
    this.probeFrames();
  }

  private pollStats(interval: number): void {
    this.statsTimer = this.clock.setTimeout(() => {
      if (this.streamState === StreamState.STOPPED) return;
      this.peerConnection.getStats(this.track).then(
        (report) => {
          if (this.streamState !== StreamState.STOPPED) this.processor.process(report);
        },
        (error: unknown) => WatchStream.LOGGER.warn(`Error getting stats : ${String(error)}`),
      );
      this.pollStats(interval);
    }, interval);
  }

  /** Frames counted by the decoder: more than last time is a frame, none while streaming a stall. */
  private probeFrames(): void {
    this.probeTimer = this.clock.setTimeout(
      () => {
        if (this.streamState === StreamState.STOPPED) return;
        void this.peerConnection.getStats(this.track).then(
          (report) => {
            if (this.streamState === StreamState.STOPPED) return;
            const decoded = inboundVideoOf(report)?.framesDecoded;
            if (typeof decoded === 'number') {
              const before = this.framesDecoded;
              this.framesDecoded = decoded;
              if (decoded > (before ?? 0)) {
                this.lastFrameAt = this.clock.elapsed();
                if (this.streamState !== StreamState.STREAMING) this.onUnmute();
              } else if (
                this.streamState === StreamState.STREAMING &&
                this.clock.elapsed() - this.lastFrameAt >= WatchStream.FRAME_GAP_MS
              ) {
                this.onMute();
              }
            }
            this.probeFrames();
          },
          () => this.probeFrames(),
        );
        // The first frame is what the user waits for; later probes only need to catch a stall.
      },
      this.firstFrameRendered ? WatchStream.FRAME_PROBE_MS : WatchStream.FIRST_FRAME_PROBE_MS,
    );
  }

  /** Frames again, or the first ones. */
  onUnmute = (): void => {
    if (this.streamState === StreamState.STOPPED || this.streamState === StreamState.NONE) return;
    WatchStream.LOGGER.log('Video unmuted !!!');
    this.videoMutedTimer.pause();
    this.clearVideoTimers();
    const state = this.streamState;
    if ((state === StreamState.LOADING || state === StreamState.STALLED) && !this.firstFrameRendered) {
      QuorraMetricsLoggerV2.recordSuccessMetric(MetricOperation.LIVE_VIEW_SESSION_START);
      this.sessionTimeTimer.start();
      this.firstFrameRendered = true;
      this.streamState = StreamState.STREAMING;
      this.listener?.onFirstFrame();
      return;
    }
    this.streamState = StreamState.STREAMING;
    // A dark moment shorter than the stall limit was never reported, so it does not resume.
    if (state === StreamState.STALLED && this.stallReported) this.listener?.onRenderingResumed();
    this.stallReported = false;
  };

  /** A dark scene: frames stopped while streaming. */
  onMute = (): void => {
    WatchStream.LOGGER.warn('Video muted !!!');
    if (this.streamState !== StreamState.STREAMING) return;
    QuorraMetricsLoggerV2.recordCountMetric(MetricOperation.LIVE_VIEW_SESSION_VIDEO_MUTED);
    this.videoMutedTimer.start();
    this.streamState = StreamState.STALLED;
    this.clearVideoTimers();
    this.noVideoTimeout = this.clock.setTimeout(() => {
      if (this.streamState !== StreamState.STALLED) return;
      this.stallReported = true;
      this.listener?.onRenderingStalled();
    }, WatchStream.NO_VIDEO_TIMEOUT_MS);
  };

  stop(): void {
    if (this.streamState !== StreamState.NONE && this.streamState !== StreamState.STOPPED) {
      this.sessionTimeTimer.stop();
      this.videoMutedTimer.stop();
    }
    this.clearVideoTimers();
    this.streamState = StreamState.STOPPED;
    this.clock.clearTimeout(this.statsTimer);
    this.clock.clearTimeout(this.probeTimer);
    this.track?.removeEventListener('mute', this.onMute);
    this.track?.removeEventListener('unmute', this.onUnmute);
    this.processor.cleanUp();
  }

  private clearVideoTimers(): void {
    this.clock.clearTimeout(this.noVideoTimeout);
    this.clock.clearTimeout(this.noVideoErrorTimeout);
    this.noVideoTimeout = undefined;
    this.noVideoErrorTimeout = undefined;
  }
}
