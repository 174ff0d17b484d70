/**
 * Reads QR codes from camera frames in script, for browsers without a barcode detector of their
 * own: each frame is drawn small onto a canvas and its pixels handed to jsqr.
 */
import type jsQR from 'jsqr';
import { retryingLoad } from '../retryingLoad.ts';

export interface DetectedCode {
  rawValue: string;
}

export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

/** A code fills much of the picture; a smaller frame reads as well and far faster. */
const MAX_FRAME_SIDE = 480;

type Decode = typeof jsQR;

// Loaded on the first frame: only the pairing screens read codes. A failed fetch is tried again, not
// kept, so the scanner works once the network is back.
const loadDecoder: () => Promise<Decode> = retryingLoad(() =>
  import('jsqr').then((module) => module.default),
);

/** The size a frame is read at: its own, or scaled down to fit the largest side. */
export function frameSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function createFrameDecoder(): CodeDetector | undefined {
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  return {
    async detect(video) {
      // Before its first frame a video has no size; there is nothing to read yet.
      if (video.videoWidth === 0 || video.videoHeight === 0) return [];
      const decode = await loadDecoder();
      const { width, height } = frameSize(video.videoWidth, video.videoHeight);
      if (canvas.width !== width || canvas.height !== height) Object.assign(canvas, { width, height });
      context.drawImage(video, 0, 0, width, height);
      const code = decode(context.getImageData(0, 0, width, height).data, width, height, {
        inversionAttempts: 'dontInvert',
      });
      return code?.data ? [{ rawValue: code.data }] : [];
    },
  };
}
