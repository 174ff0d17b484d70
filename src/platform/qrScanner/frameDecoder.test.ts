/*
 * Runs the script QR decoder on a faked 2D canvas context, so each test chooses the pixels a frame
 * yields. Decoding is not mocked: generated QR pixels pass through the real jsqr. The fake must be
 * installed before createFrameDecoder is called, because the decoder takes its context once, at
 * creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFrameDecoder, frameSize } from './frameDecoder.ts';
import { qrPixels } from './qrScannerTesting.ts';

// The spy sits on the shared canvas prototype, so left in place it would carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

/** A canvas whose pictures are the given pixels, whatever is drawn on it. */
function canvasShowing(pixels: (width: number, height: number) => Uint8ClampedArray) {
  const context = {
    drawImage: vi.fn(),
    getImageData: vi.fn((_x: number, _y: number, width: number, height: number) => ({
      data: pixels(width, height),
    })),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  return context;
}

const video = (videoWidth: number, videoHeight: number) =>
  ({ videoWidth, videoHeight }) as unknown as HTMLVideoElement;

describe('reading codes from camera frames', () => {
  it('reads the code in a frame drawn at a size that reads fast', async () => {
    // qrPixels builds a square from the width alone, so the frame has to be square as well.
    const context = canvasShowing((width) => qrPixels('BGx0robot-public-key==', width));
    const decoder = createFrameDecoder()!;
    const frame = video(960, 960);
    await expect(decoder.detect(frame)).resolves.toEqual([{ rawValue: 'BGx0robot-public-key==' }]);
    expect(context.drawImage).toHaveBeenCalledWith(frame, 0, 0, 480, 480);
  });

  it('finds nothing in a frame without a code, nor in a video that has no picture yet', async () => {
    const context = canvasShowing((width, height) => new Uint8ClampedArray(width * height * 4).fill(255));
    const decoder = createFrameDecoder()!;
    await expect(decoder.detect(video(320, 240))).resolves.toEqual([]);
    await expect(decoder.detect(video(0, 0))).resolves.toEqual([]);
    // Only the 320 x 240 frame is drawn; the sizeless one returns before touching the canvas.
    expect(context.drawImage).toHaveBeenCalledTimes(1);
  });

  it('has no decoder where the canvas cannot be read', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    expect(createFrameDecoder()).toBeUndefined();
  });

  // 1080 x 1920 scales by 480 / 1920 = 0.25; 320 x 240 already fits and is not enlarged; 0 x 0 is
  // raised to 1 x 1.
  it.each([
    [640, 480, 480, 360],
    [320, 240, 320, 240],
    [1080, 1920, 270, 480],
    [0, 0, 1, 1],
  ])('reads a %i x %i frame at %i x %i', (width, height, readWidth, readHeight) => {
    expect(frameSize(width, height)).toEqual({ width: readWidth, height: readHeight });
  });
});
