/*
 * Opens the phone's camera and microphone, keeps the stream and turns its tracks on and off. `get`
 * turns the permissions into a config, the config becomes the engine's constraints, and the opened
 * stream is handed to later callers until `release`. Tracks start disabled, so a setter has to be
 * called before sound or picture goes out. The setters and the camera switch work on the kept
 * stream and return false when it has no fitting track.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { getOrRequestPermission } from '../../app/permissions/getOrRequestPermission.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
import type { WebRTCEngine } from '../../platform/webrtc/webrtcTypes.ts';
import { WebRTCErrorType } from '../vocabulary/WebRTCErrorType.ts';
import type { WebRTCError } from '../vocabulary/WebRTCErrorType.ts';

/**
 * Sizes and frame rate are decimal texts here; `constraintsOf` turns them into numbers.
 */
export interface UserMediaConfig {
  audio: boolean;
  video:
    | false
    | {
        mandatory: { minWidth: string; minHeight: string; minFrameRate: string };
        facingMode: 'user' | 'environment';
      };
}

type AskPermission = (type: PermissionType, request: boolean) => Promise<boolean | undefined>;

/** The engine's form of the media request; the phone's mandatory values become ideal ones. */
function constraintsOf(config: UserMediaConfig): MediaStreamConstraints {
  if (!config.video) return { audio: config.audio, video: false };
  const { mandatory, facingMode } = config.video;
  // An ideal value lets the engine settle for the nearest it has, where a required minimum could
  // fail the whole request. The front camera gives width 1280, height 720, frame rate 30 and
  // facing mode 'user'.
  return {
    audio: config.audio,
    video: {
      width: { ideal: Number(mandatory.minWidth) },
      height: { ideal: Number(mandatory.minHeight) },
      frameRate: { ideal: Number(mandatory.minFrameRate) },
      facingMode,
    },
  };
}

/** The phone's own camera and microphone, which every offer carries so the user can talk and show. */
export class UserMedia {
  static readonly LOG = Logger.for('UserMedia');
  static readonly VIDEO_WIDTH = '1280';
  static readonly VIDEO_HEIGHT = '720';

  /**
   * The camera in use, or the one the next config asks for. It flips once a switch has worked and
   * outlives `release`.
   */
  frontCam = true;
  /**
   * While true, `setAudioVideoConfig` leaves video out whatever its caller asks for.
   */
  localVideoCodecIssueDetected = false;
  config: UserMediaConfig = { audio: true, video: false };
  stream?: MediaStream;
  error?: WebRTCError;

  constructor(
    private readonly engine: WebRTCEngine,
    private readonly askPermission: AskPermission = (type, request) => getOrRequestPermission(type, request),
  ) {
    // Starts with both kinds, for a `requestUserMedia` made without `get`; `get` replaces this
    // with what the permissions allow.
    this.setAudioVideoConfig(true, true);
  }

  /**
   * A kept stream is returned at once, with no permission check and no new config, so a changed
   * config takes effect after `release`. If one permission is refused the other kind is still
   * opened; if both are, a stream error is thrown.
   */
  async get(requestPermissions = false): Promise<MediaStream> {
    if (this.stream) return this.stream;
    // A failed check and an undefined answer both count as not granted.
    const granted = async (type: PermissionType) =>
      (await this.askPermission(type, requestPermissions).catch(() => false)) === true;
    const mic = await granted(PermissionType.Microphone);
    const camera = await granted(PermissionType.Camera);
    UserMedia.LOG.log(`Permissions: Mic=${String(mic)}, Camera=${String(camera)}`);
    this.setAudioVideoConfig(mic, camera);
    return this.requestUserMedia();
  }

  setAudioVideoConfig(audio: boolean, video: boolean): void {
    if (this.localVideoCodecIssueDetected) {
      UserMedia.LOG.log('LocalVideo codec issue detected, setting video config to false');
      this.config = { audio, video: false };
      return;
    }
    this.config = {
      audio,
      video: video
        ? {
            mandatory: {
              minWidth: UserMedia.VIDEO_WIDTH,
              minHeight: UserMedia.VIDEO_HEIGHT,
              minFrameRate: '30',
            },
            facingMode: this.frontCam ? 'user' : 'environment',
          }
        : false,
    };
  }

  /**
   * Takes effect at the next `setAudioVideoConfig`; the present config and an open stream stay as
   * they are.
   */
  setLocalVideoCodecIssueDetected(flag: boolean): void {
    this.localVideoCodecIssueDetected = flag;
  }

  /**
   * Opens a stream from the present config and keeps it. The check for one already open is made in
   * `get`, not here.
   */
  async requestUserMedia(): Promise<MediaStream> {
    try {
      // Thrown inside the `try`, so it is logged, kept and reported just like a failure of the
      // engine.
      if (!this.config.audio && !this.config.video)
        throw new Error('Neither microphone nor camera is allowed');
      const stream = await this.engine.getUserMedia(constraintsOf(this.config));
      // The engine opens tracks live; nothing may leave the phone before the user turns it on.
      for (const track of stream.getTracks()) track.enabled = false;
      this.stream = stream;
      this.error = undefined;
      return this.stream;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      UserMedia.LOG.warn(`Error getting user media : ${reason}`);
      this.error = {
        title: 'Camera Error',
        message: `Error getting usermedia : ${reason}`,
        type: WebRTCErrorType.STREAM_ERROR,
      };
      // Callers catch the record itself, not an `Error`; `getError` returns the same object until
      // a request succeeds or `release` clears it.
      throw this.error;
    }
  }

  /**
   * Switches the tracks of one kind and records the outcome. With no stream, or no track of that
   * kind because its permission was refused, nothing changes and the result is false.
   */
  private setTracks(kind: 'audio' | 'video', on: boolean, operation: MetricOperation): boolean {
    const tracks = (kind === 'audio' ? this.stream?.getAudioTracks() : this.stream?.getVideoTracks()) ?? [];
    if (tracks.length === 0) {
      QuorraMetricsLoggerV2.recordFailureMetric(operation);
      return false;
    }
    // A disabled track stays live and sends silence or black frames, so turning it on again needs
    // no new media request.
    for (const track of tracks) track.enabled = on;
    QuorraMetricsLoggerV2.recordSuccessMetric(operation);
    return true;
  }

  setAudioEnabled(on: boolean): boolean {
    return this.setTracks(
      'audio',
      on,
      on ? MetricOperation.USER_MEDIA_SET_AUDIO_ENABLE : MetricOperation.USER_MEDIA_SET_AUDIO_DISABLE,
    );
  }

  setVideoEnabled(on: boolean): boolean {
    return this.setTracks(
      'video',
      on,
      on ? MetricOperation.USER_MEDIA_SET_VIDEO_ENABLE : MetricOperation.USER_MEDIA_SET_VIDEO_DISABLE,
    );
  }

  /** Both kinds are always set; true only when both had tracks. */
  setEnabled(on: boolean): boolean {
    // Two statements rather than one `&&` of the calls, which would skip the video when there is
    // no audio track.
    const audio = this.setAudioEnabled(on);
    const video = this.setVideoEnabled(on);
    return audio && video;
  }

  async switchCamera(): Promise<boolean> {
    // Chosen before the flip below, so the metric names the camera being left: FRONT when going
    // from 'user' to 'environment'.
    const operation = this.frontCam
      ? MetricOperation.USER_MEDIA_SWITCH_CAMERA_FRONT
      : MetricOperation.USER_MEDIA_SWITCH_CAMERA_BACK;
    const tracks = this.stream?.getVideoTracks() ?? [];
    if (tracks.length === 0) {
      QuorraMetricsLoggerV2.recordFailureMetric(operation);
      return false;
    }
    const facingMode = this.frontCam ? 'environment' : 'user';
    try {
      // One failing track makes the whole switch count as failed, and `frontCam` keeps its value.
      await Promise.all(tracks.map((track) => this.engine.switchCamera(track, facingMode)));
    } catch {
      QuorraMetricsLoggerV2.recordFailureMetric(operation);
      return false;
    }
    this.frontCam = !this.frontCam;
    UserMedia.LOG.log('Switched camera');
    QuorraMetricsLoggerV2.recordSuccessMetric(operation);
    return true;
  }

  getError(): WebRTCError | undefined {
    return this.error;
  }

  /**
   * Hands the stream to the engine and forgets it, so the next `get` checks permissions again and
   * opens a new one. The config, the chosen camera and the codec flag stay; a second call finds no
   * stream and does no harm.
   */
  release(): void {
    if (this.stream) this.engine.release(this.stream);
    this.stream = undefined;
    this.error = undefined;
  }
}
