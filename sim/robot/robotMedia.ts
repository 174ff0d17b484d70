import wrtc from '@roamhq/wrtc';
import { encodePng } from '../media/encode.ts';
import { drawText, VIDEO_HEIGHT, VIDEO_WIDTH } from './robotVideo.ts';

/** What the robot's live camera shows, besides where the robot stands. */
export interface CameraView {
  camera: 'MAST' | 'BEZEL';
  /** Percent of the periscope's travel. */
  mastHeight: number;
  /** Degrees the display camera is tilted down. */
  tilt: number;
  torch: boolean;
}

/** A photo or clip the robot took and uploads to the cloud's file store. */
export interface RobotCapture {
  kind: 'image' | 'video';
  /** The file's bytes; a clip leaves them out and the store serves its own clip. */
  bytes?: Buffer;
  /** Seconds, for a clip. */
  seconds?: number;
}

export interface RobotMediaOptions {
  /** The frame being streamed, in I420. */
  frame(): Uint8Array | undefined;
  /** The robot's own mast, screen and flashlight, which every stream of it shares. */
  mechanics(): { mastHeight: number; tilt: number; torch: boolean };
  /** Keeps a capture in the file store; gives the node id it is stored under. */
  store?(capture: RobotCapture): string | undefined;
  /** A message to the phone over the data channel. */
  notify(type: string, data: Record<string, unknown>): void;
  now?: () => number;
  /** Runs `run` once, `ms` from now; the wall clock's timer by default. */
  after?: (ms: number, run: () => void) => { cancel(): void };
  /** How much later than its own the robot tells of a clip's upload; none by default. */
  noticeLateMs?: () => number;
}

const wallTimer = (ms: number, run: () => void) => {
  const timer = setTimeout(run, ms);
  return { cancel: () => clearTimeout(timer) };
};

const TORCH_GAIN = 45;
/**
 * A frame counts as sound when its loudest sample rises above this (about -54 dBFS): the decoder
 * of a silent (disabled) track still leaves a sample of 1 or 2 here and there.
 */
const NOISE_FLOOR = 64;

function peakOf(samples: Int16Array): number {
  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  return peak;
}
const MAST_SHIFT_PER_PERCENT = 0.4;

/**
 * One stream's camera, captures and ears: the robot's mast lifts the view and its tilted screen
 * lowers it, its flashlight brightens it; the camera streamed is the stream's own choice; a photo is the frame on air, a recording is
 * kept when it stops, or when its stream closes; the phone's talk arrives as an audio track whose packets are counted.
 */
export function createRobotMedia({
  frame,
  mechanics,
  store,
  notify,
  now = Date.now,
  after = wallTimer,
  noticeLateMs = () => 0,
}: RobotMediaOptions) {
  let camera: CameraView['camera'] = 'MAST';
  let recordingSince: number | undefined;
  // A recording asked with a longest duration stops by itself at its end.
  let recordingLimit: { cancel(): void } | undefined;
  // The moment on the robot's clock the phone asked its last photo of, and when it asked.
  let lastPhoto: { frameAt: number; askedAt: number } | undefined;
  const audio = { tracks: 0, packetsReceived: 0, framesWithSound: 0 };
  const sinks: { stop(): void }[] = [];
  let statsOf: (() => Promise<number>) | undefined;

  const current = (): CameraView => {
    const { mastHeight, tilt, torch } = mechanics();
    return { camera, mastHeight, tilt, torch };
  };

  /** Draws the camera's own changes over a frame of the robot's view. */
  function paint(data: Uint8Array): void {
    const { camera, mastHeight, tilt, torch } = current();
    const y = data.subarray(0, VIDEO_WIDTH * VIDEO_HEIGHT);
    // The periscope looks from higher up (the floor drops away); the display camera looks down.
    const shift = Math.round(camera === 'MAST' ? -mastHeight * MAST_SHIFT_PER_PERCENT : tilt);
    if (shift !== 0) {
      const copy = Uint8Array.from(y);
      for (let row = 0; row < VIDEO_HEIGHT; row++) {
        const from = Math.min(VIDEO_HEIGHT - 1, Math.max(0, row - shift));
        y.set(copy.subarray(from * VIDEO_WIDTH, (from + 1) * VIDEO_WIDTH), row * VIDEO_WIDTH);
      }
    }
    if (torch)
      for (let index = 0; index < y.length; index++) y[index] = Math.min(235, y[index]! + TORCH_GAIN);
    const label = camera === 'MAST' ? `${mastHeight}` : `${Math.round(tilt)}`;
    drawText(y, `${camera === 'MAST' ? '-' : ':'} ${label}`, 8, 72, 3);
  }

  function photo(): Buffer | undefined {
    const data = frame();
    if (!data) return undefined;
    return encodePng(VIDEO_WIDTH, VIDEO_HEIGHT, (x, row) => {
      const value = data[row * VIDEO_WIDTH + x]!;
      return [value, value, value];
    });
  }

  /**
   * Keeps the recording under way, if any, and tells the phone once its clip is uploaded, unless
   * the phone is gone.
   */
  function endRecording(tell = true): void {
    recordingLimit?.cancel();
    recordingLimit = undefined;
    if (recordingSince === undefined) return;
    const seconds = Math.max(1, Math.round((now() - recordingSince) / 1000));
    recordingSince = undefined;
    const nodeId = store?.({ kind: 'video', seconds });
    if (!tell) return;
    // The upload finishes after the answer, as the robot's own does.
    const notice = () => notify('VIDEO_UPLOADED', nodeId ? { nodeId } : {});
    const lateMs = noticeLateMs();
    if (lateMs > 0) after(lateMs, notice);
    else setTimeout(notice, 50);
  }

  /** Extra fields of the robot's answer to a command it handled here; undefined for others. */
  function command(type: string, params: Record<string, unknown>): Record<string, unknown> | undefined {
    switch (type) {
      case 'CHANGE_CAMERA':
        camera = params.cameraId === 2 ? 'BEZEL' : 'MAST';
        return {};
      case 'TAKE_PICTURE': {
        if (typeof params.startTime === 'number') lastPhoto = { frameAt: params.startTime, askedAt: now() };
        const bytes = photo();
        const nodeId = bytes ? store?.({ kind: 'image', bytes }) : undefined;
        return nodeId ? { nodeId } : {};
      }
      case 'RECORD_VIDEO': {
        recordingSince = now();
        recordingLimit?.cancel();
        const { maxDuration } = params;
        recordingLimit =
          typeof maxDuration === 'number' && Number.isFinite(maxDuration) && maxDuration > 0
            ? after(maxDuration * 1000, endRecording)
            : undefined;
        return {};
      }
      case 'STOP_RECORDING':
        endRecording();
        return {};
      default:
        return undefined;
    }
  }

  /** Listens to the phone's talk: frames with sound in them, and the packets the track brought. */
  function listen(track: MediaStreamTrack, packets?: () => Promise<number>): void {
    if (track.kind !== 'audio') return;
    audio.tracks += 1;
    statsOf = packets;
    const sink = new wrtc.nonstandard.RTCAudioSink(track as never);
    sink.ondata = (event: { samples: Int16Array }) => {
      if (peakOf(event.samples) > NOISE_FLOOR) audio.framesWithSound += 1;
    };
    sinks.push(sink);
  }

  return {
    paint,
    command,
    listen,
    view: current,
    isRecording: () => recordingSince !== undefined,
    lastPhoto: () => lastPhoto,
    async audio() {
      if (statsOf) audio.packetsReceived = await statsOf().catch(() => audio.packetsReceived);
      return { ...audio };
    },
    stop(): void {
      // A stream cut off while it records still leaves the clip in the history, as far as it got.
      endRecording(false);
      for (const sink of sinks) sink.stop();
      sinks.length = 0;
    },
  };
}

export type RobotMedia = ReturnType<typeof createRobotMedia>;
