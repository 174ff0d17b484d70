import wrtc from '@roamhq/wrtc';
import type { RobotPose } from './robotSession.ts';

export const VIDEO_WIDTH = 320;
export const VIDEO_HEIGHT = 240;
const FPS = 30;

// A 3x5 pixel font for the digits and the few signs the picture needs.
const GLYPHS: Record<string, string> = {
  '0': '111101101101111',
  '1': '010110010010111',
  '2': '111001111100111',
  '3': '111001111001111',
  '4': '101101111001001',
  '5': '111100111001111',
  '6': '111100111101111',
  '7': '111001001001001',
  '8': '111101111101111',
  '9': '111101111001111',
  ':': '000010000010000',
  '-': '000000111000000',
  ' ': '000000000000000',
  '.': '000000000000010',
};

export function drawText(y: Uint8Array, text: string, left: number, top: number, scale: number): void {
  let x0 = left;
  for (const char of text) {
    const glyph = GLYPHS[char] ?? GLYPHS[' '];
    for (let row = 0; row < 5; row++) {
      for (let col = 0; col < 3; col++) {
        if (glyph[row * 3 + col] !== '1') continue;
        for (let dy = 0; dy < scale; dy++) {
          const line = (top + row * scale + dy) * VIDEO_WIDTH;
          y.fill(235, line + x0 + col * scale, line + x0 + (col + 1) * scale);
        }
      }
    }
    x0 += 4 * scale;
  }
}

/**
 * One frame of the robot's view, in I420: a floor that slides with the robot's heading and
 * position, a block that sweeps once a second, and the pose and the clock written in, so that
 * every frame differs from the one before and a stall shows as a frozen picture.
 */
export function paintFrame(data: Uint8Array, pose: RobotPose, frame: number, now: Date): void {
  const area = VIDEO_WIDTH * VIDEO_HEIGHT;
  const y = data.subarray(0, area);
  const shift = Math.round(pose.heading * 2 + pose.x / 10);
  for (let row = 0; row < VIDEO_HEIGHT; row++) {
    const base = row < VIDEO_HEIGHT / 2 ? 60 : 110;
    for (let col = 0; col < VIDEO_WIDTH; col++) {
      y[row * VIDEO_WIDTH + col] = base + (((col + shift + (row >> 3)) >> 4) & 1) * 30;
    }
  }
  const sweep = Math.round(((frame % FPS) / FPS) * (VIDEO_WIDTH - 24));
  for (let row = 200; row < 224; row++)
    y.fill(200, row * VIDEO_WIDTH + sweep, row * VIDEO_WIDTH + sweep + 24);
  const clock = now.toISOString().slice(11, 22);
  drawText(y, clock, 8, 8, 3);
  drawText(y, `${pose.x} ${pose.y} ${Math.round(pose.heading)}`, 8, 40, 3);
  data.fill(128, area);
}

/** A video track fed frames of the robot's view at 30 per second until stopped; `camera` draws over each. */
export function createRobotVideo(pose: () => RobotPose, camera?: (frame: Uint8Array) => void) {
  const source = new wrtc.nonstandard.RTCVideoSource();
  const track = source.createTrack();
  const data = new Uint8Array(VIDEO_WIDTH * VIDEO_HEIGHT * 1.5);
  let frame = 0;
  let stalled = false;
  const timer = setInterval(() => {
    if (stalled) return;
    paintFrame(data, pose(), frame++, new Date());
    camera?.(data);
    source.onFrame({ width: VIDEO_WIDTH, height: VIDEO_HEIGHT, data });
  }, 1000 / FPS);
  return {
    track,
    /** The frame on air, or none before the first. */
    frame: () => (frame > 0 ? data : undefined),
    setStalled(flag: boolean): void {
      stalled = flag;
    },
    stop(): void {
      clearInterval(timer);
      track.stop();
    },
  };
}

export type RobotVideo = ReturnType<typeof createRobotVideo>;
