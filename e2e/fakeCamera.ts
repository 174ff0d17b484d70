import { closeSync, openSync, writeSync } from 'node:fs';
import { qrLuma } from '../src/platform/qrScanner/qrScannerTesting.ts';

/**
 * A still video in the YUV4MPEG2 form a fake camera plays (4:2:0, grey chroma): `frames` copies
 * of one picture of luma values, so that a camera playing it in a loop always shows it.
 */
export function stillVideo(luma: Uint8Array, side: number, frames = 2): Buffer {
  const chroma = Buffer.alloc(2 * Math.ceil(side / 2) ** 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** A video of a QR code holding the text, filling the picture. */
export const qrVideo = (text: string, side: number): Buffer => stillVideo(qrLuma(text, side), side);

/** A white picture of the same size: a camera pointed at a robot whose screen shows no code yet. */
export const blankVideo = (side: number): Buffer => stillVideo(new Uint8Array(side * side).fill(255), side);

/**
 * Writes over a video file in place. Chromium's fake camera keeps the file open and reads frame
 * after frame from it, so a video of the same size written over the old one is what it shows next.
 */
export function overwriteVideo(file: string, video: Buffer): void {
  const fd = openSync(file, 'r+');
  try {
    writeSync(fd, video, 0, video.length, 0);
  } finally {
    closeSync(fd);
  }
}
