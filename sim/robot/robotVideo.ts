import wrtc from '@roamhq/wrtc';
import { renderHomeView } from './homeView.ts';
import type { CameraPose } from './homeView.ts';

export const VIDEO_WIDTH = 640;
export const VIDEO_HEIGHT = 360;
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

/** The robot's picture grain: a camera's sensor noise, new in every frame. */
const GRAIN = 20;
let seed = 0x2545f491;

/** Copies a clean picture into the frame with new grain, and writes the clock in. */
function expose(clean: Uint8Array, data: Uint8Array, now: Date): void {
  const area = VIDEO_WIDTH * VIDEO_HEIGHT;
  for (let index = 0; index < area; index++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    const value = clean[index]! + ((seed >>> 24) % GRAIN) - (GRAIN >> 1);
    data[index] = value < 16 ? 16 : value > 235 ? 235 : value;
  }
  if (clean !== data) data.set(clean.subarray(area), area);
  drawText(data, now.toISOString().slice(11, 22), 8, 8, 2);
}

/**
 * One frame of the robot's view, in I420: the home as its camera sees it from `pose`, with a
 * sensor's grain and the clock written in, so that every frame differs from the one before and
 * a stall shows as a frozen picture.
 */
export function paintFrame(data: Uint8Array, pose: CameraPose, now: Date): void {
  renderHomeView(data, VIDEO_WIDTH, VIDEO_HEIGHT, pose);
  expose(data, data, now);
}

/** A video track fed frames of the robot's view at 30 per second until stopped; `camera` draws over each. */
export function createRobotVideo(pose: () => CameraPose, camera?: (frame: Uint8Array) => void) {
  const source = new wrtc.nonstandard.RTCVideoSource();
  const track = source.createTrack();
  const data = new Uint8Array(VIDEO_WIDTH * VIDEO_HEIGHT * 1.5);
  // The home is drawn again only when the camera moved; the grain is new in every frame.
  const clean = new Uint8Array(data.length);
  let drawnFrom = '';
  let frame = 0;
  let stalled = false;
  const timer = setInterval(() => {
    if (stalled) return;
    frame += 1;
    const at = pose();
    const key = `${at.x.toFixed(3)} ${at.y.toFixed(3)} ${at.heading.toFixed(4)}`;
    if (key !== drawnFrom) {
      renderHomeView(clean, VIDEO_WIDTH, VIDEO_HEIGHT, at);
      drawnFrom = key;
    }
    expose(clean, data, new Date());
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
