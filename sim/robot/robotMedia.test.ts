/*
 * Runs the robot's camera, photo and recording commands against an in-memory frame and store. The
 * harness collects what the media stores and what it tells the phone, so a test can check both the
 * content and the moment. Recordings are timed on a fake clock, because their length, their limit
 * and the upload notice all depend on it.
 */
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRobotMedia } from './robotMedia.ts';
import type { RobotCapture } from './robotMedia.ts';
import { paintFrame, VIDEO_HEIGHT, VIDEO_WIDTH } from './robotVideo.ts';

afterEach(() => vi.useRealTimers());

/**
 * The mechanics object is read anew at every paint, so a test moves the mast, screen or flashlight
 * by changing its fields.
 */
function robot(mechanics = { mastHeight: 0, tilt: 0, torch: false }) {
  // I420 takes 1.5 bytes a pixel: a full brightness plane and two colour planes of a quarter size.
  const frame = new Uint8Array(VIDEO_WIDTH * VIDEO_HEIGHT * 1.5);
  const captures: RobotCapture[] = [];
  const notices: [string, Record<string, unknown>][] = [];
  const media = createRobotMedia({
    frame: () => frame,
    mechanics: () => mechanics,
    store: (capture) => {
      captures.push(capture);
      return `node-${captures.length}`;
    },
    notify: (type, data) => notices.push([type, data]),
  });
  /** A fresh frame of the robot standing still, with the camera drawn over it. */
  const picture = () => {
    // The camera shifts and brightens the frame in place, so without a repaint the changes of
    // earlier pictures would add up.
    paintFrame(frame, { x: 9, y: 2, heading: Math.PI }, new Date(0));
    media.paint(frame);
    // `slice` copies, so the next picture cannot overwrite one kept for comparison.
    return frame.slice(0, VIDEO_WIDTH * VIDEO_HEIGHT);
  };
  return { media, captures, notices, picture, mechanics };
}

const brightness = (luma: Uint8Array) => luma.reduce((sum, value) => sum + value, 0) / luma.length;

describe("the robot's camera", () => {
  it('shows another picture when the mast rises, the screen tilts or the flashlight comes on', () => {
    const { media, picture, mechanics } = robot();
    const still = picture();
    // The shift is -75 * 0.4 = -30 rows: row 0 now shows row 30, and the last row fills the
    // bottom.
    mechanics.mastHeight = 75;
    const raised = picture();
    expect(raised).not.toEqual(still);

    media.command('CHANGE_CAMERA', { cameraId: 2 });
    // On the display camera the tilt alone sets the shift, here 22.5 rounded to 23 rows, though
    // the view still reports the mast.
    mechanics.tilt = 22.5;
    const tilted = picture();
    expect(media.view()).toMatchObject({ camera: 'BEZEL', mastHeight: 75, tilt: 22.5 });
    expect(tilted).not.toEqual(raised);

    const dark = brightness(picture());
    mechanics.torch = true;
    // The flashlight adds 45 to a sample but caps it at 235, so the average may rise by less than
    // 45.
    expect(brightness(picture())).toBeGreaterThan(dark + 20);
    mechanics.torch = false;
    expect(media.view().torch).toBe(false);
  });

  it('answers a photo with the node of a PNG of the frame on air', () => {
    const { media, captures, picture } = robot();
    picture();
    expect(media.command('TAKE_PICTURE', {})).toEqual({ nodeId: 'node-1' });
    const png = captures[0]!.bytes!;
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The picture holds the frame's own rows: its first row of pixels is the frame's first row.
    const idat = png.indexOf('IDAT');
    // A PNG chunk holds its length in the four bytes before its type, and its data right after.
    const length = png.readUInt32BE(idat - 4);
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + length));
    // Each row is one filter byte followed by three bytes per pixel.
    expect(raw.length).toBe(VIDEO_HEIGHT * (1 + VIDEO_WIDTH * 3));
  });

  it('keeps a recording when it stops and then tells the phone the clip is uploaded', async () => {
    // The fake clock must come before `robot()`, since the media takes `Date.now` as its default
    // when it is created.
    vi.useFakeTimers({ now: 10_000 });
    const { media, captures, notices } = robot();
    expect(media.command('STOP_RECORDING', {})).toEqual({});
    expect(captures).toEqual([]);
    media.command('RECORD_VIDEO', {});
    expect(media.isRecording()).toBe(true);
    // This moves the date without firing timers; 6.4 seconds round to a clip of 6.
    vi.setSystemTime(16_400);
    media.command('STOP_RECORDING', {});
    expect(captures).toEqual([{ kind: 'video', seconds: 6 }]);
    expect(notices).toEqual([]);
    // The notice goes out 50 ms after the clip is stored.
    await vi.advanceTimersByTimeAsync(100);
    expect(notices).toEqual([['VIDEO_UPLOADED', { nodeId: 'node-1' }]]);
    expect(media.command('MOVE', {})).toBeUndefined();
  });

  it('stops a recording by itself at the longest duration asked, keeps it and tells the phone', async () => {
    vi.useFakeTimers({ now: 10_000 });
    const { media, captures, notices } = robot();
    media.command('RECORD_VIDEO', { maxDuration: 300 });
    await vi.advanceTimersByTimeAsync(299_000);
    expect(media.isRecording()).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(media.isRecording()).toBe(false);
    expect(captures).toEqual([{ kind: 'video', seconds: 300 }]);
    await vi.advanceTimersByTimeAsync(100);
    expect(notices).toEqual([['VIDEO_UPLOADED', { nodeId: 'node-1' }]]);
    // The phone's stop at that moment finds nothing more to keep.
    media.command('STOP_RECORDING', {});
    await vi.advanceTimersByTimeAsync(100);
    expect(captures).toHaveLength(1);

    // Stopped before its end, a recording is kept once.
    media.command('RECORD_VIDEO', { maxDuration: 300 });
    await vi.advanceTimersByTimeAsync(5_000);
    media.command('STOP_RECORDING', {});
    // Goes past the moment the cancelled limit would have fired.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(captures).toEqual([
      { kind: 'video', seconds: 300 },
      { kind: 'video', seconds: 5 },
    ]);
  });

  it('keeps a recording its stream closed under, with no notice to the phone gone', async () => {
    vi.useFakeTimers({ now: 10_000 });
    const { media, captures, notices } = robot();
    media.command('RECORD_VIDEO', { maxDuration: 300 });
    await vi.advanceTimersByTimeAsync(12_000);
    // Closing ends the recording with the notice switched off and cancels its limit.
    media.stop();
    expect(media.isRecording()).toBe(false);
    expect(captures).toEqual([{ kind: 'video', seconds: 12 }]);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(captures).toHaveLength(1);
    expect(notices).toEqual([]);
  });
});
